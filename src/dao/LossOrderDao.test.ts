/*
 * Checks that emptying the loss draft table keeps its place among the other statements, and which
 * failures reach the caller. Each test that touches the database begins with
 * DbHelper.resetForTests and then shares one DbHelper with the DAO, which finds it by itself.
 * Spies and a replaced backend are undone after each test, so none carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper, DbLockedError } from '../utils/db/DbHelper';
import { LOSS_ORDER_COLUMNS, LossOrderDao } from './LossOrderDao';
import { toastStore } from '../utils/toast_util';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  DbHelper.useBackend(null);
});

describe('LossOrderDao.deleteLossGoods', () => {
  it('empties the table before any later statement and keeps its columns', async () => {
    const db = await DbHelper.resetForTests().database;
    await db.insert('loss_order', { goodsCode: 'a', qty: 1 });
    db.insert('loss_order', { goodsCode: 'b' }); // not awaited: still runs before the delete
    await new LossOrderDao().deleteLossGoods();
    expect(await db.rawQuery('SELECT count(*) n FROM loss_order')).toEqual([{ n: 0 }]);
    await db.insert('loss_order', { goodsCode: 'c' });
    // This insert was issued after the DELETE, so its row must survive: 'c' is left, 'a' and 'b'
    // are gone.
    expect(await db.rawQuery('SELECT goodsCode FROM loss_order')).toEqual([{ goodsCode: 'c' }]);
    const info = await db.rawQuery('PRAGMA table_info(loss_order)');
    expect(info.map((r) => r.name)).toEqual(LOSS_ORDER_COLUMNS.map(([c]) => c));
  });

  it('ends with the error when the database cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    DbHelper.resetForTests();
    // The backend goes in before the DAO is called, so opening the database meets the rejecting
    // prepare and the caller receives that very error.
    DbHelper.useBackend(() => ({
      prepare: () => Promise.reject(new DbLockedError()),
      run: () => Promise.reject(new Error('not open')),
      dispose: () => undefined,
    }));
    await expect(new LossOrderDao().deleteLossGoods()).rejects.toBeInstanceOf(DbLockedError);
  });

  it('completes without waiting for the deletion; its failure is logged and toasted', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The toast history outlives a single test, so it is emptied in place for the exact comparison
    // below.
    toastStore.history.length = 0;
    const db = await DbHelper.resetForTests().database;
    await db.execute('DROP TABLE loss_order');
    await expect(new LossOrderDao().deleteLossGoods()).resolves.toBeUndefined();
    await db.rawQuery('SELECT 1'); // the failed delete has run by now
    // The failure is handled in a promise callback, so one more microtask turn lets it run before
    // the results are read.
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith('清空 loss_order 失败', expect.any(Error));
    expect(toastStore.history).toEqual(['清空本地数据失败']);
  });

  it('holds the upgrade texts of its table', () => {
    const dao = new LossOrderDao();
    expect([dao.addCreateTimeSql, dao.addStoreCodeSql, dao.addPriceSql]).toEqual([
      'ALTER TABLE loss_order ADD COLUMN createTime text',
      'ALTER TABLE loss_order ADD COLUMN storeCode text',
      'ALTER TABLE loss_order ADD COLUMN price real',
    ]);
    expect(dao.createTableSql).toMatch(/^create table loss_order \(goodsCode text, .* price real\)$/);
  });
});
