/**
 * Main-thread side of the database worker. One worker per page (a
 * module-level singleton): two workers of one page would fight over the
 * storage files. Requests are posted at once and the worker runs them in the
 * order they arrive, so issue order is run order without waiting for replies.
 */
import { HVDB_ASSET_PATH } from './hvdb_asset';
import { DB_OWNER_LOCK } from '../../utils/db/lock_events';
import {
  DbLockedError,
  type BindValue,
  type DbBackend,
  type PlacementHooks,
  type PrepareInfo,
  type RunResult,
  type WorkerReply,
  type WorkerRequest,
} from '../../utils/db/types';

/** How long a second window waits for the database before its calls fail. */
export const DB_LOCK_TIMEOUT_MS = 10_000;
const LOCK_NAME = DB_OWNER_LOCK;

/** A request without its id (the id is added when it is posted). */
type Outgoing = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  hooks?: PlacementHooks;
}

let shared: WorkerBackend | null = null;
export class WorkerBackend implements DbBackend {
  onBroken?: () => void;
  /** Filled in once prepared: the journal and locking settings in force. */
  info: PrepareInfo | null = null;
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private disposed = false;

  constructor() {
    this.worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (ev: MessageEvent<WorkerReply>) => this.receive(ev.data);
    this.worker.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.fail(new Error(`数据库线程出错: ${ev.message || 'unknown'}`));
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async prepare(hooks: PlacementHooks): Promise<void> {
    const assetUrl = new URL(HVDB_ASSET_PATH, document.baseURI).href;
    this.info = (await this.post(
      { type: 'prepare', assetUrl, lockName: LOCK_NAME, lockTimeoutMs: DB_LOCK_TIMEOUT_MS },
      hooks,
    )) as PrepareInfo;
  }

  run(sql: string, args: readonly BindValue[]): Promise<RunResult> {
    return this.post({ type: 'run', sql, args: [...args] }) as Promise<RunResult>;
  }

  /** Development and test builds: runs one statement per argument list inside the worker and returns each run's milliseconds. */
  benchDirect(sql: string, argsList: BindValue[][]): Promise<number[]> {
    return this.post({ type: 'bench', sql, argsList }) as Promise<number[]>;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.worker.terminate();
    const err = new Error('数据库已关闭');
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
    if (shared === this) shared = null;
  }

  private post(msg: Outgoing, hooks?: PlacementHooks): Promise<unknown> {
    if (this.disposed) return Promise.reject(new Error('数据库已关闭'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, hooks });
      this.worker.postMessage({ ...msg, id } as WorkerRequest);
    });
  }

  private receive(msg: WorkerReply): void {
    const p = this.pending.get(msg.id);
    if (!p) return;
    if (msg.type === 'lock') {
      p.hooks?.lockWaiting?.();
      return;
    }
    if (msg.type === 'placement') {
      if (msg.state === 'missing') p.hooks?.missing();
      else p.hooks?.present();
      return;
    }
    this.pending.delete(msg.id);
    if (msg.type === 'done') {
      p.resolve(msg.result);
    } else {
      const err = msg.error.name === 'DbLockedError' ? new DbLockedError(msg.error.message) : new Error(msg.error.message);
      if (!(err instanceof DbLockedError)) err.name = msg.error.name;
      p.reject(err);
    }
  }

  private fail(err: Error): void {
    const broken = this.onBroken;
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
    this.dispose();
    broken?.();
  }
}

/**
 * Resolves once no window holds the database: the page asks for the same
 * lock the workers hold, and lets it go at once when it is granted.
 */
export function waitForLockFree(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve();
  return navigator.locks.request(LOCK_NAME, { mode: 'exclusive' }, () => undefined).then(() => undefined);
}

/** The page's database worker, started on first use. */
export function createWorkerBackend(): WorkerBackend {
  if (!shared || shared.isDisposed) shared = new WorkerBackend();
  return shared;
}
