/** Values that may be bound to a statement. `undefined` is bound as NULL. */
export type BindValue = string | number | bigint | boolean | null | undefined | Uint8Array;

/** One result row: column name to value. */
export type Row = Record<string, unknown>;

/** What one statement produced. */
export interface RunResult {
  rows: Row[];
  /** Rows changed by this statement (INSERT, UPDATE, DELETE). */
  changes: number;
  /** The connection's last inserted row id after this statement. */
  lastInsertRowid: number;
}

/** Declared columns of a table, in the order of its create statement. */
export interface TableDef {
  name: string;
  columns: ReadonlyArray<readonly [name: string, type: 'text' | 'real' | 'integer']>;
  createSql: string;
}

/** Told by a backend while it prepares the file. */
export interface PlacementHooks {
  /** No database file yet: the prepared one is about to be copied. */
  missing(): void;
  /** A database file is already there: nothing is copied. */
  present(): void;
  /** Another window holds the database: the open waits for it (and may still fail when the wait runs out). */
  lockWaiting?(): void;
}

/**
 * A place where statements run. Statements handed to `run` are executed one
 * at a time in the order of the calls, also when the caller does not wait.
 */
export interface DbBackend {
  /** Puts the prepared file in place when none exists, then opens it. */
  prepare(hooks: PlacementHooks): Promise<void>;
  run(sql: string, args: readonly BindValue[]): Promise<RunResult>;
  /** Releases the backend (worker, lock). Pending calls fail. */
  dispose(): void;
  /** Set by the opener: called when the backend died and must be replaced. */
  onBroken?: () => void;
}

/** A database file that already exists before the first open (in-memory engine). */
export interface MemoryFile {
  /** Its `user_version`; 0 means no schema version yet. */
  version: number;
  /** Statements that give it its tables and rows. */
  setupSql?: string;
}

export interface MemoryBackendOptions {
  /** Replaces the prepared asset (for tests of a failing copy). */
  asset?: () => Promise<Uint8Array>;
}

/**
 * The engine the opener runs on, handed in at start-up: the page's worker in
 * the browser, an in-memory database under Node.
 */
export interface DbPlatform {
  /** The backend of a fresh open. */
  createBackend(): DbBackend | Promise<DbBackend>;
  /** Resolves once no other window holds the database. */
  waitForLockFree(): Promise<void>;
  /** An in-memory database starting from `file` (null: no file yet), where the engine offers one (tests). */
  memoryBackend?(file: MemoryFile | null, options?: MemoryBackendOptions): DbBackend;
}

/** The error a database call ends with while another window holds the database. */
export class DbLockedError extends Error {
  constructor(message = '数据库正被另一个窗口使用') {
    super(message);
    this.name = 'DbLockedError';
  }
}

/** Messages to the database worker. */
export type WorkerRequest =
  | { type: 'prepare'; id: number; assetUrl: string; lockName: string; lockTimeoutMs: number }
  | { type: 'run'; id: number; sql: string; args: BindValue[] }
  | { type: 'bench'; id: number; sql: string; argsList: BindValue[][] };

/** Messages from the database worker. */
export type WorkerReply =
  | { type: 'done'; id: number; result: unknown }
  | { type: 'failed'; id: number; error: { name: string; message: string } }
  | { type: 'placement'; id: number; state: 'missing' | 'present' }
  | { type: 'lock'; id: number; state: 'waiting' };

/** What the worker reports after preparing. */
export interface PrepareInfo {
  pragmas: Record<string, unknown>;
  pragmaError?: string;
}
