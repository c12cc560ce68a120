/**
 * Runs one statement on an open sqlite-wasm connection. Shared by the worker
 * and the in-memory backend so both execute SQL the same way.
 */
import type { Database as OoDatabase, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { BindValue, Row, RunResult } from '../../utils/db/types';

export function toSqlValue(v: BindValue): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' && !Number.isFinite(v)) {
    throw new TypeError(`不能写入非有限数值: ${String(v)}`);
  }
  return v;
}

function plainNumber(v: unknown): number {
  return typeof v === 'bigint' ? Number(v) : Number(v ?? 0);
}

export function runStatement(
  sqlite3: Sqlite3Static,
  db: OoDatabase,
  sql: string,
  args: readonly BindValue[],
): RunResult {
  const rows: Record<string, SqlValue>[] = [];
  const before = plainNumber(db.changes(true, true));
  db.exec({
    sql,
    bind: args.length > 0 ? args.map(toSqlValue) : undefined,
    rowMode: 'object',
    resultRows: rows,
  });
  const changes = plainNumber(db.changes(true, true)) - before;
  const lastInsertRowid = plainNumber(sqlite3.capi.sqlite3_last_insert_rowid(db));
  // Rows come with a null prototype; hand out plain objects.
  return { rows: rows.map((r): Row => ({ ...r })), changes, lastInsertRowid };
}
