/*
 * Runs the version check and device report against a local test server, and checks the pure
 * helpers from tables of inputs and results. A server test first shapes the next reply with
 * `setState` or `setReply`, then calls `checkVersion` or `reportDevice`, and last looks at the
 * returned result, the toast history, the top route or the requests the server recorded. Toasts,
 * routes and stored values live in module-level state shared by the tests, so each test relies on
 * the reset that runs before it.
 */
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandinClient } from '../../standin/client';
import { FIXTURE_TOKEN } from '../../standin/fixtures';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';
import { Nav } from '../shell/nav';
import { APP_VERSION } from '../config';
import { buildDeviceReport, checkVersion, haveNewVersion, reportDevice, VERSION_CHECK_FAILED } from './version_check';
import { scrollThumb } from '../components/ThumbScroll';
import { VersionMiddleware } from '../middlewares/version_middleware';
import { resetNav } from '../test/nav_fixture';

const standin = new StandinClient(inject('standinApi'));

// The app's HTTP client must point at the same server that `standin` controls, or the prepared
// replies would never reach the code under test.
beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

// The history is emptied in place because `toastStore` keeps that array; a leftover failure text
// would let a later `toContain` pass without a new toast. The route reset leaves a page on top,
// which the "opens nothing" tests expect to find again.
beforeEach(async () => {
  await standin.reset();
  toastStore.history.length = 0;
  resetNav(['/a'], '/a');
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
});

describe('haveNewVersion', () => {
  // Each row is server name, local name, result. "1.0.10" beats "1.0.9" because "10" has more
  // digits than "9", and "0010" loses its zeros first. "2.0" against "1.0.beta" is false although
  // 2 exceeds 1, since all parts are tested for digits before the first comparison; "1..2" fails
  // there through its empty part.
  const cases: [string, string, boolean][] = [
    ['1.0.10', '1.0.9', true],
    ['2.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2', false],
    ['1.1.9', '1.2.0', false],
    ['1.2.1', '1.2', true], // a part missing locally counts as 0
    ['1.2', '1.2.1', false], // and one missing on the server side too
    ['1.2.0.0', '1.2', false],
    ['', '1.0.0', false],
    ['1.0.1', '', false],
    ['1.0.x', '1.0.0', false], // not a number: not newer
    ['2.0', '1.0.beta', false],
    ['1..2', '1.0.0', false],
    ['1.0.0010', '1.0.9', true], // numbers, not texts
    ['99999999999999999999.1', '99999999999999999999.0', true],
    [' 1.0.1 ', '1.0.0', true],
  ];
  // `%j` prints the names in quotes, so empty and padded ones stay readable in the test titles.
  it.each(cases)('%j against %j -> %s', (server, local, expected) => {
    expect(haveNewVersion(server, local)).toBe(expected);
    expect(VersionMiddleware.haveNewVersion(server, local)).toBe(expected);
  });
});

describe('release notes scroll thumb', () => {
  // Columns after the label are scroll offset, text height, box height and expected thumb. A 140
  // box over 280 of text gives a thumb of 140 × 140 / 280 = 70, leaving 70 of travel; offset 70 of
  // a possible 140 puts it at 35. For 14000 the share would be 1.4, so the least height of 20
  // applies.
  it.each([
    ['text that fits', 0, 100, 140, null],
    ['at the top', 0, 280, 140, { top: 0, height: 70 }],
    ['half way', 70, 280, 140, { top: 35, height: 70 }],
    ['at the end', 140, 280, 140, { top: 70, height: 70 }],
    ['a long text keeps the least height', 0, 14000, 140, { top: 0, height: 20 }],
    ['an overscroll stays inside the box', 999, 280, 140, { top: 70, height: 70 }],
  ] as const)('%s', (_n, top, scrollHeight, clientHeight, expected) => {
    expect(scrollThumb(top, scrollHeight, clientHeight, 20)).toEqual(expected);
  });
});

