import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { StandinClient } from '../../standin/client';
import { FIXTURE_TOKEN } from '../../standin/fixtures';
import { httpConfig } from '../utils/DioHttp';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';
import { OrderRecordController } from './order_record_controller';

const standin = new StandinClient(inject('standinApi'));
const PATH = '/app-api/biz/app-check/submit-check';

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

beforeEach(async () => {
  await standin.reset();
  toastStore.history.length = 0;
  StorageUtil.setLocalStorage('token', FIXTURE_TOKEN);
});

describe('changeAngle', () => {
  it('stores quota, permission and the remark values in key order; toasts only when asked', async () => {
    await standin.setReply({ path: PATH, data: { currQuota: 12, canSubmit: false, remarks: { b: '二', a: '一', c: '三' } } });
    const c = new OrderRecordController();
    expect(await c.changeAngle(false)).toBe(true);
    expect([c.quota, c.canSubmit, c.remarkList]).toEqual([12, false, ['二', '一', '三']]);
    expect(toastStore.history).toEqual([]);
    await c.changeAngle(true);
    expect(toastStore.history.filter((t) => t === '刷新成功')).toHaveLength(1);
  });

  it.each([
    ['a failure code', { code: 500, data: { currQuota: 1 } }],
    ['null data', { data: null }],
    ['unreadable data', { data: { currQuota: 'many' } }],
  ])('%s stores nothing and gives "刷新失败"', async (_n, reply) => {
    const c = new OrderRecordController();
    // Values unlike the defaults, so a failed check that stored 0 or an empty list would show.
    c.quota = 7;
    c.remarkList = ['x'];
    await standin.setReply({ path: PATH, ...reply });
    expect(await c.changeAngle(true)).toBe(false);
    expect([c.quota, c.canSubmit, c.remarkList]).toEqual([7, true, ['x']]);
    expect(toastStore.history).toContain('刷新失败');
    expect(toastStore.history).not.toContain('刷新成功');
  });

  it('keeps the reply order of keys that look like numbers; absent remarks give an empty list', async () => {
    const c = new OrderRecordController();
    // Sent as raw text because a JavaScript object lists integer-like keys first, in ascending
    // order: 1, 2, 10, b. The remarks would then read 一, 二, 十, 乙 instead of following the reply.
    const text = '{"code":0,"msg":"","data":{"currQuota":1,"canSubmit":true,"remarks":{"2":"二","b":"乙","1":"一","10":"十"}}}';
    await standin.setReply({ path: PATH, rawText: text, times: 1 });
    expect(await c.changeAngle(false)).toBe(true);
    expect(c.remarkList).toEqual(['二', '乙', '一', '十']);
    await standin.setReply({ path: PATH, data: { currQuota: 2, canSubmit: true } });
    expect(await c.changeAngle(false)).toBe(true);
    expect([c.quota, c.remarkList]).toEqual([2, []]);
  });

  it('the init hook runs the check without a toast and makes the animation', async () => {
    await standin.setReply({ path: PATH, data: { currQuota: 3.5, canSubmit: true, remarks: {} } });
    const c = new OrderRecordController();
    c.onInit();
    expect(c.refreshAnimation?.durationMs).toBe(500);
    // `onInit` starts the check without returning its promise, so the quota has to be polled; the
    // animation is made before `onInit` returns and can be read at once.
    await expect.poll(() => c.quota).toBe(3.5);
    expect(toastStore.history).toEqual([]);
  });
});
