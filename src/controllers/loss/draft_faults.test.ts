/**
 * Failed reads and writes of the loss draft are never silent: each is
 * toasted, the screen shows what the table holds, and rows the back-end has
 * accepted are never sent again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../../utils/db/DbHelper';
import { LossOrderDao } from '../../dao/LossOrderDao';
import { CLEAR_SENT_FAILED_TOAST, DISCARD_FAILED_TOAST, READ_FAILED_TOAST, RECOMMEND_FAILED_TOAST } from './draft_toasts';
import { NOTHING_TO_SUBMIT } from './loss_submission';
import { dialogNames, harness, pageNames, res, settle, started, tableRows, type Harness, type RowInit } from '../../test/loss_fixture';

// The fail helper patches the DAO's prototype, so without the restore its rejections would carry
// over into the following tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

const IO = new Error('disk I/O error');

/** The database is not opened again, so the test's rows stay where they are. */
async function keepDatabase(h: Harness): Promise<Harness> {
  h.deps.reopenDatabase = () => h.reopened++;
  return h;
}

/**
 * Patching the prototype reaches every DAO instance, whichever one the controller asks for. The
 * cast merely gives spyOn one concrete method type; the method replaced is the one passed in, and
 * it rejects until restored.
 */
const fail = (method: keyof LossOrderDao) => vi.spyOn(LossOrderDao.prototype, method as 'updatelossqty').mockRejectedValue(IO);

describe('an accepted submission whose rows cannot be deleted', () => {
  // Goods 'a' has a quantity and gets sent; 'c' has none, so it must outlive the deletion of the
  // sent rows.
  const ROWS: RowInit[] = [{ goodsCode: 'a', qty: 2, price: 5 }, { goodsCode: 'c' }];

  it('is toasted, opens the history, and is never sent again', async () => {
    const h = await keepDatabase(await started(ROWS));
    const del = fail('deleteSubmitGoods');
    await h.ctl.submission!.submitDamageList();
    await settle();
    expect(h.toasts).toEqual([CLEAR_SENT_FAILED_TOAST]);
    // The back-end has accepted the rows, so the visit ends as after a normal submission although
    // the local deletion failed.
    expect(pageNames()).toEqual(['/preIndexPage', '/lossHistory']);

    // Back on the screen the table still holds the quantity, but nothing of it is offered again.
    await h.ctl.initTabsDayCare();
    await h.ctl.beforeSubmit();
    await h.ctl.submission!.submitDamageList();
    expect(h.api.damageOrderSubmit).toHaveBeenCalledTimes(1);
    // The deletion is tried again by each step: one toast from the first submission, one from the
    // new visit, then one each from beforeSubmit and submitDamageList, both of which go on to find
    // nothing left to send.
    expect(h.toasts).toEqual([CLEAR_SENT_FAILED_TOAST, CLEAR_SENT_FAILED_TOAST, CLEAR_SENT_FAILED_TOAST, NOTHING_TO_SUBMIT, CLEAR_SENT_FAILED_TOAST, NOTHING_TO_SUBMIT]);

    // Once the table takes writes again, the next visit deletes the accepted rows.
    del.mockRestore();
    await h.ctl.initTabsDayCare();
    await settle();
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['c']);
  });

  it('two accepted submissions whose rows stay are both kept aside', async () => {
    const h = await keepDatabase(await started([{ goodsCode: 'a', qty: 2, price: 5 }, { goodsCode: 'b' }]));
    fail('deleteSubmitGoods');
    await h.ctl.submission!.submitDamageList();
    // Gives 'b' its first quantity, so the second submission has something new to send while the
    // accepted 'a' still lies in the table.
    await h.db.execute("UPDATE loss_order SET qty = 1 WHERE goodsCode = 'b'");
    await h.ctl.submission!.submitDamageList();
    await h.ctl.submission!.submitDamageList();
    const sent = h.api.damageOrderSubmit.mock.calls.map((c) => (c[0] as { dtlList: { goodsCode: string }[] }).dtlList.map((g) => g.goodsCode));
    // The third call sends nothing. Were just the latest submission remembered, 'a' would go out
    // again after 'b' was accepted.
    expect(sent).toEqual([['a'], ['b']]);
  });

  it('a row typed again after that submission is sent with its new quantity', async () => {
    const h = await keepDatabase(await started(ROWS));
    const del = fail('deleteSubmitGoods');
    await h.ctl.submission!.submitDamageList();
    // The row now holds 4 where 2 was accepted, so it no longer equals what was sent and counts as
    // a new entry.
    await h.db.execute("UPDATE loss_order SET qty = 4 WHERE goodsCode = 'a'");
    del.mockRestore();
    await h.ctl.submission!.submitDamageList();
    const sent = h.api.damageOrderSubmit.mock.calls.map((c) => (c[0] as { dtlList: { qty: number }[] }).dtlList.map((g) => g.qty));
    // Deletion works again by now, yet the leftover clean-up must not take the retyped row with
    // it: the second request still carries 4.
    expect(sent).toEqual([[2], [4]]);
  });
});

