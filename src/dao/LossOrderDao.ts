/**
 * Data-access object of the loss draft table `loss_order`. It holds the SQL
 * texts of its table; the database opener runs the create and column
 * statements, this object never does.
 */
import { DbHelper } from '../utils/db/DbHelper';
import type { TableDef } from '../utils/db/types';
import { showToastUtil } from '../utils/toast_util';
import { EMPTY_FAILED_TOAST } from './toasts';

export const LOSS_ORDER_TABLE = 'loss_order';

/** Columns of `loss_order` in the order of its create statement. */
export const LOSS_ORDER_COLUMNS = [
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
] as const satisfies TableDef['columns'];

export const LOSS_ORDER_CREATE_SQL =
  'create table loss_order (goodsCode text, goodsName text, sortCode text, sortName text, ' +
  'stock real, qty real, shelfLife integer, imgSrc text, createTime text, storeCode text, price real)';

/** Column additions of an upgrade from a version below 5. */
export const LOSS_ORDER_ADD_CREATE_TIME_SQL = 'ALTER TABLE loss_order ADD COLUMN createTime text';
export const LOSS_ORDER_ADD_STORE_CODE_SQL = 'ALTER TABLE loss_order ADD COLUMN storeCode text';
export const LOSS_ORDER_ADD_PRICE_SQL = 'ALTER TABLE loss_order ADD COLUMN price real';

export const LOSS_ORDER_TABLE_DEF: TableDef = {
  name: LOSS_ORDER_TABLE,
  columns: LOSS_ORDER_COLUMNS,
  createSql: LOSS_ORDER_CREATE_SQL,
};

export class LossOrderDao {
  readonly createTableSql = LOSS_ORDER_CREATE_SQL;
  readonly addCreateTimeSql = LOSS_ORDER_ADD_CREATE_TIME_SQL;
  readonly addStoreCodeSql = LOSS_ORDER_ADD_STORE_CODE_SQL;
  readonly addPriceSql = LOSS_ORDER_ADD_PRICE_SQL;

  /**
   * Empties the table. Completes once the DELETE has been issued; the
   * database runs it before any statement issued later. A failure of the
   * deletion itself is logged and toasted.
   */
  async deleteLossGoods(): Promise<void> {
    const db = await DbHelper.instance.database;
    db.rawDelete('DELETE FROM loss_order').catch((e: unknown) => {
      console.error('清空 loss_order 失败', e);
      // No caller waits for the deletion, and a failed local write is never silent.
      showToastUtil(EMPTY_FAILED_TOAST);
    });
  }
}
