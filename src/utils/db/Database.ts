/**
 * The database handle the data-access objects use: an asynchronous API
 * (query, insert, update, delete, raw statements, transactions) over one
 * backend. Every statement is handed to the backend in the order it
 * was issued, so a statement issued without waiting runs before any statement
 * issued after it. While a transaction runs, statements issued outside it are
 * held back and follow it in their order.
 *
 * Table and column names are checked against the fixed table definitions the
 * handle was made with; values are always bound.
 */
import type { BindValue, DbBackend, Row, RunResult, TableDef } from './types';

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface InsertOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

export interface UpdateOptions {
  where?: string;
  whereArgs?: readonly BindValue[];
  conflictAlgorithm?: ConflictAlgorithm;
}

export interface DeleteOptions {
  where?: string;
  whereArgs?: readonly BindValue[];
}

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly BindValue[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

const CONFLICT: Record<ConflictAlgorithm, string> = {
  rollback: ' OR ROLLBACK',
  abort: ' OR ABORT',
  fail: ' OR FAIL',
  ignore: ' OR IGNORE',
  replace: ' OR REPLACE',
};

/** Columns every table has without declaring them. */
const IMPLICIT_COLUMNS = new Set(['rowid']);

/**
 * Statement methods shared by the database handle and a transaction.
 * `where`, `groupBy`, `having` and `orderBy` are SQL fragments written in code
 * (with `?` for values); they never carry data.
 */
export abstract class SqlExecutor {
  protected constructor(private readonly tables: ReadonlyMap<string, TableDef>) {}

  protected abstract run(sql: string, args: readonly BindValue[]): Promise<RunResult>;

  async execute(sql: string, args: readonly BindValue[] = []): Promise<void> {
    await this.run(sql, args);
  }

  async rawQuery(sql: string, args: readonly BindValue[] = []): Promise<Row[]> {
    return (await this.run(sql, args)).rows;
  }

  /** Returns the new row's id, or 0 when nothing was inserted. */
  async rawInsert(sql: string, args: readonly BindValue[] = []): Promise<number> {
    const r = await this.run(sql, args);
    return r.changes > 0 ? r.lastInsertRowid : 0;
  }

  /** Returns the number of changed rows. */
  async rawUpdate(sql: string, args: readonly BindValue[] = []): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  /** Returns the number of deleted rows. */
  async rawDelete(sql: string, args: readonly BindValue[] = []): Promise<number> {
    return (await this.run(sql, args)).changes;
  }

  insert(table: string, values: Record<string, BindValue>, options: InsertOptions = {}): Promise<number> {
    try {
      const t = this.table(table);
      const cols = this.columnsOf(t, Object.keys(values));
      const conflict = options.conflictAlgorithm ? CONFLICT[options.conflictAlgorithm] : '';
      const sql =
        cols.length === 0
          ? `INSERT${conflict} INTO ${t.name} DEFAULT VALUES`
          : `INSERT${conflict} INTO ${t.name} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
      return this.rawInsert(sql, cols.map((c) => values[c]));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  update(table: string, values: Record<string, BindValue>, options: UpdateOptions = {}): Promise<number> {
    try {
      const t = this.table(table);
      const cols = this.columnsOf(t, Object.keys(values));
      if (cols.length === 0) throw new Error(`update of ${t.name} without values`);
      const conflict = options.conflictAlgorithm ? CONFLICT[options.conflictAlgorithm] : '';
      const where = options.where ? ` WHERE ${options.where}` : '';
      const sql = `UPDATE${conflict} ${t.name} SET ${cols.map((c) => `${c} = ?`).join(', ')}${where}`;
      return this.rawUpdate(sql, [...cols.map((c) => values[c]), ...(options.whereArgs ?? [])]);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  delete(table: string, options: DeleteOptions = {}): Promise<number> {
    try {
      const t = this.table(table);
      const where = options.where ? ` WHERE ${options.where}` : '';
      return this.rawDelete(`DELETE FROM ${t.name}${where}`, options.whereArgs ?? []);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    try {
      const t = this.table(table);
      const cols = options.columns && options.columns.length > 0 ? this.columnsOf(t, options.columns).join(', ') : '*';
      let sql = `SELECT${options.distinct ? ' DISTINCT' : ''} ${cols} FROM ${t.name}`;
      if (options.where) sql += ` WHERE ${options.where}`;
      if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
      if (options.having) sql += ` HAVING ${options.having}`;
      if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
      const args: BindValue[] = [...(options.whereArgs ?? [])];
      if (options.limit !== undefined) {
        sql += ' LIMIT ?';
        args.push(Math.trunc(options.limit));
        if (options.offset !== undefined) {
          sql += ' OFFSET ?';
          args.push(Math.trunc(options.offset));
        }
      }
      return this.rawQuery(sql, args);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private table(name: string): TableDef {
    const t = this.tables.get(name);
    if (!t) throw new Error(`unknown table: ${name}`);
    return t;
  }

  private columnsOf(t: TableDef, names: readonly string[]): string[] {
    const known = new Set(t.columns.map(([c]) => c));
    for (const n of names) {
      if (!known.has(n) && !IMPLICIT_COLUMNS.has(n)) throw new Error(`unknown column of ${t.name}: ${n}`);
    }
    return [...names];
  }
}

/** Statements of one transaction; they bypass the hold the transaction puts on the queue. */
export class Transaction extends SqlExecutor {
  private open = true;

  constructor(
    tables: ReadonlyMap<string, TableDef>,
    private readonly send: (sql: string, args: readonly BindValue[]) => Promise<RunResult>,
  ) {
    super(tables);
  }

  protected run(sql: string, args: readonly BindValue[]): Promise<RunResult> {
    if (!this.open) return Promise.reject(new Error('transaction already finished'));
    return this.send(sql, args);
  }

  /** @internal */
  finish(): void {
    this.open = false;
  }
}

export class Database extends SqlExecutor {
  /** Work waiting for the running transaction to end; null when none runs. */
  private held: Array<() => void> | null = null;

  constructor(
    private readonly backend: DbBackend,
    private readonly tableDefs: ReadonlyMap<string, TableDef>,
  ) {
    super(tableDefs);
  }

  protected run(sql: string, args: readonly BindValue[]): Promise<RunResult> {
    const held = this.held;
    if (held === null) return this.backend.run(sql, [...args]);
    return new Promise<RunResult>((resolve, reject) => {
      held.push(() => {
        this.backend.run(sql, [...args]).then(resolve, reject);
      });
    });
  }

  /**
   * Runs `fn` inside BEGIN … COMMIT (ROLLBACK when it throws). Statements must
   * be issued through the transaction handle given to `fn`; statements issued
   * on the database meanwhile run after the transaction.
   */
  transaction<T>(fn: (txn: Transaction) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = (): void => {
        this.held = [];
        const send = (sql: string, args: readonly BindValue[]) => this.backend.run(sql, [...args]);
        const txn = new Transaction(this.tableDefs, send);
        const end = (): void => {
          txn.finish();
          this.release();
        };
        send('BEGIN IMMEDIATE', [])
          .then(async () => {
            let value: T;
            try {
              value = await fn(txn);
            } catch (e) {
              txn.finish();
              await send('ROLLBACK', []).catch(() => undefined);
              throw e;
            }
            txn.finish();
            try {
              await send('COMMIT', []);
            } catch (e) {
              await send('ROLLBACK', []).catch(() => undefined);
              throw e;
            }
            return value;
          })
          .then(
            (v) => {
              end();
              resolve(v);
            },
            (e: unknown) => {
              end();
              reject(e);
            },
          );
      };
      if (this.held === null) start();
      else this.held.push(start);
    });
  }

  /** Sends the held work in its order; a held transaction takes the queue again. */
  private release(): void {
    const items = this.held ?? [];
    this.held = null;
    for (let i = 0; i < items.length; i++) {
      if (this.held !== null) {
        (this.held as Array<() => void>).push(...items.slice(i));
        return;
      }
      items[i]();
    }
  }
}
