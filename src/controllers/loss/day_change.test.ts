/**
 * A loss screen left open past midnight: its draft stays the evening's,
 * the change is told once before anything else happens, and nothing typed
 * is dropped or moved to the new day unseen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../../utils/db/DbHelper';
import { LossGoods } from '../../models/loss/LossGoods';
import { WRITE_FAILED_TOAST } from './draft_toasts';
import { dialogNames, settle, started, tableRows, TODAY, TOMORROW, harness, type Harness } from '../../test/loss_fixture';

// DbHelper.useBackend is set on the class itself and spies sit on shared objects, so anything left
// in place here would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

/**
 * Months count from 0 in Date, so 11 is December: 00:05 local time on 2026-12-27, the day CHANGE
 * expects as TOMORROW.
 */
const AFTER_MIDNIGHT = new Date(2026, 11, 27, 0, 5);
const CHANGE = { draftDay: TODAY, today: TOMORROW };

/** A screen opened in the evening with one entered goods, the clock then past midnight. */
async function pastMidnight(): Promise<Harness> {
  // The clock moves only once the visit has started, because the start fixes the draft's day.
  // Moved earlier, the change would be told by the start itself, before the operation under test.
  const h = await started([{ goodsCode: 'a', qty: 3, price: 2 }]);
  h.now = AFTER_MIDNIGHT;
  return h;
}

describe('a screen open past midnight', () => {
  it("stores the next key stroke in the evening's row and tells the change once", async () => {
    const h = await pastMidnight();
    h.ctl.changeRec('7');
    h.ctl.changeRec('1');
    await settle();
    // The first key replaces the stored 3 and the second is appended: 3, 7, 71. The row keeps its
    // evening createTime and no second row appears for the new day.
    expect(await tableRows(h.db)).toEqual([{ goodsCode: 'a', sortCode: 'A', qty: 71, price: 2, createTime: TODAY }]);
    // DraftDay notes the draft day in toldFor at the first stroke, so the second one tells
    // nothing.
    expect(h.dayChanges).toEqual([CHANGE]);
    expect(h.toasts).toEqual([]);
    expect(h.ctl.goodsList[0].qty).toBe(71);
  });

  it.each<[string, (h: Harness) => Promise<unknown>, string]>([
    ['"提交"', (h) => h.ctl.beforeSubmit(), 'confirm'],
    ['the back arrow', (h) => h.ctl.backLossPage(), 'leave'],
  ])('%s first tells the change, then acts on the evening\'s rows', async (_name, act, opens) => {
    const h = await pastMidnight();
    await act(h);
    await settle();
    expect(dialogNames()).toEqual(['day-changed']);
    // The first call stopped at the telling. The same call now gets told: false and goes on to its
    // own dialog, while the day dialog is still open because nothing closed it.
    await act(h);
    await settle();
    expect(dialogNames()).toEqual(['day-changed', opens]);
    expect(h.dayChanges).toEqual([CHANGE]);
  });

  it('submits the evening\'s rows after the change was told', async () => {
    const h = await pastMidnight();
    // This call just uses up the telling; the submission below is then run directly, without the
    // amount dialog's confirm.
    await h.ctl.beforeSubmit();
    await h.ctl.submission!.submitDamageList();
    await settle();
    const body = h.api.damageOrderSubmit.mock.calls[0][0] as { dtlList: { goodsCode: string; qty: number; createTime: string }[] };
    expect(body.dtlList.map((g) => [g.goodsCode, g.qty, g.createTime])).toEqual([['a', 3, TODAY]]);
    expect(await tableRows(h.db)).toEqual([]);
  });

  it("adds goods to the evening's draft, not to the new day", async () => {
    const h = await pastMidnight();
    await h.ctl.addition!.submitLossGoods([new LossGoods({ goodsCode: 'a', qty: 2 }), new LossGoods({ goodsCode: 'n', qty: 1, sortCode: 'A' })], null);
    await settle();
    // Goods 'a' is merged into its row, 3 + 2 = 5, and 'n' becomes a new one. Both carry TODAY
    // because submitLossGoods hands the merge the draft's day, not the device's.
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.qty, r.createTime])).toEqual([
      ['a', 5, TODAY],
      ['n', 1, TODAY],
    ]);
    // Unlike the submit button, an addition is not held back by the telling: it reads just the day
    // from the check and carries on.
    expect(h.dayChanges).toEqual([CHANGE]);
  });
});

describe('a visit that starts after midnight', () => {
  it("keeps an earlier day's unsubmitted entries instead of the recommendation, and tells so", async () => {
    const h = await harness([{ goodsCode: 'a', qty: 3 }, { goodsCode: 'b' }]);
    h.now = AFTER_MIDNIGHT;
    h.api.lossRecommend.mockImplementation(() => Promise.reject(new Error('not asked')));
    await h.ctl.initTabsDayCare();
    await settle();
    expect(h.api.lossRecommend).not.toHaveBeenCalled();
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.qty])).toEqual([
      ['a', 3],
      ['b', null],
    ]);
    // No operation was needed for this: DraftDay.start runs the check itself.
    expect(h.dayChanges).toEqual([CHANGE]);
    expect(h.ctl.goodsList.map((g) => g.goodsCode)).toEqual(['b', 'a']);
    // Its key strokes keep going to that day's rows.
    h.ctl.setCheckGoods(1);
    // Index 1 is 'a' in the screen's order, which differs from the table's, and the key replaces
    // its 3 instead of making 38.
    h.ctl.changeRec('8');
    await settle();
    expect((await tableRows(h.db))[0].qty).toBe(8);
    expect(h.dayChanges).toHaveLength(1);
  });
});

describe('a key stroke that changes no row', () => {
  it('is a failed write: toasted, and the screen shows what the table holds', async () => {
    const h = await started([{ goodsCode: 'a', qty: 3 }]);
    h.deps.reopenDatabase = () => h.reopened++;
    // The rows vanish behind the controller's back. An SQL update matching no row raises no error
    // of its own, so the failure has to come from the count of changed rows.
    await h.db.execute('DELETE FROM loss_order');
    h.ctl.changeRec('7');
    await settle();
    expect(h.toasts).toEqual([WRITE_FAILED_TOAST]);
    // The typed 7 is gone from the screen as well, since the list is read again from the now empty
    // table.
    expect(h.ctl.goodsList).toEqual([]);
    expect(h.ctl.totalQty).toBe(0);
  });
});
