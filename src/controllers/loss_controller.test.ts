/**
 * The loss controller on real in-memory SQLite with a fake back-end: the
 * start, the menu, the keypad and the writes behind each key stroke.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../utils/db/DbHelper';
import { LossSort } from '../models/loss/LossSort';
import { buildLossMenu } from './loss/loss_start';
import { WRITE_FAILED_TOAST } from './loss/draft_toasts';
import { LAST_GOODS_TOAST } from './loss_controller';
import { harness, putRows, res, settle, started, tableRows, TODAY } from '../test/loss_fixture';

// Spies, the clock and the database backend outlive a single test, so each is put back here to
// keep one test's setup out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DbHelper.useBackend(null);
});

const codes = (list: { sortCode: string | null }[]) => list.map((s) => s.sortCode);

describe('the start of a visit', () => {
  it('fills a fresh day from the recommendation, with today and the store, and selects the first entry', async () => {
    // An earlier day's rows without entries are replaced.
    const h = await harness([{ goodsCode: 'old', createTime: '2026-12-25', qty: null }]);
    // r1 comes without a quantity and r2 with 1; the stored rows must keep that difference, with
    // null staying null instead of turning into 0.
    h.api.lossRecommend.mockImplementation(() =>
      res([
        { goodsCode: 'r1', goodsName: '饭团', sortCode: 'A', sortName: '甲', price: 3 },
        { goodsCode: 'r2', goodsName: '面包', sortCode: 'B', sortName: '乙', price: 2, qty: 1 },
      ]),
    );
    h.api.checkLossStatus.mockImplementation(() => res(1766712000000));
    await h.ctl.initTabsDayCare();
    await settle();
    expect(await tableRows(h.db)).toEqual([
      { goodsCode: 'r1', sortCode: 'A', qty: null, price: 3, createTime: TODAY },
      { goodsCode: 'r2', sortCode: 'B', qty: 1, price: 2, createTime: TODAY },
    ]);
    // The machine entry is there although no row belongs to it; there is no "other" entry, since
    // the draft has sorts of its own and both rows carry a code.
    expect(codes(h.ctl.menuList)).toEqual(['A', 'B', 'machine']);
    expect(h.ctl.currentMenuIndex).toBe(0);
    expect(h.ctl.goodsList.map((g) => g.goodsCode)).toEqual(['r1']);
    // Checked by identity: the selected goods is the list's own object, not an equal copy, so a
    // change to one shows in the other.
    expect(h.ctl.checkedGoods).toBe(h.ctl.goodsList[0]);
    expect(h.ctl.lossStatus).toBe(1766712000000);
  });

  it('keeps the table as it was when the recommendation cannot be read in full', async () => {
    const h = await harness([{ goodsCode: 'old', createTime: '2026-12-25', qty: null }]);
    // Only the second row is unreadable, by its price, yet r1 is not stored either: the reply is
    // taken whole or not at all, and the old row is not removed first.
    h.api.lossRecommend.mockImplementation(() => res([{ goodsCode: 'r1' }, { goodsCode: 'r2', price: 'x' }]));
    await h.ctl.initTabsDayCare();
    await settle();
    expect((await tableRows(h.db)).map((r) => r.goodsCode)).toEqual(['old']);
  });

  it("asks for no recommendation while the store has rows of today", async () => {
    const h = await started([{ goodsCode: 't', qty: 2 }]);
    expect(h.api.lossRecommend).not.toHaveBeenCalled();
    expect(h.ctl.goodsList.map((g) => [g.goodsCode, g.qty])).toEqual([['t', 2]]);
  });

  // Only a real number counts as a time. The same digits as a string give 0, just like null, an
  // object or a boolean, so no conversion is tried.
  it.each([
    [1766712000000, 1766712000000],
    ['1766712000000', 0],
    [null, 0],
    [{}, 0],
    [true, 0],
  ])('takes the status time %j as %j', async (data, expected) => {
    const h = await harness();
    // Starts from a value no case expects, so a result of 0 proves that the call wrote it and did
    // not merely leave an initial 0 in place.
    h.ctl.lossStatus = 5;
    h.api.checkLossStatus.mockImplementation(() => res(data));
    await h.ctl.initLossStatus();
    expect(h.ctl.lossStatus).toBe(expected);
  });
});

describe('the sort menu', () => {
  const sort = (sortCode: string | null, goodsCount = 1, goodsAmount = 0) => new LossSort({ sortCode, sortName: sortCode ?? null, goodsCount, goodsAmount });

  // In the last case the groups with code null (2 goods) and code '' (1 goods) merge into one
  // "other" entry of 3, placed after the machine entry although the null group came first. A draft
  // with no sort besides machine gets an "other" entry of 0.
  it.each([
    ['an empty draft', [], [['machine', 0], ['other', 0]]],
    ['machine-class goods only', [sort('machine', 2)], [['machine', 2], ['other', 0]]],
    ['a draft sort', [sort('A', 3)], [['A', 3], ['machine', 0]]],
    ['rows without a sort code', [sort(null, 2, 4), sort('A', 1), sort('', 1, 1)], [['A', 1], ['machine', 0], ['other', 3]]],
  ])('%s gives its entries', (_name, groups, expected) => {
    const menu = buildLossMenu(groups as LossSort[]);
    expect(menu.map((s) => [s.sortCode, s.goodsCount])).toEqual(expected);
    // The menu has to supply this name itself, as the groups passed in carry none for it.
    const other = menu.find((s) => s.sortCode === 'other');
    if (other) expect(other.sortName).toBe('其他类');
  });

  it('shows the rows without a sort code under 其他类', async () => {
    const h = await started([{ goodsCode: 'n', sortCode: null, qty: 2, price: 3 }, { goodsCode: 'a' }]);
    expect(h.ctl.menuList.map((s) => [s.sortName, s.goodsCount])).toEqual([
      ['甲', 1],
      ['机台类', 0],
      ['其他类', 1],
    ]);
    // The entry and its index are passed together and must match; index 2 is 其他类 in the menu
    // checked above. The goods are read after the settle, giving 2 × 3 = 6.00.
    h.ctl.setCurrentMenu(h.ctl.menuList[2], 2);
    await settle();
    expect(h.ctl.goodsList.map((g) => g.goodsCode)).toEqual(['n']);
    expect([h.ctl.totalQty, h.ctl.totalAmountText]).toEqual([2, '6.00']);
  });

  it('an empty draft selects 机台类 with no goods and zero totals', async () => {
    const h = await started();
    expect(h.ctl.menuList.map((s) => s.sortName)).toEqual(['机台类', '其他类']);
    expect(h.ctl.currentMenu.sortCode).toBe('machine');
    expect(h.ctl.goodsList).toEqual([]);
    // With nothing to select, the checked goods is still an object, only with a null code, so
    // readers need no null check on it.
    expect(h.ctl.checkedGoods.goodsCode).toBeNull();
    expect([h.ctl.totalQty, h.ctl.totalAmountText]).toEqual([0, '0.00']);
  });
});

describe('the keypad', () => {
  /** Selects a goods of quantity `start`, presses the keys and gives the quantity after each. */
  async function press(start: number | null, keys: string[]) {
    const h = await started([{ goodsCode: 'g', qty: start, price: 2 }]);
    const seen: (number | null)[] = [];
    for (const k of keys) {
      if (k === '删') h.ctl.delRec();
      else h.ctl.changeRec(k);
      // Read right after the key, before any write is awaited, so these are the quantities the
      // screen holds at once.
      seen.push(h.ctl.goodsList[0].qty);
    }
    // Lets the writes set off by the keys finish, so that callers can compare the table with the
    // last quantity seen.
    await settle();
    return { h, seen };
  }

  // From 12, key 5 starts afresh and gives 5, then 3 gives 5 × 10 + 3 = 53. From 1000 the first
  // key does not replace: four digits are already full, so 5 is ignored until 删 sets 0, after
  // which 5 and 6 give 56.
  it.each([
    ['the first digit replaces, the next appends', 12, ['5', '3'], [5, 53]],
    ['a leading 0 is replaced by the next digit', 12, ['0', '7'], [0, 7]],
    ['at most four digits', 12, ['1', '2', '3', '4', '5'], [1, 12, 123, 1234, 1234]],
    ['a four-digit quantity ignores digits until 删', 1000, ['5', '删', '5', '6'], [1000, 0, 5, 56]],
    ['a goods without quantity counts as 0', null, ['5'], [5]],
    ['删 gives 0, which counts as entered', 7, ['删'], [0]],
  ])('%s', async (_name, start, keys, expected) => {
    const { h, seen } = await press(start, keys);
    expect(seen).toEqual(expected);
    // Every stroke is in the table, and the totals follow.
    expect((await tableRows(h.db))[0].qty).toBe(expected[expected.length - 1]);
    expect(h.ctl.totalQty).toBe(expected[expected.length - 1]);
  });

  it('the totals follow every stroke as a full recount of the shown rows would', async () => {
    // The list shows these as c, a, b. c has no price and a no quantity, so the strokes pass
    // through both kinds of null.
    const h = await started([
      { goodsCode: 'b', qty: 2, price: 0.1 },
      { goodsCode: 'a', qty: null, price: 16.17 },
      { goodsCode: 'c', qty: 5, price: null },
    ]);
    // The strokes set c to 9, move to a, enter 3, clear it to 0 and enter 7; b keeps its 2.
    const strokes: Array<() => void> = [() => h.ctl.changeRec('9'), () => h.ctl.setNextGoods(), () => h.ctl.changeRec('3'), () => h.ctl.delRec(), () => h.ctl.changeRec('7')];
    for (const stroke of strokes) {
      stroke();
      // Taken before getLossCount, which counts again from the rows; read afterwards, the totals
      // would only be compared with themselves.
      const shown = [h.ctl.totalQty, h.ctl.totalAmountText];
      h.ctl.getLossCount();
      expect(shown).toEqual([h.ctl.totalQty, h.ctl.totalAmountText]);
    }
    // c's 9 add quantity but no amount, a gives 7 × 16.17 = 113.19 and b gives 2 × 0.1 = 0.20,
    // together 113.39.
    expect([h.ctl.totalQty, h.ctl.totalAmountText]).toEqual([9 + 7 + 2, '113.39']);
  });

  it('a new selection starts over: quantity 3, then a goods without one, then 5', async () => {
    const h = await started([{ goodsCode: 'b' }, { goodsCode: 'a', qty: 3 }]);
    expect(h.ctl.goodsList.map((g) => g.goodsCode)).toEqual(['a', 'b']);
    h.ctl.changeRec('4');
    // Selecting b must also end the digit entry begun on a: the next key gives 5, with nothing
    // carried over from the 4.
    h.ctl.setCheckGoods(1);
    h.ctl.changeRec('5');
    await settle();
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.qty])).toEqual([
      ['b', 5],
      ['a', 4],
    ]);
  });

  it('"!" walks to the next goods and toasts on the last one, keeping the selection', async () => {
    const h = await started([{ goodsCode: 'b' }, { goodsCode: 'a' }]);
    h.ctl.setNextGoods();
    expect(h.ctl.checkedGoods.goodsCode).toBe('b');
    h.ctl.setNextGoods();
    expect(h.ctl.checkedGoods.goodsCode).toBe('b');
    expect(h.toasts).toEqual([LAST_GOODS_TOAST]);
  });

  it('"!" scrolls the selected row to the top unless the list is at its end', async () => {
    const h = await started([{ goodsCode: 'c' }, { goodsCode: 'b' }, { goodsCode: 'a' }]);
    const offsets: number[] = [];
    let atEnd = false;
    // The fake list reads atEnd at each call, so changing the variable later in the test changes
    // what the controller sees.
    h.ctl.attachGoodsScroll({ scrollTo: (o) => offsets.push(o), atEnd: () => atEnd });
    h.ctl.setNextGoods();
    h.ctl.setScrollOffset();
    atEnd = true;
    h.ctl.setNextGoods();
    h.ctl.setScrollOffset();
    // The single offset belongs to the step to index 1; the step to index 2 finds the list at its
    // end and scrolls nowhere.
    expect(offsets).toEqual([85]);
  });

  it('with no goods shown every key does nothing and the index resets to 0', async () => {
    const h = await started();
    // A stale index, as could remain from a longer list; the keys have to cope with it when there
    // is no row to point at.
    h.ctl.currentGoodsIndex = 3;
    expect(() => {
      h.ctl.changeRec('5');
      h.ctl.delRec();
      h.ctl.setNextGoods();
      h.ctl.setScrollOffset();
    }).not.toThrow();
    expect(h.ctl.currentGoodsIndex).toBe(0);
    // "!" on an empty list is not treated as standing on the last goods, so its toast stays away.
    expect(h.toasts).toEqual([]);
    expect(await tableRows(h.db)).toEqual([]);
  });

  it('an index past the end of the list changes no row', async () => {
    const h = await started([{ goodsCode: 'a', qty: 1 }]);
    // Unlike the empty list above, there is a row here; the index must not be clamped to it, or
    // the keys would overwrite a goods that is not selected.
    h.ctl.currentGoodsIndex = 4;
    h.ctl.changeRec('5');
    h.ctl.delRec();
    await settle();
    expect((await tableRows(h.db))[0].qty).toBe(1);
  });

  it('a key stroke changes only the rows of that goods of today and of this store', async () => {
    const h = await started([
      { goodsCode: 'g', qty: 1 },
      { goodsCode: 'g', createTime: '2026-12-25', qty: 9, sortCode: 'Z' },
      { goodsCode: 'g', storeCode: '2001', qty: 8, sortCode: 'Z' },
    ]);
    // All three rows share the goods code; a write matching on the code alone would turn 9 and 8
    // into 6 as well.
    h.ctl.changeRec('6');
    await settle();
    expect((await tableRows(h.db)).map((r) => r.qty)).toEqual([6, 9, 8]);
  });

  it('a failed write is toasted, the database is opened again and the screen shows what the table holds', async () => {
    const h = await started([{ goodsCode: 'a', qty: 3 }]);
    // With its table gone the next write is sure to fail, while the rows already read stay on the
    // screen.
    await h.db.execute('DROP TABLE loss_order');
    h.ctl.changeRec('7');
    // The screen takes the new quantity before the write is known to succeed; the 7 goes only when
    // the failure leads to a fresh read.
    expect(h.ctl.goodsList[0].qty).toBe(7);
    await settle();
    expect(h.toasts).toEqual([WRITE_FAILED_TOAST]);
    expect(h.reopened).toBe(1);
    // The fresh database holds no rows, so nothing is shown as kept.
    expect(h.ctl.goodsList).toEqual([]);
    expect([h.ctl.totalQty, h.ctl.totalAmountText]).toEqual([0, '0.00']);
  });

  it('after a failed write the next write goes to the database opened again', async () => {
    const h = await started([{ goodsCode: 'a', qty: 3 }]);
    // Kept as its own reference because the spy sits on this one handle; a database opened later
    // has an untouched update.
    const broken = await DbHelper.instance.database;
    // The handle fails every update from now on, as after its storage was cleared under it.
    const update = vi.spyOn(broken, 'update').mockRejectedValue(new Error('disk I/O error'));
    h.ctl.changeRec('7');
    await settle();
    expect(h.toasts).toEqual([WRITE_FAILED_TOAST]);
    // The database opened again holds the row; the screen reads it and the next stroke is stored there.
    const fresh = await DbHelper.instance.database;
    // The database opened again starts without the row, so it is put there and read in before the
    // next key can act on it.
    await putRows(fresh, { goodsCode: 'a', qty: 3 });
    await h.ctl.getGoodsListData('A');
    h.ctl.changeRec('5');
    await settle();
    expect((await tableRows(fresh)).map((r) => r.qty)).toEqual([5]);
    // The one call is the stroke that failed; a second would mean that the later stroke still went
    // to the broken handle.
    expect(update).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([WRITE_FAILED_TOAST]);
  });
});