describe('other failed reads and writes', () => {
  it('"放弃报损数据" that cannot clear is toasted, stays, and shows what the table holds', async () => {
    const h = await keepDatabase(await started([{ goodsCode: 'a', qty: 2 }]));
    fail('updatelossqty');
    await h.ctl.backLossPage();
    // Changed on the screen's object alone while the table keeps 2, so the final check can tell a
    // fresh read from a stale list.
    h.ctl.goodsList[0].qty = 9;
    expect(await h.ctl.discardAndLeave()).toBe(false);
    expect(h.toasts).toEqual([DISCARD_FAILED_TOAST]);
    expect(h.reopened).toBe(1);
    // Leaving would hide that the quantities are still stored, so both the page and its leave
    // dialog stay open for another try.
    expect(pageNames()).toEqual(['/preIndexPage', '/lossPage']);
    expect(dialogNames()).toEqual(['leave']);
    expect(h.ctl.goodsList.map((g) => g.qty)).toEqual([2]);
  });

  it('a recommendation that cannot be stored is toasted; the table stays as it was and is shown', async () => {
    // An earlier day's row without a quantity holds no unsubmitted entry, so this start does ask
    // for a recommendation.
    const h = await keepDatabase(await harness([{ goodsCode: 'old', createTime: '2026-12-25' }]));
    h.api.lossRecommend.mockImplementation(() => res([{ goodsCode: 'r1', sortCode: 'B', sortName: '乙' }]));
    fail('replaceWithRecommendation');
    await h.ctl.initTabsDayCare();
    await settle();
    expect(h.toasts).toEqual([RECOMMEND_FAILED_TOAST]);
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['old']);
    // The screen shows the stored row and not 'r1', which would have no row for key strokes to
    // update.
    expect(h.ctl.goodsList.map((g) => g.goodsCode)).toEqual(['old']);
  });

  it("a start that cannot read today's rows is toasted and never replaces the table", async () => {
    const h = await keepDatabase(await harness([{ goodsCode: 't', qty: 2 }]));
    // Just the first read fails; later reads reach the table again.
    vi.spyOn(LossOrderDao.prototype, 'getLossGoodsByStoreAndTime').mockRejectedValueOnce(IO);
    await h.ctl.initTabsDayCare();
    await settle();
    expect(h.toasts).toEqual([READ_FAILED_TOAST]);
    // A failed read must not pass for a day without rows. That would fetch a recommendation and
    // replace the table, losing the 2 entered for 't'.
    expect(h.api.lossRecommend).not.toHaveBeenCalled();
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.qty])).toEqual([['t', 2]]);
  });

  it.each<[string, keyof LossOrderDao, (h: Harness) => Promise<unknown>]>([
    ['a sort move', 'getLossGoodsByType', async (h) => h.ctl.setCurrentMenu(h.ctl.menuList[0], 0)],
    ['"提交"', 'getTodayEntries', (h) => h.ctl.beforeSubmit().catch(() => undefined)],
    ['the back arrow (which then asks before leaving)', 'getLossGoodsByStoreAndTime', (h) => h.ctl.backLossPage()],
  ])('a failed read on %s is toasted', async (_name, method, act) => {
    const h = await keepDatabase(await started([{ goodsCode: 'a', qty: 2 }]));
    // Installed after the start, so the visit's own reads succeed and the single toast belongs to
    // the action.
    fail(method);
    await act(h);
    await settle();
    expect(h.toasts).toEqual([READ_FAILED_TOAST]);
    // The goods of the previously shown sort are not left standing under the newly chosen one.
    if (method === 'getLossGoodsByType') expect(h.ctl.goodsList).toEqual([]);
    // With the table unreadable it is unknown whether quantities would be lost, so the warning
    // opens as if there were some.
    if (method === 'getLossGoodsByStoreAndTime') expect(dialogNames()).toEqual(['leave']);
  });
});
