/**
 * The single opener of the local database "hv.db" that keeps the loss and
 * add-on drafts until they are submitted.
 *
 * The engine is handed in at start-up (`provideDbPlatform`): in the browser
 * the database lives in a dedicated worker (OPFS storage) whose module and
 * sqlite-wasm are loaded on first use; under Node the same statements run on
 * an in-memory database of the same package.
 *
 * Placing the prepared file and the first open are one step: `copyDb()` and
 * `database` share one promise, so nothing opens a file that is still being
 * placed.
 */
import {
  ADDITIVE_GOODS_CREATE_SQL,
  ADDITIVE_GOODS_TABLE,
  LOSS_ORDER_CREATE_SQL,
  LOSS_ORDER_TABLE,
  EVERY_OPEN_SQL,
  HVDB_SCHEMA_VERSION,
  TABLE_DEFS,
  upgradeStatements,
} from './schema';
import { TEST_BUILD } from '../../config';
import { log } from '../log_util';
import { showToastUtil } from '../toast_util';
import { Session } from '../session';
import { LockNotice } from './lock_notice';
import { DB_LOCKED_TOAST, notifyDatabaseFree, setDatabaseHeldElsewhere } from './lock_events';
import { Database, type SqlExecutor } from './Database';
import { dbPlatform } from './db_platform';
import {
  DbLockedError,
  type BindValue,
  type DbBackend,
  type MemoryBackendOptions,
  type MemoryFile,
  type Row,
  type TableDef,
} from './types';

export { Database, Transaction, SqlExecutor } from './Database';
export type { ConflictAlgorithm, QueryOptions, InsertOptions, UpdateOptions, DeleteOptions } from './Database';
export { DbLockedError } from './types';
export type { BindValue, Row, DbBackend } from './types';

export { DB_LOCKED_TOAST };

type BackendFactory = () => DbBackend | Promise<DbBackend>;
type LockWaiter = () => Promise<void>;

const waitForOtherWindow: LockWaiter = () => dbPlatform().waitForLockFree();

