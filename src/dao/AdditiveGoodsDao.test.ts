import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../utils/db/DbHelper';
import { ADDITIVE_GOODS_COLUMNS, AdditiveGoodsDao } from './AdditiveGoodsDao';
import { toastStore } from '../utils/toast_util';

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
    expect(info.map((r) => r.name)).toEqual(ADDITIVE_GOODS_COLUMNS.map(([c]) => c));
    await db.insert('additive_goods', { goodsCode: 'b', fclUnit: 12 });
    expect(await db.rawQuery('SELECT goodsCode, fclUnit FROM additive_goods')).toEqual([{ goodsCode: 'b', fclUnit: 12 }]);
  });

  it('an error of the deletion reaches no caller and is toasted', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    toastStore.history.length = 0;
    const db = await DbHelper.resetForTests().database;
    await db.execute('DROP TABLE additive_goods');
    await expect(new AdditiveGoodsDao().deleteGoodsTable()).resolves.toBeUndefined();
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
    expect([dao.addPickAreaSql, dao.addPickAreaNameSql, dao.addFclUnitSql, dao.addWarehouseSql, dao.addWarehouseNameSql]).toEqual([
      'ALTER TABLE additive_goods ADD COLUMN pickArea text',
      'ALTER TABLE additive_goods ADD COLUMN pickAreaName text',
      'ALTER TABLE additive_goods ADD COLUMN fclUnit integer',
      'ALTER TABLE additive_goods ADD COLUMN warehouse text',
      'ALTER TABLE additive_goods ADD COLUMN warehouseName text',
    ]);
  });
});
