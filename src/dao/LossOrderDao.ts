/**
 * Data-access object of the loss draft table `loss_order`. Its table's
 * statements are those of the schema (`utils/db/schema`); the database
 * opener runs the create and column statements, this object never does.
 */
import { DbHelper } from '../utils/db/DbHelper';
import {
  LOSS_ORDER_ADD_CREATE_TIME_SQL,
  LOSS_ORDER_ADD_PRICE_SQL,
  LOSS_ORDER_ADD_STORE_CODE_SQL,
  LOSS_ORDER_CREATE_SQL,
  LOSS_ORDER_TABLE,
} from '../utils/db/schema';

// The table's name and columns, for the code that reads and writes its rows.
export { LOSS_ORDER_COLUMNS, LOSS_ORDER_TABLE, LOSS_ORDER_TABLE_DEF } from '../utils/db/schema';

export class LossOrderDao {
  readonly createTableSql = LOSS_ORDER_CREATE_SQL;
  readonly addCreateTimeSql = LOSS_ORDER_ADD_CREATE_TIME_SQL;
  readonly addStoreCodeSql = LOSS_ORDER_ADD_STORE_CODE_SQL;
  readonly addPriceSql = LOSS_ORDER_ADD_PRICE_SQL;

  /**
   * Empties the table. Completes once the DELETE has been issued; the
   * database runs it before any statement issued later. A failure of the
   * deletion itself is logged.
   */
  deleteLossGoods(): Promise<void> {
    return DbHelper.instance.emptyTable(LOSS_ORDER_TABLE);
  }
}
