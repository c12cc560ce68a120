/**
 * A submission whose request got no reply may have arrived all the same:
 * before sending again, the back-end's last submission time is asked for.
 * A newer time may be another tablet's submission: only a day's history
 * that lacks one of the sent goods tells that it did not arrive; otherwise
 * the rows stay and the clerk decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../shell/nav';
import { DbHelper } from '../../utils/db/DbHelper';
import { LossController } from '../loss_controller';
import { STATUS_UNKNOWN_TOAST } from './loss_submission';
import { storedLedger } from './sent_ledger';
import { EARLIER_QUESTION } from '../shared/earlier_submission';
import { dialogNames, harness, pageNames, res, settle, tableRows, type Harness } from '../../test/loss_fixture';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

/** The store's last submission time before the visit, and a newer one. */
const BEFORE = 1766700000000;
const NEWER = 1766712000000;
const noReply = () => Promise.reject(new Error('连接服务器异常'));

/** A day's loss order holding these goods codes, as the history endpoint gives it. */
const historyWith = (...codes: string[]) => () =>
  res({ statusStr: '已提交', sortInfoList: [{ sortCode: 'A', sortName: '甲', goodsDtlList: codes.map((goodsCode) => ({ goodsCode, qty: 2 })) }] });

/**
 * A started screen whose first submission got no reply (or, `stillOut`, is
 * still waiting for one); the status then answers `status`, the history `history`.
 */
async function afterLostReply(status: () => Promise<unknown>, history: () => Promise<unknown> = historyWith('a'), visitStatusLost = false, stillOut = false): Promise<Harness> {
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
  h.api.queryLossOrderHistory.mockImplementation(history);
  h.toasts.length = 0;
  return h;
}

const posts = (h: Harness) => h.api.damageOrderSubmit.mock.calls.length;
const rows = async (h: Harness) => (await tableRows(h.db)).map((r) => [r.goodsCode, r.qty]);

/** Answers the open "may have arrived" question: true for "重新提交", false for a tap outside. */
function answer(sendAgain: boolean): void {
  const e = Nav.stack.find((x) => x.name === EARLIER_QUESTION);
  if (!e) throw new Error('no question is open');
  Nav.handle(e.id)!.close(sendAgain || undefined);
}

describe('the next submission after one without a reply', () => {
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, number, string[]]>([
    ['sends again when nothing arrived since (the time is unchanged)', () => res(BEFORE), historyWith('a'), 2, []],
    ['sends again when what arrived since is another submission (the history lacks a sent goods)', () => res(NEWER), historyWith('b'), 2, []],
    ['sends nothing while the status reply tells nothing', () => res(null, 500), historyWith('a'), 1, [STATUS_UNKNOWN_TOAST]],
    ['sends nothing while the status question gets no reply either', noReply, historyWith('a'), 1, []],
    ['sends nothing while the history reply tells nothing', () => res(NEWER), () => res(null, 500), 1, [STATUS_UNKNOWN_TOAST]],
  ])('%s', async (_name, status, history, expectedPosts, toasts) => {
    const h = await afterLostReply(status, history);
    await h.ctl.submission!.submitDamageList().catch(() => undefined);
    await settle();
    expect([posts(h), h.toasts, dialogNames()]).toEqual([expectedPosts, toasts, []]);
    if (expectedPosts === 1) expect(await rows(h)).toEqual([['a', 2], ['c', null]]);
  });

  it('when the day\'s history holds every sent goods (ours or another tablet\'s), keeps the rows, asks, and sends only on "重新提交"', async () => {
    const h = await afterLostReply(() => res(NEWER));
    const first = h.ctl.submission!.submitDamageList();
    await settle();
    expect([dialogNames(), posts(h), h.api.queryLossOrderHistory.mock.calls.length]).toEqual([[EARLIER_QUESTION], 1, 1]);
    answer(false);
    await first;
    expect([posts(h), await rows(h), pageNames(), (await storedLedger().load()).unconfirmed !== null]).toEqual([1, [['a', 2], ['c', null]], ['/preIndexPage', '/lossPage'], true]);

    const second = h.ctl.submission!.submitDamageList();
    await settle();
    answer(true);
    await second;
    await settle();
    expect([posts(h), await rows(h), pageNames()]).toEqual([2, [['c', null]], ['/preIndexPage', '/lossHistory']]);
    expect(await storedLedger().load()).toEqual({ uncleared: null, unconfirmed: null });
  });

  it('"提交" asks before any confirmation; "重新提交" leads to the confirmation', async () => {
    const h = await afterLostReply(() => res(NEWER));
    const asked = h.ctl.beforeSubmit();
    await settle();
    expect(dialogNames()).toEqual([EARLIER_QUESTION]);
    answer(true);
    await asked;
    expect([dialogNames(), posts(h)]).toEqual([['confirm'], 1]);
  });

  it('without a time from the visit start, asks for it before sending, so an earlier submission is not taken for the lost one', async () => {
    const h = await afterLostReply(() => res(BEFORE), historyWith('a'), true);
    await h.ctl.submission!.submitDamageList();
    await settle();
    expect(posts(h)).toBe(2);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['is remembered across a reload: the screen started afresh asks before sending', false],
    ['is remembered from before the post: a reload while it is still out asks first as well', true],
  ])('%s', async (_name, stillOut) => {
    const h = await afterLostReply(() => res(NEWER), historyWith('a'), false, stillOut);
    const reloaded = new LossController({}, h.deps);
    reloaded.onInit();
    await reloaded.initTabsDayCare();
    void reloaded.submission!.submitDamageList();
    await settle();
    // (the first screen's indicator of the post still out stays beneath)
    expect([posts(h), dialogNames().filter((n) => n !== 'loading'), await rows(h)]).toEqual([1, [EARLIER_QUESTION], [['a', 2], ['c', null]]]);
  });
});
