/**
 * Data-access object of the add-on draft table `additive_goods`. Its
 * table's statements are those of the schema (`utils/db/schema`); the
 * database opener runs the create and column statements, this object never
 * does.
 */
import { DbHelper } from '../utils/db/DbHelper';
import type { BindValue, Row } from '../utils/db/types';
import { AdditiveGoodsDB } from '../models/additive/AdditiveGoodsDB';
import { AdditiveSortInfo } from '../models/additive/AdditiveSortInfo';
import { NothingStored } from './nothing_stored';
import {
  ADDITIVE_GOODS_ADD_FCL_UNIT_SQL,
  ADDITIVE_GOODS_ADD_PICK_AREA_NAME_SQL,
  ADDITIVE_GOODS_ADD_PICK_AREA_SQL,
  ADDITIVE_GOODS_ADD_WAREHOUSE_NAME_SQL,
  ADDITIVE_GOODS_ADD_WAREHOUSE_SQL,
  ADDITIVE_GOODS_COLUMNS,
  ADDITIVE_GOODS_CREATE_SQL,
  ADDITIVE_GOODS_TABLE,
} from '../utils/db/schema';

// The table's name and columns, for the code that reads and writes its rows.
export { ADDITIVE_GOODS_COLUMNS, ADDITIVE_GOODS_TABLE, ADDITIVE_GOODS_TABLE_DEF } from '../utils/db/schema';

const COLUMN_NAMES: string[] = ADDITIVE_GOODS_COLUMNS.map(([c]) => c);

/** The draft count per sort; the two blanks before "group" are the statement as it has always been written. */
export const ADDITIVE_GOODS_GROUP_SQL =
  'select sortCode code, sortName name, count(sortCode) qty FROM additive_goods  group by sortCode,sortName';

function rowOf(r: Row): AdditiveGoodsDB {
  return AdditiveGoodsDB.fromJson(r);
}

/**
 * Every statement on `additive_goods`. Made anew for every use; holds the SQL
 * texts and nothing else. Arguments are always bound and the column lists
 * are fixed, so no text from a goods ever becomes part of a statement.
 */
export class AdditiveGoodsDao {
  readonly createTableSql = ADDITIVE_GOODS_CREATE_SQL;
  readonly addPickAreaSql = ADDITIVE_GOODS_ADD_PICK_AREA_SQL;
  readonly addPickAreaNameSql = ADDITIVE_GOODS_ADD_PICK_AREA_NAME_SQL;
  readonly addFclUnitSql = ADDITIVE_GOODS_ADD_FCL_UNIT_SQL;
  readonly addWarehouseSql = ADDITIVE_GOODS_ADD_WAREHOUSE_SQL;
  readonly addWarehouseNameSql = ADDITIVE_GOODS_ADD_WAREHOUSE_NAME_SQL;

  /** Every row, in pick-area order (rows without a pick area first). */
  async getAll(): Promise<AdditiveGoodsDB[]> {
    const db = await DbHelper.instance.database;
    const rows = await db.query(ADDITIVE_GOODS_TABLE, { columns: COLUMN_NAMES, orderBy: 'pickArea' });
    return rows.map(rowOf);
  }

  /** One entry per sort with drafts: its code, name and number of rows. */
  async getTypeGroupList(): Promise<AdditiveSortInfo[]> {
    const db = await DbHelper.instance.database;
    const rows = await db.rawQuery(ADDITIVE_GOODS_GROUP_SQL);
    return rows.map((r) => AdditiveSortInfo.fromJson(r));
  }

  /** The first row of a goods code, or null when it has none. */
  async getGoodsByCode(goodsCode: string): Promise<AdditiveGoodsDB | null> {
    const db = await DbHelper.instance.database;
    const rows = await db.query(ADDITIVE_GOODS_TABLE, { columns: COLUMN_NAMES, where: 'goodsCode = ?', whereArgs: [goodsCode] });
    return rows.length > 0 ? rowOf(rows[0]) : null;
  }

  /** Inserts a row from all nineteen columns (absent values as NULL); resolves the new row id, fails with `NothingStored` when none was inserted. */
  async insertGoods(row: AdditiveGoodsDB): Promise<number> {
    const db = await DbHelper.instance.database;
    const json = row.toJson();
    const values: Record<string, BindValue> = {};
    for (const c of COLUMN_NAMES) values[c] = json[c] as BindValue;
    const id = await db.insert(ADDITIVE_GOODS_TABLE, values, { conflictAlgorithm: 'replace' });
    if (id === 0) throw new NothingStored('insert of ' + String(row.goodsCode));
    return id;
  }

  /**
   * Changes the quantity, price and sort of a goods' rows; every other column
   * keeps its value. Resolves the number of rows changed; fails with
   * `NothingStored` when the goods has no row any more.
   */
  async updateGoods(row: AdditiveGoodsDB): Promise<number> {
    const db = await DbHelper.instance.database;
    const changed = await db.update(
      ADDITIVE_GOODS_TABLE,
      { qty: row.qty, price: row.price, sortCode: row.sortCode },
      { where: 'goodsCode = ?', whereArgs: [row.goodsCode], conflictAlgorithm: 'replace' },
    );
    if (changed === 0) throw new NothingStored('update of ' + String(row.goodsCode));
    return changed;
  }

  /** Deletes the rows of a goods code. */
  async deleteZeroGoods(goodsCode: string): Promise<void> {
    const db = await DbHelper.instance.database;
    await db.delete(ADDITIVE_GOODS_TABLE, { where: 'goodsCode = ?', whereArgs: [goodsCode] });
  }

  /**
   * Deletes the rows that hold exactly one of the given lines (the same goods
   * code and quantity), in one transaction: the lines of a submission the
   * back-end accepted. A row whose quantity was changed since is kept.
   */
  async deleteLines(lines: readonly { goodsCode: string; qty: number }[]): Promise<void> {
    const db = await DbHelper.instance.database;
    await db.transaction(async (txn) => {
      for (const l of lines) {
        await txn.delete(ADDITIVE_GOODS_TABLE, { where: 'goodsCode = ? AND qty = ?', whereArgs: [l.goodsCode, l.qty] });
      }
    });
  }

  /**
   * Empties the table and waits for it: the submission must know that the
   * submitted drafts are gone before it moves on, so a failure reaches it.
   */
  async deleteAllGoods(): Promise<void> {
    const db = await DbHelper.instance.database;
    await db.rawDelete('DELETE FROM additive_goods');
  }

  /**
   * Empties the table. Completes once the DELETE has been issued; the
   * database runs it before any statement issued later. A failure of the
   * deletion itself reaches no caller and is logged.
   */
  deleteGoodsTable(): Promise<void> {
    return DbHelper.instance.emptyTable(ADDITIVE_GOODS_TABLE);
  }
}
