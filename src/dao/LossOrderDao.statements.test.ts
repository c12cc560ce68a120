/**
 * Every statement of the loss draft table on real (in-memory) SQLite: the
 * grouping of the menu, the lists, and the scopes of the writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper, type Database } from '../utils/db/DbHelper';
import { LossGoods } from '../models/loss/LossGoods';
import { LossOrderDao } from './LossOrderDao';
import { NothingStored } from './nothing_stored';

/**
 * Must be the same calendar day as the fixed clock in the next helper. It is both the default
 * createTime of seeded rows and what today() formats, so changing one without the other leaves
 * every "today" test with no matching rows.
 */
const TODAY = '2026-12-26';
/**
 * Builds a new object per call with an injected clock, so the results don't depend on the day the
 * tests run. Months count from 0 in the Date constructor: 11 is December. Passing null stands for
 * having no signed-in store.
 */
const dao = (store: string | null = '1001') => new LossOrderDao(store, () => new Date(2026, 11, 26, 9, 30));
let db: Database;

/**
 * Leaving a field out and setting it to null mean different things here: an omitted field takes
 * the default from put, while null overrides it and is stored as NULL.
 */
type RowInit = Partial<Record<'goodsCode' | 'sortCode' | 'sortName' | 'createTime' | 'storeCode', string | null>> & {
  qty?: number | null;
  price?: number | null;
};

/**
 * Seeds rows straight through the database, bypassing the methods under test. The row is spread
 * last so its fields win over the defaults. Inserts are awaited one by one, so row ids follow the
 * argument order, which the ordering expectations and the hard-coded row id further down rely on.
 */
async function put(...rows: RowInit[]): Promise<void> {
  for (const r of rows) {
    await db.insert('loss_order', { sortCode: 'A', sortName: '甲', createTime: TODAY, storeCode: '1001', qty: null, price: 2, ...r });
  }
}

/**
 * Reads the table without any store or day filter, so a write that strays outside its scope shows
 * up in the comparison.
 */
async function table(): Promise<Record<string, unknown>[]> {
  return db.rawQuery('SELECT goodsCode, sortCode, qty, price, createTime, storeCode FROM loss_order ORDER BY rowid');
}

// A fresh database for each test keeps rows from leaking between them and makes row ids start at 1
// again.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  db = await DbHelper.resetForTests().database;
});

describe('getLossTypeList', () => {
  it('groups the store rows by sort in ascending order, counting rows and summing qty × price', async () => {
    await put(
      { goodsCode: 'b1', sortCode: 'B', sortName: '乙', qty: 2, price: 1.5 },
      { goodsCode: 'a1', qty: 1, price: 10 },
      { goodsCode: 'a2', qty: null, price: 10 },
      { goodsCode: 'a3', qty: 3, price: null },
      { goodsCode: 'c1', sortCode: 'C', sortName: '丙', qty: null },
      { goodsCode: 'old', createTime: '2026-12-20', qty: 1, price: 5 },
      { goodsCode: 'x', storeCode: '2001', qty: 9, price: 9 },
      { goodsCode: 'n', createTime: null, qty: 9, price: 9 },
    );
    // Sort A counts a1, a2, a3 and old: 1 × 10 + 1 × 5 = 15, since a product with a NULL factor is
    // NULL and sum skips it. The row of an earlier day counts because the statement has no day
    // filter, while x (another store) and n (no createTime) drop out. C has no product at all, so
    // its NULL sum has to be read back as 0.
    const groups = await dao().getLossTypeList();
    expect(groups.map((g) => [g.sortCode, g.sortName, g.goodsCount, g.goodsAmount])).toEqual([
      ['A', '甲', 4, 15],
      ['B', '乙', 1, 3],
      ['C', '丙', 1, 0],
    ]);
  });

  it('counts rows without a sort code in a group of their own', async () => {
    await put({ goodsCode: 'n1', sortCode: null, sortName: null, qty: 1 }, { goodsCode: 'n2', sortCode: null, sortName: null });
    // GROUP BY puts NULL keys together, so both rows share one group. Its amount is 1 × 2 from n1
    // with the default price; n2 adds a row but no amount.
    const groups = await dao().getLossTypeList();
    expect(groups.map((g) => [g.sortCode, g.goodsCount, g.goodsAmount])).toEqual([[null, 2, 2]]);
  });

  it('gives an empty grouping for an empty table', async () => {
    expect(await dao().getLossTypeList()).toEqual([]);
  });
});

