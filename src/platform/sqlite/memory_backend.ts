/**
 * In-memory backend used under Node (unit tests, build scripts): the same
 * sqlite-wasm package and the same statement runner as the browser worker,
 * without a worker or storage. The "file" either does not exist yet (the
 * prepared asset is then copied in) or starts at a given schema version.
 */
import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './engine';
import { buildHvDbBytes } from './hvdb_asset';
import type {
  BindValue,
  DbBackend,
  DbPlatform,
  MemoryBackendOptions,
  MemoryFile,
  PlacementHooks,
  RunResult,
} from '../../utils/db/types';

// Kept out of the browser bundle: only Node loads this module's engine.
const SQLITE_PACKAGE = '@sqlite.org/sqlite-wasm';
let sqlitePromise: Promise<Sqlite3Static> | null = null;

export function loadSqliteForNode(): Promise<Sqlite3Static> {
  if (!sqlitePromise) {
    sqlitePromise = (import(/* @vite-ignore */ SQLITE_PACKAGE) as Promise<{ default: () => Promise<Sqlite3Static> }>)
      .then((m) => m.default());
  }
  return sqlitePromise;
}

export class MemoryBackend implements DbBackend {
  private db: OoDatabase | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private disposed = false;

  constructor(
    private readonly file: MemoryFile | null,
    private readonly options: MemoryBackendOptions = {},
  ) {}

  /** Places and opens the file; runs before any statement handed over later. */
  prepare(hooks: PlacementHooks): Promise<void> {
    return this.enqueue(async () => {
      if (this.db) return;
      const sqlite3 = await loadSqliteForNode();
      if (this.file) {
        hooks.present();
        const db = new sqlite3.oo1.DB(':memory:');
        if (this.file.setupSql) db.exec(this.file.setupSql);
        db.exec(`PRAGMA user_version = ${Math.trunc(this.file.version)}`);
        this.db = db;
        return;
      }
      hooks.missing();
      const bytes = this.options.asset ? await this.options.asset() : buildHvDbBytes(sqlite3);
      const db = new sqlite3.oo1.DB(':memory:');
      const p = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const rc = sqlite3.capi.sqlite3_deserialize(db, 'main', p, bytes.byteLength, bytes.byteLength, flags);
      if (rc !== 0) {
        db.close();
        throw new Error(`复制数据库失败 (rc=${rc})`);
      }
      this.db = db;
    });
  }

  run(sql: string, args: readonly BindValue[]): Promise<RunResult> {
    return this.enqueue(async () => {
      const sqlite3 = await loadSqliteForNode();
      if (!this.db) throw new Error('数据库未打开');
      return runStatement(sqlite3, this.db, sql, args);
    });
  }

  dispose(): void {
    this.disposed = true;
    const db = this.db;
    this.db = null;
    db?.close();
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.disposed) throw new Error('数据库已关闭');
      return job();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * The engine under Node: every open gets a fresh in-memory database without
 * a file (the prepared one is copied in), and no other window can hold it.
 * Unit tests and tools hand it to the opener; tests start from a chosen file
 * through `memoryBackend`.
 */
export const memorySqlite: DbPlatform = {
  createBackend: () => new MemoryBackend(null),
  waitForLockFree: () => Promise.resolve(),
  memoryBackend: (file, options) => new MemoryBackend(file, options),
};
