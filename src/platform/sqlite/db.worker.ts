/**
 * The database worker. It owns the OPFS storage of this origin while it runs:
 * it first takes a Web Lock (held until the worker ends), then installs the
 * SAH-pool storage, places the prepared file when none exists and opens it.
 * Messages are handled strictly one after another in arrival order.
 */
import sqlite3InitModule, { type Database as OoDatabase, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { TEST_BUILD } from '../../config';
import { runStatement } from './engine';
import type { PrepareInfo, WorkerReply, WorkerRequest } from '../../utils/db/types';

const DB_PATH = '/hv.db';
const POOL_NAME = 'hv-sahpool';
const PRAGMAS = ['PRAGMA locking_mode=EXCLUSIVE', 'PRAGMA journal_mode=WAL', 'PRAGMA synchronous=NORMAL'];
// The raw-statement timing of the database benchmark: test and development builds, and the
// benchmark page's own build (VITE_DB_BENCH), never a release build of the application.
const BENCH_ALLOWED = TEST_BUILD || Boolean(import.meta.env?.DEV) || import.meta.env?.VITE_DB_BENCH === '1';

let sqlite3: Sqlite3Static | null = null;
let db: OoDatabase | null = null;
let chain: Promise<void> = Promise.resolve();

function post(msg: WorkerReply): void {
  self.postMessage(msg);
}

class LockedError extends Error {
  override name = 'DbLockedError';
}

/**
 * Takes the lock and holds it for the worker's whole life. When another
 * window holds it, `waiting` is told at once (the user is told before the
 * wait runs out), and the wait goes on until `timeoutMs`.
 */
function takeLock(name: string, timeoutMs: number, waiting: () => void): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return new Promise<void>((granted, failed) => {
    const hold = () => {
      granted();
      return new Promise<void>(() => undefined);
    };
    const refused = () => failed(new LockedError('数据库正被另一个窗口使用'));
    navigator.locks
      .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (lock) return hold();
        waiting();
        navigator.locks.request(name, { mode: 'exclusive', signal: AbortSignal.timeout(timeoutMs) }, hold).catch(refused);
        return undefined;
      })
      .catch(refused);
  });
}

async function prepare(msg: Extract<WorkerRequest, { type: 'prepare' }>): Promise<PrepareInfo> {
  if (db) return { pragmas: {} };
  await takeLock(msg.lockName, msg.lockTimeoutMs, () => post({ type: 'lock', id: msg.id, state: 'waiting' }));
  const s = sqlite3 ?? (sqlite3 = await sqlite3InitModule());
  let pool;
  try {
    pool = await s.installOpfsSAHPoolVfs({ name: POOL_NAME, preserveOnInitFailure: true });
  } catch (e) {
    if (e instanceof Error && e.name === 'NoModificationAllowedError') throw new LockedError('数据库正被另一个窗口使用');
    throw e;
  }
  if (pool.getFileNames().includes(DB_PATH)) {
    post({ type: 'placement', id: msg.id, state: 'present' });
  } else {
    post({ type: 'placement', id: msg.id, state: 'missing' });
    const res = await fetch(msg.assetUrl);
    if (!res.ok) throw new Error(`数据库文件 ${msg.assetUrl} 读取失败: HTTP ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    await pool.importDb(DB_PATH, bytes);
  }
  const opened = new pool.OpfsSAHPoolDb(DB_PATH);
  const info: PrepareInfo = { pragmas: {} };
  try {
    for (const p of PRAGMAS) opened.exec(p);
    for (const name of ['locking_mode', 'journal_mode', 'synchronous']) {
      info.pragmas[name] = opened.selectValue(`PRAGMA ${name}`);
    }
  } catch (e) {
    info.pragmaError = e instanceof Error ? e.message : String(e);
  }
  db = opened;
  return info;
}

async function handle(msg: WorkerRequest): Promise<void> {
  try {
    let result: unknown;
    switch (msg.type) {
      case 'prepare':
        result = await prepare(msg);
        break;
      case 'run':
        if (!db || !sqlite3) throw new Error('数据库未打开');
        result = runStatement(sqlite3, db, msg.sql, msg.args);
        break;
      case 'bench': {
        if (!BENCH_ALLOWED) throw new Error('bench is not available in this build');
        if (!db || !sqlite3) throw new Error('数据库未打开');
        const times: number[] = [];
        for (const args of msg.argsList) {
          const t0 = performance.now();
          runStatement(sqlite3, db, msg.sql, args);
          times.push(performance.now() - t0);
        }
        result = times;
        break;
      }
    }
    post({ type: 'done', id: msg.id, result });
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    post({ type: 'failed', id: msg.id, error: { name: err.name, message: err.message } });
  }
}

self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const msg = ev.data;
  chain = chain.then(() => handle(msg));
};