describe('buildDeviceReport', () => {
  it('writes the eight keys in order with physical pixels', () => {
    const body = buildDeviceReport({ width: 1280, height: 800, ratio: 1.5 }, '1.0.3', {
      brand: 'SM-T220',
      release: '13',
      buildId: 'id-1',
      host: 'Android',
      hardware: 'arm 64',
    }).toJson();
    // `toEqual` on objects ignores key order, so the order is checked separately on the key array.
    expect(Object.keys(body)).toEqual([
      'canvasWidth',
      'canvasHeight',
      'versionName',
      'deviceId',
      'deviceHost',
      'deviceVersion',
      'deviceBrand',
      'hardware',
    ]);
    expect(body).toEqual({
      canvasWidth: 1920,
      canvasHeight: 1200,
      versionName: '1.0.3',
      deviceId: 'id-1',
      deviceHost: 'Android',
      deviceVersion: '13',
      deviceBrand: 'SM-T220',
      hardware: 'arm 64',
    });
  });
});

describe('checkVersion', () => {
  it('opens a non-dismissible dialog for a newer version', async () => {
    await standin.setState({ version: { versionName: '99.0.0', isForce: true } });
    const r = await checkVersion();
    expect(r.newer).toBe(true);
    expect(r.dialog?.isOpen).toBe(true);
    expect(Nav.top?.kind).toBe('dialog');
    expect(Nav.top?.barrierDismissible).toBe(false);
  });

  it('opens nothing for the installed version or when asked not to', async () => {
    await standin.setState({ version: { versionName: APP_VERSION } });
    expect((await checkVersion()).dialog).toBeNull();
    await standin.setState({ version: { versionName: '99.0.0' } });
    // With the dialog switched off `newer` must still be true, which shows that the option
    // suppresses only the opening and not the comparison.
    const r = await checkVersion({ showDialog: false });
    expect(r.newer).toBe(true);
    expect(r.dialog).toBeNull();
    expect(Nav.top?.kind).toBe('page');
  });

  it('toasts "版本检查失败" on a failure code and opens nothing', async () => {
    await standin.setReply({ path: '/app-api/biz/version/check-version', code: 500, msg: '系统异常' });
    const r = await checkVersion();
    expect(r.failure).toBe('code');
    expect(toastStore.history).toContain(VERSION_CHECK_FAILED);
    expect(Nav.top?.kind).toBe('page');
  });

  it('opens nothing for a version lacking a key, and survives a dropped request', async () => {
    await standin.setReply({ path: '/app-api/biz/version/check-version', data: { versionName: '99.0' }, times: 1 });
    // "99.0" would count as newer, but reading the incomplete data throws before any comparison,
    // so no dialog can follow.
    expect((await checkVersion()).failure).toBe('data');
    await standin.setReply({ path: '/app-api/biz/version/check-version', drop: true, times: 1 });
    expect((await checkVersion()).failure).toBe('transport');
    expect(Nav.top?.kind).toBe('page');
  });
});

describe('reportDevice', () => {
  it('stores the device values and sends the report after the version request, also when it fails', async () => {
    await standin.setReply({ path: '/app-api/biz/version/check-version', drop: true, times: 1 });
    await reportDevice();
    expect(StorageUtil.getString('version')).toBe(APP_VERSION);
    expect(StorageUtil.getString('device_brand')).not.toBe('');
    expect(StorageUtil.getString('device_version')).not.toBe('');
    const puts = await standin.requests('/app-api/biz/version/upload-device-version');
    expect(puts).toHaveLength(1);
    expect(Object.keys(puts[0].body)).toEqual([
      'canvasWidth',
      'canvasHeight',
      'versionName',
      'deviceId',
      'deviceHost',
      'deviceVersion',
      'deviceBrand',
      'hardware',
    ]);
    expect(puts[0].body.versionName).toBe(APP_VERSION);
    // The header matches because `reportDevice` stores the version before it sends the upload.
    expect(puts[0].headers.version).toBe(APP_VERSION);
  });

  it('the middleware lets the route open unchanged and never shows the dialog', async () => {
    await standin.setState({ version: { versionName: '99.0.0' } });
    expect(new VersionMiddleware().redirect('/homePage')).toBeNull();
    // `redirect` answers at once while the report is still under way, so the upload is polled for.
    // Checking the top route only afterwards keeps the test from passing before the version reply
    // has been handled.
    await expect.poll(async () => (await standin.requests('/app-api/biz/version/upload-device-version')).length).toBe(1);
    expect(Nav.top?.kind).toBe('page');
  });
});
