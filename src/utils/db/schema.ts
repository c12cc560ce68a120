/**
 * The schema of the local database: the two draft tables' columns, their
 * create statements and the statements of each upgrade. The database opener
 * (`DbHelper`) and the data-access objects (`dao/`) both read it, so the
 * opener never needs a data-access object.
 */
import type { TableDef } from './types';

export const HVDB_FILE_NAME = 'hv.db';
/** The schema version (`PRAGMA user_version`) every open brings the file to. */
export const HVDB_SCHEMA_VERSION = 8;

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

/**
 * The indexes the drafts' statements search by. The tables never had any, so
 * every key stroke's update scanned its table. They are created on every
 * open with IF NOT EXISTS, after the columns they name are in place: a file
 * of any version (tablets hold version 8) gains them without a version step,
 * and a file that has them opens as before.
 *
 * - loss_order (storeCode, createTime, goodsCode): the key stroke's update
 *   and the merge (goods, day and store), today's rows (store and day) and
 *   the sort counts (store);
 * - loss_order (sortCode): a sort's rows;
 * - additive_goods (goodsCode): the add-on screen's read, update and
 *   deletion of one goods.
 */
export const DRAFT_INDEX_SQL: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS loss_order_store_day_goods ON loss_order (storeCode, createTime, goodsCode)',
  'CREATE INDEX IF NOT EXISTS loss_order_sort ON loss_order (sortCode)',
  'CREATE INDEX IF NOT EXISTS additive_goods_goods ON additive_goods (goodsCode)',
];

export const APP_RECORD_TABLE = 'app_record';

/**
 * Small JSON records by key (which draft screen is open, the submissions in
 * flight, a quantity typed but not yet stored). They used to live in the
 * key-value store, which Chromium writes to disk up to a minute late; here a
 * write is on disk once it has answered, as the drafts' are. Created on
 * every open with IF NOT EXISTS, like the indexes: no version step.
 */
export const APP_RECORD_CREATE_SQL = 'CREATE TABLE IF NOT EXISTS app_record (key text PRIMARY KEY, value text NOT NULL)';
export const APP_RECORD_READ_SQL = 'SELECT value FROM app_record WHERE key = ?';
export const APP_RECORD_WRITE_SQL = 'INSERT INTO app_record (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value';
/** A record moved over from the key-value store never replaces one written here. */
export const APP_RECORD_MOVE_SQL = 'INSERT OR IGNORE INTO app_record (key, value) VALUES (?, ?)';
export const APP_RECORD_DELETE_SQL = 'DELETE FROM app_record WHERE key = ?';

/** What every open runs once the draft tables have their columns: the record table and the indexes. */
export const EVERY_OPEN_SQL: readonly string[] = [APP_RECORD_CREATE_SQL, ...DRAFT_INDEX_SQL];

/** Every draft table, by name: the only tables and columns the table-checked statements may name. */
export const TABLE_DEFS: readonly TableDef[] = [LOSS_ORDER_TABLE_DEF, ADDITIVE_GOODS_TABLE_DEF];

/** The statements that bring a file of `oldVersion` to the current schema, in order. */
export function upgradeStatements(oldVersion: number): string[] {
  const statements: string[] = [];
  if (oldVersion < 5) {
    statements.push(ADDITIVE_GOODS_CREATE_SQL, LOSS_ORDER_ADD_CREATE_TIME_SQL, LOSS_ORDER_ADD_STORE_CODE_SQL, LOSS_ORDER_ADD_PRICE_SQL);
  }
  if (oldVersion < 8) statements.push(ADDITIVE_GOODS_ADD_WAREHOUSE_SQL, ADDITIVE_GOODS_ADD_WAREHOUSE_NAME_SQL);
  return statements;
}
