/**
 * Data-access object of the add-on draft table `additive_goods`. It holds the
 * SQL texts of its table; the database opener runs the create and column
 * statements, this object never does.
 */
import { DbHelper } from '../utils/db/DbHelper';
import type { TableDef } from '../utils/db/types';
import { showToastUtil } from '../utils/toast_util';
import { EMPTY_FAILED_TOAST } from './toasts';

export const ADDITIVE_GOODS_TABLE = 'additive_goods';

/** Columns of `additive_goods` in the order of its create statement. */
export const ADDITIVE_GOODS_COLUMNS = [
  ['goodsCode', 'text'],
  ['goodsName', 'text'],
  ['sortCode', 'text'],
  ['sortName', 'text'],
  ['stock', 'real'],
  ['qty', 'real'],
  ['shelfLife', 'integer'],
  ['imgSrc', 'text'],
  ['createTime', 'text'],
  ['storeCode', 'text'],
  ['price', 'real'],
  ['unit', 'text'],
  ['pickingUnit', 'integer'],
  ['alcUpperLimit', 'integer'],
  ['pickArea', 'text'],
  ['pickAreaName', 'text'],
  ['fclUnit', 'integer'],
  ['warehouse', 'text'],
  ['warehouseName', 'text'],
] as const satisfies TableDef['columns'];

export const ADDITIVE_GOODS_CREATE_SQL =
  'create table additive_goods (goodsCode text, goodsName text, sortCode text, sortName text, ' +
  'stock real, qty real, shelfLife integer, imgSrc text, createTime text, storeCode text, price real, ' +
  'unit text, pickingUnit integer, alcUpperLimit integer, pickArea text, pickAreaName text, ' +
  'fclUnit integer, warehouse text, warehouseName text)';

export const ADDITIVE_GOODS_ADD_PICK_AREA_SQL = 'ALTER TABLE additive_goods ADD COLUMN pickArea text';
export const ADDITIVE_GOODS_ADD_PICK_AREA_NAME_SQL = 'ALTER TABLE additive_goods ADD COLUMN pickAreaName text';
export const ADDITIVE_GOODS_ADD_FCL_UNIT_SQL = 'ALTER TABLE additive_goods ADD COLUMN fclUnit integer';
export const ADDITIVE_GOODS_ADD_WAREHOUSE_SQL = 'ALTER TABLE additive_goods ADD COLUMN warehouse text';
export const ADDITIVE_GOODS_ADD_WAREHOUSE_NAME_SQL = 'ALTER TABLE additive_goods ADD COLUMN warehouseName text';

export const ADDITIVE_GOODS_TABLE_DEF: TableDef = {
  name: ADDITIVE_GOODS_TABLE,
  columns: ADDITIVE_GOODS_COLUMNS,
  createSql: ADDITIVE_GOODS_CREATE_SQL,
};

export class AdditiveGoodsDao {
  readonly createTableSql = ADDITIVE_GOODS_CREATE_SQL;
  readonly addPickAreaSql = ADDITIVE_GOODS_ADD_PICK_AREA_SQL;
  readonly addPickAreaNameSql = ADDITIVE_GOODS_ADD_PICK_AREA_NAME_SQL;
  readonly addFclUnitSql = ADDITIVE_GOODS_ADD_FCL_UNIT_SQL;
  readonly addWarehouseSql = ADDITIVE_GOODS_ADD_WAREHOUSE_SQL;
  readonly addWarehouseNameSql = ADDITIVE_GOODS_ADD_WAREHOUSE_NAME_SQL;

  /**
   * Empties the table. Completes once the DELETE has been issued; the
   * database runs it before any statement issued later. A failure of the
   * deletion itself reaches no caller; it is logged and toasted.
   */
  async deleteGoodsTable(): Promise<void> {
    const db = await DbHelper.instance.database;
    db.rawDelete('DELETE FROM additive_goods').catch((e: unknown) => {
      console.error('清空 additive_goods 失败', e);
      // No caller waits for the deletion, and a failed local write is never silent.
      showToastUtil(EMPTY_FAILED_TOAST);
    });
  }
}
