/*
 * Runs the additive_goods DAO against a SQLite database that is reset for each test using it, so
 * rows and dropped tables do not carry over. The first group covers emptying the table and the SQL
 * text the DAO holds, the second the draft rows: insert, read, grouping, update and the deletions.
 * Some tests go around the DAO with raw statements, either to see the table itself or to drop it
 * and force a real failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../utils/db/DbHelper';
import { ADDITIVE_GOODS_COLUMNS, AdditiveGoodsDao } from './AdditiveGoodsDao';
import { NothingStored } from './nothing_stored';
import { toastStore } from '../utils/toast_util';
import { AdditiveGoodsDB } from '../models/additive/AdditiveGoodsDB';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AdditiveGoodsDao.deleteGoodsTable', () => {
  it('empties the table before any later statement and keeps all nineteen columns', async () => {
    const db = await DbHelper.resetForTests().database;
    await db.insert('additive_goods', { goodsCode: 'a', qty: 2, warehouse: 'W' });
    await new AdditiveGoodsDao().deleteGoodsTable();
    expect(await db.rawQuery('SELECT count(*) n FROM additive_goods')).toEqual([{ n: 0 }]);
    const info = await db.rawQuery('PRAGMA table_info(additive_goods)');
    // The order counts too: the table's columns must follow ADDITIVE_GOODS_COLUMNS, whose entries
    // are pairs of name and type.
    expect(info.map((r) => r.name)).toEqual(ADDITIVE_GOODS_COLUMNS.map(([c]) => c));
    // fclUnit is among the columns that also have an ALTER statement, so this insert shows that
    // the emptied table still accepts them.
    await db.insert('additive_goods', { goodsCode: 'b', fclUnit: 12 });
    expect(await db.rawQuery('SELECT goodsCode, fclUnit FROM additive_goods')).toEqual([{ goodsCode: 'b', fclUnit: 12 }]);
  });

  it('an error of the deletion reaches no caller and is toasted', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The history is shared by the whole module, and the check below compares all of it, so
    // earlier toasts have to go first.
    toastStore.history.length = 0;
    const db = await DbHelper.resetForTests().database;
    await db.execute('DROP TABLE additive_goods');
    await expect(new AdditiveGoodsDao().deleteGoodsTable()).resolves.toBeUndefined();
    // Another query and one more microtask give the handler of the failed deletion time to log and
    // toast before the checks.
    await db.rawQuery('SELECT 1');
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith('清空 additive_goods 失败', expect.any(Error));
    expect(toastStore.history).toEqual(['清空本地数据失败']);
  });

  it('holds the create statement and the five column additions', () => {
    const dao = new AdditiveGoodsDao();
    expect(dao.createTableSql).toBe(
      'create table additive_goods (' + ADDITIVE_GOODS_COLUMNS.map(([c, t]) => `${c} ${t}`).join(', ') + ')',
    );
    // Written out rather than built from the column list, so a changed name or type in these
    // statements shows up here.
    expect([dao.addPickAreaSql, dao.addPickAreaNameSql, dao.addFclUnitSql, dao.addWarehouseSql, dao.addWarehouseNameSql]).toEqual([
      'ALTER TABLE additive_goods ADD COLUMN pickArea text',
      'ALTER TABLE additive_goods ADD COLUMN pickAreaName text',
      'ALTER TABLE additive_goods ADD COLUMN fclUnit integer',
      'ALTER TABLE additive_goods ADD COLUMN warehouse text',
      'ALTER TABLE additive_goods ADD COLUMN warehouseName text',
    ]);
  });
});

/**
 * The extra fields are spread last and so override the defaults, including a null pickArea.
 */
const draft = (code: string, extra: Partial<AdditiveGoodsDB> = {}) =>
  new AdditiveGoodsDB({ goodsCode: code, goodsName: '商品' + code, qty: 6, price: 2.5, sortCode: 'S1', sortName: '饮料', ...extra });

