/**
 * Data-access object of the add-on draft table `additive_goods`. Its
 * table's statements are those of the schema (`utils/db/schema`); the
 * database opener runs the create and column statements, this object never
 * does.
 */
import { DbHelper } from '../utils/db/DbHelper';
import {
  ADDITIVE_GOODS_ADD_FCL_UNIT_SQL,
  ADDITIVE_GOODS_ADD_PICK_AREA_NAME_SQL,
  ADDITIVE_GOODS_ADD_PICK_AREA_SQL,
  ADDITIVE_GOODS_ADD_WAREHOUSE_NAME_SQL,
  ADDITIVE_GOODS_ADD_WAREHOUSE_SQL,
  ADDITIVE_GOODS_CREATE_SQL,
  ADDITIVE_GOODS_TABLE,
} from '../utils/db/schema';

// The table's name and columns, for the code that reads and writes its rows.
export { ADDITIVE_GOODS_COLUMNS, ADDITIVE_GOODS_TABLE, ADDITIVE_GOODS_TABLE_DEF } from '../utils/db/schema';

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
   * deletion itself reaches no caller and is logged.
   */
  deleteGoodsTable(): Promise<void> {
    return DbHelper.instance.emptyTable(ADDITIVE_GOODS_TABLE);
  }
}
