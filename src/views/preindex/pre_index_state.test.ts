/*
 * Runs `PreIndexState` against a test server over HTTP, while its other dependencies are replaced
 * by recorders and instant promises. A test sets a reply or a stored value, builds a state with
 * `make`, calls a loader or a tap, and then reads the state's fields, the local storage or the
 * recorded routes. Server, storage and toast history are shared between the tests, so the server
 * is reset and the token written before each one. A reply has to be set before the loader that
 * should receive it is called.
 */
import { beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { StandinClient } from '../../../standin/client';
import { FIXTURE_TOKEN, MENUS } from '../../../standin/fixtures';
import { httpConfig } from '../../utils/DioHttp';
import { StorageUtil } from '../../utils/storage_util';
import { toastStore } from '../../utils/toast_util';
import type { RouteArgs } from '../../shell/nav';
import { PreIndexState, type PreIndexDeps } from './pre_index_state';

const standin = new StandinClient(inject('standinApi'));
const asset = JSON.parse(readFileSync(new URL('../../../public/assets/mock/indexGrid.json', import.meta.url), 'utf8'));

type Call = [string, RouteArgs | undefined];

/**
 * Builds a state whose navigation and sign-out only write to arrays. `extra` is spread last and so
 * wins over these defaults; a test that passes its own `emptyTables` cannot judge by the returned
 * mock, because the state then holds the other function.
 */
function make(extra: Partial<PreIndexDeps> = {}) {
  const calls: Call[] = [];
  const signOut: string[] = [];
  const emptyTables = vi.fn(() => Promise.resolve());
  const state = new PreIndexState({
    loadGridAsset: () => Promise.resolve(asset),
    emptyTables,
    copyDb: () => Promise.resolve(),
    versionCheck: () => Promise.resolve(),
    storeDeviceValues: () => Promise.resolve(),
    quotaCheck: () => Promise.resolve(),
    navigate: (r, a) => void calls.push([r, a]),
    signOutTo: (r) => void signOut.push(r),
    ...extra,
  });
  return { state, calls, signOut, emptyTables };
}

/**
 * A menu entry as the server sends it, with name, permission and path derived from the id:
 * `entry(3, 1)` opens "/p3".
 */
const entry = (id: number, type: number | null, name = 'e' + id) => ({
  id,
  name,
  permission: 'p' + id,
  type,
  path: '/p' + id,
  component: 'assets/menu/x.png',
  componentName: null,
});

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

beforeEach(async () => {
  await standin.reset();
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
});

describe('role menus', () => {
  it('puts type 2 in the grid and type 1 in the bar, in reply order, and picks the layout by tile count', async () => {
    const { state } = make();
    await state.initPermission();
    const tiles = MENUS.filter((m) => m.type === 2).map((m) => m.name);
    expect(state.gridMenus.map((m) => m.name)).toEqual(tiles);
    expect(state.barMenus.map((m) => m.name)).toEqual(MENUS.filter((m) => m.type === 1).map((m) => m.name));
    expect(state.indexGrid.size).toBe(tiles.length);
  });

  it('leaves other types out without disturbing the tile count', async () => {
    await standin.setReply({
      path: '/app-api/biz/app-perm/list-role-menus',
      data: [entry(1, 2), entry(2, 3), entry(3, 1), entry(4, 2), entry(5, null), entry(6, 0), entry(7, 2), entry(8, 2)],
    });
    const { state } = make();
    await state.initPermission();
    // Eight entries arrive but only ids 1, 4, 7 and 8 have type 2, so the layout is looked up for
    // 4 tiles, not for 8.
    expect(state.gridMenus.map((m) => m.id)).toEqual([1, 4, 7, 8]);
    expect(state.barMenus.map((m) => m.id)).toEqual([3]);
    expect(state.indexGrid.size).toBe(4);
    expect(state.indexGrid.toJson()).toEqual(asset.data.find((l: { size: number }) => l.size === 4));
  });

  it('gives tiles and buttons a computed layout when the asset has none for the count, or cannot be loaded', async () => {
    await standin.setReply({ path: '/app-api/biz/app-perm/list-role-menus', data: [entry(1, 2), entry(2, 2), entry(3, 1)] });
    // Neither loader can serve two tiles: one list knows only size 5, the other promise rejects.
    // Both end in `layoutForCount(2)`, whose width is 2 × 280 + 10 = 570; a width above 1 rules
    // out the state's initial layout as well as the one in this list.
    const onlyOthers = { data: [{ size: 5, width: 1, height: 1, childAspectRatio: 1 }] };
    for (const load of [() => Promise.resolve(onlyOthers), () => Promise.reject(new Error('404'))]) {
      const { state } = make({ loadGridAsset: load });
      await state.initPermission();
      expect(state.gridMenus).toHaveLength(2);
      expect(state.barMenus).toHaveLength(1);
      expect(state.indexGrid.size).toBe(2);
      expect(state.indexGrid.width).toBeGreaterThan(1);
    }
  });

  it('keeps what it showed when the reply data is no list', async () => {
    const { state } = make();
    await state.initPermission();
    // With null data `initPermission` returns before it assigns anything, so the menus of the
    // first load must still stand.
    await standin.setReply({ path: '/app-api/biz/app-perm/list-role-menus', code: 500, data: null });
    await state.initPermission();
    expect(state.gridMenus.length).toBeGreaterThan(0);
    expect(state.barMenus.length).toBeGreaterThan(0);
  });
});

describe('open-activity count', () => {
  const cases: [string, { code?: number; data: unknown }, number][] = [
    ['3 as a number', { data: 3 }, 1],
    ['3 as text', { data: '3' }, 1],
    ['"0"', { data: '0' }, 0],
    ['0', { data: 0 }, 0],
    ['absent', { data: null }, 0],
    ['empty text', { data: '' }, 0],
    ['a failed count', { code: 500, data: 5 }, 0],
  ];
  it.each(cases)('%s -> %d', async (_n, reply, flag) => {
    await standin.setReply({ path: '/app-api/biz/app-quantity/store_count', ...reply });
    const { state } = make();
    // Starting from the opposite value shows that the loader wrote the flag; an expected 0 on a
    // fresh state would prove nothing.
    state.reportFlag = 1 - flag;
    await state.initReportCount();
    expect(state.reportFlag).toBe(flag);
  });
});

describe('store business and picture prefixes', () => {
  it('opens the announcements while the store is under maintenance, on start and on each refresh', async () => {
    await standin.setState({ maintain: true, thStatus: '是' });
    StorageUtil.setLocalStorage('store-code', '1001');
    StorageUtil.setLocalStorage('store-name', '文三路店');
    const { state, calls } = make();
    await state.initStoreBusiness();
    expect(calls).toEqual([['/announcement', undefined]]);
    expect(state.title).toBe('1001 文三路店 (停货)');
    await state.initStoreBusiness();
    // The second load navigates again, because the state keeps no memory of having opened the
    // announcements.
    expect(calls).toHaveLength(2);
  });

  it('a running store gives a title ending in a blank and opens nothing', async () => {
    StorageUtil.setLocalStorage('store-code', '1001');
    StorageUtil.setLocalStorage('store-name', '文三路店');
    const { state, calls } = make();
    await state.initStoreBusiness();
    expect(state.title).toBe('1001 文三路店 ');
    expect(calls).toEqual([]);
  });

  it('stores the two prefixes and nothing else; a failed reply keeps them', async () => {
    const { state } = make();
    await state.initImageUrl();
    const api = inject('standinApi');
    expect(StorageUtil.getString('image_path')).toBe(api + '/pic/full');
    expect(StorageUtil.getString('thumbnail_path')).toBe(api + '/pic/thumb');
    // Null data ends `initImageUrl` before it writes to storage.
    await standin.setReply({ path: '/admin-api/system/dict-data/list-type-simple', code: 500, data: null });
    await state.initImageUrl();
    expect(StorageUtil.getString('image_path')).toBe(api + '/pic/full');
  });
});

describe('taps and sign-out', () => {
  it('a tile starts emptying the tables and opens its route with its address; a bar button empties nothing', async () => {
    const { state, calls, emptyTables } = make();
    const tile = { ...entry(9, 2), path: '/webPage', componentName: 'http://127.0.0.1:4011/task.html' };
    state.tileTap(tile as never);
    // This check and the next need no await: `tileTap` starts the emptying and navigates within
    // the same call, without waiting for the promise.
    expect(emptyTables).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([['/webPage', { web_view_url: 'http://127.0.0.1:4011/task.html' }]]);
    state.barTap(entry(3, 1) as never);
    expect(emptyTables).toHaveBeenCalledTimes(1);
    expect(calls[1]).toEqual(['/p3', undefined]);
  });

  it('a failure to empty the tables is toasted', async () => {
    // The history outlives a single test, so it is emptied in place before the exact comparison
    // below.
    toastStore.history.length = 0;
    const { state, calls } = make({ emptyTables: () => Promise.reject(new Error('database locked')) });
    state.tileTap(entry(9, 2) as never);
    expect(calls).toHaveLength(1);
    // The toast comes from the promise's catch handler, which runs after `tileTap` has returned,
    // hence the polling.
    await expect.poll(() => toastStore.history).toEqual(['清空本地数据失败']);
  });

  it('"退出" removes the token and clears the stack to sign-in, without a question', () => {
    StorageUtil.setLocalStorage('userName', 'zhangsan');
    const { state, signOut } = make();
    state.signOut();
    // Read directly after `signOut`, which does not await the removal, so the token must be gone
    // by the time that call returns.
    expect(StorageUtil.getLocalStorage('token')).toBeNull();
    expect(StorageUtil.getString('userName')).toBe('zhangsan');
    expect(signOut).toEqual(['/loginPage']);
  });
});

describe('start and refresh', () => {
  it('the start runs every loader once; the refresh sends exactly its four requests', async () => {
    const quota = vi.fn(() => Promise.resolve());
    const version = vi.fn(() => Promise.resolve());
    const device = vi.fn(() => Promise.resolve());
    const { state } = make({ quotaCheck: quota, versionCheck: version, storeDeviceValues: device });
    state.start();
    // The second call has to stop at the `started` guard; otherwise the three mocks below would
    // each count 2.
    state.start();
    await expect.poll(() => state.gridMenus.length).toBeGreaterThan(0);
    await expect.poll(() => state.reportFlag).toBe(1);
    expect([quota.mock.calls.length, version.mock.calls.length, device.mock.calls.length]).toEqual([1, 1, 1]);
    // The polls prove only that the menus and the count have arrived. The pause gives the start's
    // other requests time to reach the server, so that they are cleared too and not counted as the
    // refresh's.
    await new Promise((r) => setTimeout(r, 50));
    await standin.clearRequests();
    state.refresh();
    expect(state.refreshTurns.runs).toBe(1);
    expect(version).toHaveBeenCalledTimes(2);
    // Three and not four, because the version check is a mock here and sends no request.
    await expect.poll(async () => (await standin.requests()).length).toBe(3);
    // The loads run side by side, so their order of arrival is not fixed; sorting makes the list
    // comparable.
    const paths = (await standin.requests()).map((r) => r.path).sort();
    expect(paths).toEqual([
      '/admin-api/system/dict-data/list-type-simple',
      '/app-api/biz/app-perm/list-role-menus',
      '/app-api/biz/app-store/business',
    ]);
    expect(quota).toHaveBeenCalledTimes(1);
    expect(device).toHaveBeenCalledTimes(1);
  });
});
