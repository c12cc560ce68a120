/**
 * A submission whose request got no reply may have arrived all the same:
 * before sending again, the back-end's last submission time is asked for,
 * and an arrived submission counts as a success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../../utils/db/DbHelper';
import { StorageUtil } from '../../utils/storage_util';
import { LossController } from '../loss_controller';
import { ARRIVED_TOAST, STATUS_UNKNOWN_TOAST } from './loss_submission';
import { LEDGER_KEY } from './sent_ledger';
import { dialogNames, harness, pageNames, res, settle, tableRows, type Harness } from './test_support';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

/** The store's last submission time before the visit, and the one the lost submission made. */
const BEFORE = 1766700000000;
const LOST = 1766712000000;
const noReply = () => Promise.reject(new Error('连接服务器异常'));

/**
 * A started screen whose first submission got no reply (or, `stillOut`, is
 * still waiting for one); the status then answers `status`.
 */
async function afterLostReply(status: () => Promise<unknown>, visitStatusLost = false, stillOut = false): Promise<Harness> {
  const h = await harness([{ goodsCode: 'a', qty: 2, price: 5 }, { goodsCode: 'c' }]);
  h.api.checkLossStatus.mockImplementation(() => res(BEFORE));
  if (visitStatusLost) h.api.checkLossStatus.mockImplementationOnce(noReply);
  await h.ctl.initTabsDayCare();
  await settle();
  if (stillOut) {
    h.api.damageOrderSubmit.mockImplementationOnce(() => new Promise(() => undefined));
    void h.ctl.submission!.submitDamageList();
    await settle();
  } else {
    h.api.damageOrderSubmit.mockImplementationOnce(noReply);
    await expect(h.ctl.submission!.submitDamageList()).rejects.toThrow();
  }
  h.api.checkLossStatus.mockImplementation(status);
  h.toasts.length = 0;
  return h;
}

const posts = (h: Harness) => h.api.damageOrderSubmit.mock.calls.length;

describe('the next submission after one without a reply', () => {
  it('counts an arrived one as a success: nothing is sent, its rows leave the draft, the history opens', async () => {
    const h = await afterLostReply(() => res(LOST));
    await h.ctl.submission!.submitDamageList();
    await settle();
    expect(posts(h)).toBe(1);
    expect(h.toasts).toEqual([ARRIVED_TOAST]);
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['c']);
    expect(pageNames()).toEqual(['/preIndexPage', '/lossHistory']);
    expect(dialogNames()).toEqual([]);
    expect(h.ctl.lossStatus).toBe(LOST);
  });

  it('"提交" asks first: an arrived one opens no confirmation and ends as a success; one that did not arrive gets the confirmation', async () => {
    const arrived = await afterLostReply(() => res(LOST));
    await arrived.ctl.beforeSubmit();
    await settle();
    expect(dialogNames()).toEqual([]);
    expect(arrived.toasts).toEqual([ARRIVED_TOAST]);
    expect(pageNames()).toEqual(['/preIndexPage', '/lossHistory']);

    const lost = await afterLostReply(() => res(BEFORE));
    await lost.ctl.beforeSubmit();
    await settle();
    expect(dialogNames()).toEqual(['confirm']);
    expect(posts(lost)).toBe(1);
  });

  it.each<[string, () => Promise<unknown>, number, string[]]>([
    ['sends again when it did not arrive (the time is unchanged)', () => res(BEFORE), 2, []],
    ['sends nothing while the status reply tells nothing', () => res(null, 500), 1, [STATUS_UNKNOWN_TOAST]],
    ['sends nothing while the status question gets no reply either', noReply, 1, []],
  ])('%s', async (_name, status, expectedPosts, toasts) => {
    const h = await afterLostReply(status);
    await h.ctl.submission!.submitDamageList().catch(() => undefined);
    await settle();
    expect(posts(h)).toBe(expectedPosts);
    expect(h.toasts).toEqual(toasts);
    if (expectedPosts === 1) expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.qty])).toEqual([['a', 2], ['c', null]]);
  });

  it('without a time from the visit start, asks for it before sending, so an earlier submission is not taken for the lost one', async () => {
    const h = await afterLostReply(() => res(BEFORE), true);
    await h.ctl.submission!.submitDamageList();
    await settle();
    expect(posts(h)).toBe(2);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['is remembered across a reload: the screen started afresh does not send the arrived one again', false],
    ['is remembered from before the post: a reload while it is still out asks first as well', true],
  ])('%s', async (_name, stillOut) => {
    const h = await afterLostReply(() => res(LOST), false, stillOut);
    const reloaded = new LossController(h.deps);
    reloaded.onInit();
    await reloaded.initTabsDayCare();
    await reloaded.submission!.submitDamageList();
    await settle();
    expect(posts(h)).toBe(1);
    expect(h.toasts).toEqual([ARRIVED_TOAST]);
    expect(StorageUtil.getMap(LEDGER_KEY)).toBeNull();
  });
});
