/**
 * The prepared database shipped as the application asset "assets/hv.db": an
 * empty file at the current schema version holding both draft tables and the record table. The
 * build and the in-memory backend make it with the same statements.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  ADDITIVE_GOODS_CREATE_SQL,
  EVERY_OPEN_SQL,
  HVDB_FILE_NAME,
  HVDB_SCHEMA_VERSION,
  LOSS_ORDER_CREATE_SQL,
} from '../../utils/db/schema';

export { HVDB_FILE_NAME, HVDB_SCHEMA_VERSION };
/** Where the asset lies, relative to the application's base address. */
export const HVDB_ASSET_PATH = `assets/${HVDB_FILE_NAME}`;

export function hvdbAssetStatements(): string[] {
  return [LOSS_ORDER_CREATE_SQL, ADDITIVE_GOODS_CREATE_SQL, ...EVERY_OPEN_SQL, `PRAGMA user_version = ${HVDB_SCHEMA_VERSION}`];
}

/** Builds the asset's bytes with an in-memory database. */
export function buildHvDbBytes(sqlite3: Sqlite3Static): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const sql of hvdbAssetStatements()) db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