describe('the lists', () => {
  it('lists a sort newest first whatever its day or store; "other" also lists rows without a sort', async () => {
    await put(
      { goodsCode: 'a1' },
      { goodsCode: 'b1', sortCode: 'B' },
      { goodsCode: 'a2', createTime: '2026-01-01', storeCode: '2001' },
      { goodsCode: 'n1', sortCode: null },
      { goodsCode: 'o1', sortCode: 'other' },
      { goodsCode: 'e1', sortCode: '' },
    );
    // Newest means last inserted: a2 carries the older createTime but the higher row id, so it
    // comes first.
    expect((await dao().getLossGoodsByType('A')).map((g) => g.goodsCode)).toEqual(['a2', 'a1']);
    expect((await dao().getLossGoodsByType('other')).map((g) => g.goodsCode)).toEqual(['e1', 'o1', 'n1']);
    expect(await dao().getLossGoodsByType('Z')).toEqual([]);
  });

  it("lists only today's rows of the store, in row order, read back as records", async () => {
    await put(
      { goodsCode: 't1', qty: 2 },
      { goodsCode: 'y', createTime: '2026-12-25' },
      { goodsCode: 's', storeCode: '1002' },
      { goodsCode: 't2' },
    );
    const rows = await dao().getLossGoodsByStoreAndTime();
    expect(rows.map((g) => g.goodsCode)).toEqual(['t1', 't2']);
    expect(rows[0]).toBeInstanceOf(LossGoods);
    expect(rows[0].qty).toBe(2);
    // A missing quantity must come back as null and not as 0, because 0 counts as an entered
    // quantity elsewhere.
    expect(rows[1].qty).toBeNull();
  });

  it('fails without a store code', async () => {
    // The store check throws inside async methods, so callers see a rejected promise and not a
    // synchronous exception.
    await expect(dao(null).getLossGoodsByStoreAndTime()).rejects.toThrow('store-code');
    await expect(dao(null).getLossTypeList()).rejects.toThrow('store-code');
  });
});