function tableDefs(): ReadonlyMap<string, TableDef> {
  return new Map(TABLE_DEFS.map((t) => [t.name, t]));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The toast of a failed emptying of a local table. */
export const EMPTY_FAILED_TOAST = '清空本地数据失败';

export class DbHelper {
  static readonly fileName = 'hv.db';
  static readonly version = HVDB_SCHEMA_VERSION;

  private static _instance: DbHelper | null = null;
  private static _backendFactory: BackendFactory | null = null;
  private static _lockWaiter: LockWaiter = waitForOtherWindow;

  static get instance(): DbHelper {
    if (!DbHelper._instance) DbHelper._instance = new DbHelper();
    return DbHelper._instance;
  }

  /** Makes later instances use the given backend (tests, tools). */
  static useBackend(factory: BackendFactory | null): void {
    DbHelper._backendFactory = factory;
  }

  /** Replaces how the opener waits for another window to let the database go (tests). */
  static useLockWaiter(waiter: LockWaiter | null): void {
    DbHelper._lockWaiter = waiter ?? waitForOtherWindow;
  }

  /**
   * Tests: drops the current instance and starts over on a fresh in-memory
   * database. Without arguments no file exists yet (the prepared one is
   * copied on first use); with a version the file exists at that
   * `user_version` (0 = none) after running `setupSql`.
   */
  static resetForTests(initialVersion?: number, setupSql?: string, options?: MemoryBackendOptions): DbHelper {
    DbHelper._instance?._dispose();
    const file: MemoryFile | null = initialVersion === undefined ? null : { version: initialVersion, setupSql };
    DbHelper._backendFactory = () => {
      const memory = dbPlatform().memoryBackend;
      if (!memory) throw new Error('数据库引擎没有内存数据库');
      return memory(file, options);
    };
    DbHelper._instance = new DbHelper();
    return DbHelper._instance;
  }

  private _ready: Promise<Database> | null = null;
  private _watchingLock = false;
  private _placed: Promise<void> | null = null;
  private _backend: DbBackend | null = null;

  private readonly lockNotice = new LockNotice(() => Session.token());

  /** The open database; the first call places the file and opens it, later calls share that promise. */
  get database(): Promise<Database> {
    return this._start();
  }

  /**
   * Puts the prepared database in place when none exists. This is the same
   * step as the first open: the returned promise settles when the database
   * is placed and open. Callers that do not wait see no error; it is logged.
   */
  copyDb(): Promise<void> {
    this._start();
    return this._placed as Promise<void>;
  }

  /**
   * Drops the open handle so that the next call opens the database again
   * (a screen whose writes started failing, e.g. after its storage was
   * cleared, tries once more on a fresh open). Pending statements fail.
   */
  reopen(): void {
    this._dispose();
  }

  /** Empties both draft tables; their schema stays. */
  async delete(): Promise<void> {
    await this.emptyTable(LOSS_ORDER_TABLE);
    await this.emptyTable(ADDITIVE_GOODS_TABLE);
  }

  /**
   * Empties one table of the schema. Completes once the DELETE has been
   * issued; the database runs it before any statement issued later. A
   * failure of the deletion itself reaches no caller; it is logged and
   * toasted, since a failed local write is never silent.
   */
  async emptyTable(table: typeof LOSS_ORDER_TABLE | typeof ADDITIVE_GOODS_TABLE): Promise<void> {
    const def = TABLE_DEFS.find((t) => t.name === table);
    if (!def) throw new Error('unknown table ' + String(table));
    const db = await this.database;
    db.rawDelete('DELETE FROM ' + def.name).catch((e: unknown) => {
      console.error('清空 ' + def.name + ' 失败', e);
      showToastUtil(EMPTY_FAILED_TOAST);
    });
  }

  private _start(): Promise<Database> {
    if (this._ready) return this._ready;
    const ready = this._initDatabase();
    const placed = ready.then(() => undefined);
    this._ready = ready;
    this._placed = placed;
    placed.catch(() => undefined);
    ready.then(
      () => {
        this.lockNotice.opened();
        setDatabaseHeldElsewhere(false);
      },
      () => undefined,
    );
    ready.catch((e: unknown) => {
      if (this._ready === ready) {
        // Let the next call try again (e.g. once the other window is closed).
        this._ready = null;
        this._placed = null;
        this._backend?.dispose();
        this._backend = null;
      }
      console.error('打开数据库失败: ' + errorText(e));
      if (e instanceof DbLockedError) {
        this._tellLocked();
        this._watchLock();
      }
    });
    return ready;
  }

  /** Another window holds the database: the toast, once per sign-in (`LockNotice`). */
  private _tellLocked(): void {
    setDatabaseHeldElsewhere(true);
    if (this.lockNotice.shouldShow()) showToastUtil(DB_LOCKED_TOAST);
  }

  /**
   * After an open met the other window's lock: waits (once, however many
   * opens failed) until that window lets the database go, then tells
   * `onDatabaseFree` listeners, so a screen left empty loads again by itself.
   */
  private _watchLock(): void {
    if (this._watchingLock) return;
    this._watchingLock = true;
    DbHelper._lockWaiter().then(
      () => {
        this._watchingLock = false;
        log().d('数据库已空闲');
        notifyDatabaseFree();
      },
      (e: unknown) => {
        this._watchingLock = false;
        log().w('等待数据库失败: ' + errorText(e));
      },
    );
  }

  private async _createBackend(): Promise<DbBackend> {
    if (DbHelper._backendFactory) return DbHelper._backendFactory();
    return dbPlatform().createBackend();
  }

  /** Places the file when needed, opens it and brings its schema to the current version. */
  private async _initDatabase(): Promise<Database> {
    const backend = await this._createBackend();
    this._backend = backend;
    backend.onBroken = () => {
      if (this._backend === backend) this._dispose();
    };
    await backend.prepare({
      missing: () => console.log('数据库不存在，需要复制'),
      present: () => console.log('数据库已存在，不需要复制'),
      // Told at once, not when the wait runs out: the screen stays empty meanwhile.
      lockWaiting: () => this._tellLocked(),
    });
    const db = new Database(backend, tableDefs());
    const target = DbHelper.version;
    await db.transaction(async (txn) => {
      const rows = await txn.rawQuery('PRAGMA user_version');
      const version = Number(rows[0]?.user_version ?? 0);
      if (version === 0) await this._onCreate(txn, target);
      else if (version < target) await this._onUpgrade(txn, version, target);
      else if (version > target) log().w(`数据库版本 ${version} 高于 ${target}，不做降级`);
      await this._ensureColumns(txn);
      for (const sql of EVERY_OPEN_SQL) await txn.execute(sql);
      if (version < target) await txn.execute(`PRAGMA user_version = ${target}`);
    });
    return db;
  }

  /** A file without schema version: both tables with all their columns. */
  async _onCreate(db: SqlExecutor, _version: number): Promise<void> {
    console.log('------------------创建表------------------');
    const existing = await this._tableNames(db);
    // A file without a version may still carry tables; those are completed column by column.
    if (!existing.has(LOSS_ORDER_TABLE)) await db.execute(LOSS_ORDER_CREATE_SQL);
    if (!existing.has(ADDITIVE_GOODS_TABLE)) await db.execute(ADDITIVE_GOODS_CREATE_SQL);
  }

  /**
   * A file below the current version. The statements run in this order; one
   * that fails (its table or column already exists) is logged and skipped.
   */
  async _onUpgrade(db: SqlExecutor, oldVersion: number, _newVersion: number): Promise<void> {
    console.log('------------------数据库更新------------------');
    const statements = upgradeStatements(oldVersion);
    // Issued together (the queue keeps their order), then all awaited before the version moves on.
    await Promise.all(
      statements.map((sql) =>
        db.execute(sql).catch((e: unknown) => {
          log().w(`升级语句跳过: ${sql} (${errorText(e)})`);
        }),
      ),
    );
  }

  /** Adds whatever column of the two tables is still missing (and a missing table). */
  private async _ensureColumns(db: SqlExecutor): Promise<void> {
    for (const def of TABLE_DEFS) {
      // `def.name` and the column texts are constants of the data-access objects.
      const info = await db.rawQuery(`PRAGMA table_info(${def.name})`);
      if (info.length === 0) {
        log().w(`表 ${def.name} 不存在，重新创建`);
        await db.execute(def.createSql);
        continue;
      }
      const have = new Set(info.map((r) => String(r.name)));
      for (const [column, type] of def.columns) {
        if (have.has(column)) continue;
        log().w(`表 ${def.name} 补充列 ${column}`);
        await db.execute(`ALTER TABLE ${def.name} ADD COLUMN ${column} ${type}`);
      }
    }
  }

  private async _tableNames(db: SqlExecutor): Promise<Set<string>> {
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
    return new Set(rows.map((r) => String(r.name)));
  }

  private _dispose(): void {
    this._backend?.dispose();
    this._backend = null;
    this._ready = null;
    this._placed = null;
  }
}

export interface HvDbTestHook {
  /** Runs a statement; resolves to the number of changed rows. */
  exec(sql: string, args?: BindValue[]): Promise<number>;
  query(sql: string, args?: BindValue[]): Promise<Row[]>;
}

declare global {
  interface Window {
    __hvdb?: HvDbTestHook;
  }
}

/** Test builds only: lets browser tests read and prepare the draft tables. */
export function installDbTestHook(): void {
  if (!TEST_BUILD || typeof window === 'undefined') return;
  window.__hvdb = {
    exec: async (sql, args = []) => (await DbHelper.instance.database).rawUpdate(sql, args),
    query: async (sql, args = []) => (await DbHelper.instance.database).rawQuery(sql, args),
  };
}