describe('AdditiveGoodsDao drafts', () => {
  it('reads back every column of an inserted row; absent values stay absent', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    // Every column has a value, so one that the insert or the read drops would show as a
    // difference in the JSON.
    const full = new AdditiveGoodsDB({
      goodsCode: '111001', goodsName: '农夫山泉', stock: 12.5, qty: 24, sortCode: '11', sortName: '饮料', shelfLife: 365,
      imgSrc: '111001.png', createTime: '2024-05-17', storeCode: '1001', price: 2, unit: '瓶', pickingUnit: 24,
      alcUpperLimit: 192, pickArea: 'PA11', pickAreaName: '饮料常温区', fclUnit: 96, warehouse: 'WH02', warehouseName: '杭州常温仓',
    });
    await dao.insertGoods(full);
    await dao.insertGoods(new AdditiveGoodsDB({ goodsCode: 'bare', qty: 1 }));
    expect((await dao.getGoodsByCode('111001'))?.toJson()).toEqual(full.toJson());
    const bare = await dao.getGoodsByCode('bare');
    expect(bare?.price).toBeNull();
    // Only null is filtered out, so an absent column that came back as undefined or 0 would remain
    // in the list and fail the test.
    expect(Object.entries(bare!.toJson()).filter(([, v]) => v !== null)).toEqual([['goodsCode', 'bare'], ['qty', 1]]);
  });

  it('getAll lists rows in pick-area order, rows without a pick area first; an empty table gives none', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    expect(await dao.getAll()).toEqual([]);
    // Inserted as PA2, null, PA1 and expected as b, c, a: SQLite puts NULL before any text in
    // ascending order, and insertion order plays no part.
    for (const [code, area] of [['a', 'PA2'], ['b', null], ['c', 'PA1']] as const) await dao.insertGoods(draft(code, { pickArea: area }));
    expect((await dao.getAll()).map((r) => r.goodsCode)).toEqual(['b', 'c', 'a']);
  });

  it('getTypeGroupList counts the rows of each sort', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    expect(await dao.getTypeGroupList()).toEqual([]);
    await dao.insertGoods(draft('a'));
    await dao.insertGoods(draft('b'));
    await dao.insertGoods(draft('c', { sortCode: 'S2', sortName: '零食' }));
    const groups = await dao.getTypeGroupList();
    // The group's qty is its number of rows, not a sum: two drafts of 6 pieces each in S1 give 2,
    // not 12. goodsCount stays 0.
    expect(groups.map((g) => [g.code, g.name, g.qty, g.goodsCount, g.orderBy])).toEqual([
      ['S1', '饮料', 2, 0, '1'],
      ['S2', '零食', 1, 0, '1'],
    ]);
  });

  it('updateGoods changes only qty, price and sort; the other columns keep the insert', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    await dao.insertGoods(draft('a', { stock: 20, createTime: '2024-05-17', pickArea: 'PA1' }));
    // stock, createTime and pickArea carry different values on purpose, and goodsName is missing.
    // The row must keep 20, the old date, PA1 and its name, so the update may neither copy nor
    // blank them.
    await dao.updateGoods(new AdditiveGoodsDB({ goodsCode: 'a', qty: 12, price: 3, sortCode: 'S9', stock: 1, createTime: 'x', pickArea: 'y' }));
    const row = await dao.getGoodsByCode('a');
    expect([row?.qty, row?.price, row?.sortCode, row?.stock, row?.createTime, row?.pickArea, row?.goodsName]).toEqual([
      12, 3, 'S9', 20, '2024-05-17', 'PA1', '商品a',
    ]);
  });

  it('updateGoods tells how many rows it changed, and fails with NothingStored for a goods without a row', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    expect(await dao.insertGoods(draft('a'))).toBeGreaterThan(0);
    expect(await dao.updateGoods(new AdditiveGoodsDB({ goodsCode: 'a', qty: 6, price: 1, sortCode: 'S1' }))).toBe(1);
    // An update that matches no row rejects instead of resolving to 0, so a caller cannot take a
    // lost draft for a stored one.
    await expect(dao.updateGoods(new AdditiveGoodsDB({ goodsCode: 'gone', qty: 6, price: 1, sortCode: 'S1' }))).rejects.toBeInstanceOf(NothingStored);
  });

  it('deleteLines deletes only rows holding a line\'s code and quantity', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    for (const [code, qty] of [['a', 6], ['b', 4], ['c', 2]] as const) await dao.insertGoods(draft(code, { qty }));
    // Row a matches in code and quantity and goes. Row b holds 4 while its line says 8, so it
    // stays, as does c, which no line names.
    await dao.deleteLines([{ goodsCode: 'a', qty: 6 }, { goodsCode: 'b', qty: 8 }]);
    expect((await dao.getAll()).map((r) => [r.goodsCode, r.qty])).toEqual([['b', 4], ['c', 2]]);
  });

  it('getGoodsByCode of a code without a row gives nothing; deleteZeroGoods removes only that code', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    await dao.insertGoods(draft('a'));
    await dao.insertGoods(draft('b'));
    expect(await dao.getGoodsByCode('zz')).toBeNull();
    await dao.deleteZeroGoods('a');
    expect(await dao.getGoodsByCode('a')).toBeNull();
    expect((await dao.getAll()).map((r) => r.goodsCode)).toEqual(['b']);
  });

  it('a goods code is bound, never part of the statement', async () => {
    DbHelper.resetForTests();
    const dao = new AdditiveGoodsDao();
    // Pasted between quotes, this code would turn the condition into goodsCode = 'x' OR '1'='1',
    // which is true for every row, and the deletion below would take row a as well.
    const evil = "x' OR '1'='1";
    await dao.insertGoods(draft('a'));
    await dao.insertGoods(draft(evil));
    expect((await dao.getGoodsByCode(evil))?.goodsCode).toBe(evil);
    await dao.deleteZeroGoods(evil);
    expect((await dao.getAll()).map((r) => r.goodsCode)).toEqual(['a']);
  });

  it('deleteAllGoods waits for the deletion and reports its failure', async () => {
    const db = await DbHelper.resetForTests().database;
    const dao = new AdditiveGoodsDao();
    await dao.insertGoods(draft('a'));
    await dao.deleteAllGoods();
    expect(await dao.getAll()).toEqual([]);
    await db.execute('DROP TABLE additive_goods');
    // Unlike deleteGoodsTable, which resolves on the same missing table and only toasts, this
    // deletion passes the error on, so its caller has to handle a rejection.
    await expect(dao.deleteAllGoods()).rejects.toThrow();
  });
});