describe('the writes', () => {
  it('inserts all eleven columns; the same goods twice makes two rows', async () => {
    const g = new LossGoods({ goodsCode: 'g', goodsName: '饭团', stock: 3, sortCode: 'A', sortName: '甲', shelfLife: 2, imgSrc: 'g.png', createTime: TODAY, storeCode: '1001', price: 4.5 });
    await dao().insertGoods(g);
    await dao().insertGoods(g);
    const rows = await db.rawQuery('SELECT * FROM loss_order');
    // The inserts use the "replace" conflict algorithm, yet the second doesn't displace the first:
    // nothing in the table makes a goods code unique.
    expect(rows).toHaveLength(2);
    expect(LossGoods.fromJson(rows[0]).toJson()).toEqual(g.toJson());
  });

  it("updates qty and price of every row of the goods code within today's rows of the store", async () => {
    await put(
      { goodsCode: 'g', qty: 1 },
      { goodsCode: 'g', sortCode: 'B', qty: 2 },
      { goodsCode: 'g', createTime: '2026-12-25', qty: 3 },
      { goodsCode: 'g', storeCode: '2001', qty: 4 },
      { goodsCode: 'h', qty: 5 },
    );
    // The match is on goods code, day and store but not on sort, so the row under sort B changes
    // too. The rows of the other day and store keep their quantity and the default price 2.
    await dao().updateGoods(new LossGoods({ goodsCode: 'g', qty: 7, price: 3 }));
    expect((await table()).map((r) => [r.goodsCode, r.qty, r.price])).toEqual([
      ['g', 7, 3],
      ['g', 7, 3],
      ['g', 3, 2],
      ['g', 4, 2],
      ['h', 5, 2],
    ]);
  });

  it("writes to the rows of a given day, and fails when no row of that day and store holds the goods", async () => {
    await put({ goodsCode: 'g', createTime: '2026-12-25', qty: 1 }, { goodsCode: 'g', storeCode: '2001', createTime: '2026-12-25', qty: 2 });
    // Without a day argument the update looks at 2026-12-26, where g has no row; zero changed rows
    // becomes an error.
    await expect(dao().updateGoods(new LossGoods({ goodsCode: 'g', qty: 7, price: 3 }))).rejects.toBeInstanceOf(NothingStored);
    await dao().updateGoods(new LossGoods({ goodsCode: 'g', qty: 7, price: 3 }), '2026-12-25');
    expect((await table()).map((r) => r.qty)).toEqual([7, 2]);
  });

  // In the last case the quantity 0 on the 25th beats the 1 on the 24th: the query asks for a
  // quantity that is not NULL, not for a positive one. Taking max of the text works because
  // yyyy-MM-dd sorts chronologically.
  it.each<[string, RowInit[], string | null]>([
    ['none: only today holds quantities', [{ goodsCode: 'a', qty: 1 }], null],
    ['none: the earlier rows hold no quantity', [{ goodsCode: 'a', createTime: '2026-12-25' }], null],
    ['none: the earlier entries are another store\'s', [{ goodsCode: 'a', createTime: '2026-12-25', qty: 1, storeCode: '2001' }], null],
    ['the latest earlier day with a quantity', [{ goodsCode: 'a', createTime: '2026-12-24', qty: 1 }, { goodsCode: 'b', createTime: '2026-12-25', qty: 0 }], '2026-12-25'],
  ])('the earlier day with entries: %s', async (_name, rows, expected) => {
    await put(...rows);
    expect(await dao().getEarlierEnteredDay()).toBe(expected);
  });

  it('deletes only the submitted rows that belong to the store and hold a quantity', async () => {
    await put({ goodsCode: 'a', qty: 1 }, { goodsCode: 'b', qty: 0 }, { goodsCode: 'c', qty: null }, { goodsCode: 'd', qty: 2 });
    await put({ goodsCode: 'e', qty: 5, storeCode: '2001' });
    const entries = await dao().getTodayEntries();
    const submitted = entries.filter((e) => e.goods.goodsCode !== 'd');
    // The entries were read before this change, so b is sent with quantity 0 while its row now
    // holds 9, and the quantity condition no longer matches.
    await db.execute("UPDATE loss_order SET qty = 9 WHERE goodsCode = 'b'");
    // Only a is deleted. The null quantity of c never satisfies "qty = ?", d was not sent, and e,
    // the fifth row seeded and so row id 5, matches on everything except the store.
    await dao().deleteSubmitGoods('1001', [...submitted, { rowid: 5, goods: new LossGoods({ goodsCode: 'e', qty: 5 }) }]);
    // b was typed again after it was sent: it stays with its new quantity.
    expect((await table()).map((r) => r.goodsCode)).toEqual(['b', 'c', 'd', 'e']);
  });

  it('clears the quantity of every row, whatever its store and day, and keeps the rows', async () => {
    await put({ goodsCode: 'a', qty: 1 }, { goodsCode: 'b', qty: 0, createTime: '2026-01-01' }, { goodsCode: 'c', qty: 3, storeCode: '2001' });
    await dao().updatelossqty();
    expect((await table()).map((r) => [r.goodsCode, r.qty])).toEqual([
      ['a', null],
      ['b', null],
      ['c', null],
    ]);
  });

  it('replaces the table by a recommendation in one transaction: a failing row leaves the table as it was', async () => {
    await put({ goodsCode: 'old', qty: 1 });
    await dao().replaceWithRecommendation([new LossGoods({ goodsCode: 'r1', createTime: TODAY, storeCode: '1001' })]);
    expect((await table()).map((r) => r.goodsCode)).toEqual(['r1']);
    const bad = new LossGoods({ goodsCode: 'r2' });
    (bad as unknown as { qty: number }).qty = Number.NaN; // refused by the binder
    // The DELETE and the insert of r3 run before the bad row is reached, so finding r1 afterwards
    // shows that both were rolled back.
    await expect(dao().replaceWithRecommendation([new LossGoods({ goodsCode: 'r3' }), bad])).rejects.toThrow();
    expect((await table()).map((r) => r.goodsCode)).toEqual(['r1']);
  });

  it("merges added goods into today's rows: new codes inserted, known codes summed, repeated codes merged once", async () => {
    await put({ goodsCode: 'k', sortCode: 'B', qty: 3 }, { goodsCode: 'k', sortCode: 'B', qty: 1 }, { goodsCode: 'y', createTime: '2026-12-25', qty: 4 });
    // None of these goods carries a day or store; the merge has to supply them for the codes it
    // inserts.
    const added = [
      new LossGoods({ goodsCode: 'k', qty: 2, sortCode: 'S' }),
      new LossGoods({ goodsCode: 'n', qty: 1, sortCode: 'S', price: 1 }),
      new LossGoods({ goodsCode: 'n', qty: 2.7, sortCode: 'S', price: 1 }),
      new LossGoods({ goodsCode: 'y', qty: 1, sortCode: 'S' }),
    ];
    // Counts goods codes, not rows: k is one update although it changes two rows, and n and y are
    // one insert each.
    expect(await dao().mergeIntoToday(added)).toBe(3);
    // Both rows of k end at 3 + 2 = 5, not at the total of all three quantities, and keep sort B.
    // The two entries of n give 1 + 2.7, stored as the whole number 3. The earlier day's y is left
    // alone, so y gets a new row for today.
    expect((await table()).map((r) => [r.goodsCode, r.sortCode, r.qty, r.createTime])).toEqual([
      ['k', 'B', 5, TODAY],
      ['k', 'B', 5, TODAY],
      ['y', 'A', 4, '2026-12-25'],
      ['n', 'S', 3, TODAY],
      ['y', 'S', 1, TODAY],
    ]);
  });

  it('merges nothing when one write fails', async () => {
    await put({ goodsCode: 'k', qty: 3 });
    const bad = new LossGoods({ goodsCode: 'z', qty: 1 });
    (bad as unknown as { price: number }).price = Number.POSITIVE_INFINITY;
    // Inserts and updates share one transaction, so when z is refused neither the new row n nor
    // the sum 3 + 1 for k may remain.
    await expect(dao().mergeIntoToday([new LossGoods({ goodsCode: 'k', qty: 1 }), new LossGoods({ goodsCode: 'n', qty: 1 }), bad])).rejects.toThrow();
    expect((await table()).map((r) => [r.goodsCode, r.qty])).toEqual([['k', 3]]);
  });
});
