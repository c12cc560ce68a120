/**
 * The browser's database engine: sqlite-wasm in the page's one worker, on
 * OPFS. Handed to the opener at start-up; the worker glue and the wasm load
 * only with the first open, so the first screen carries neither.
 */
import type { DbPlatform } from '../../utils/db/types';

const workerSide = () => import('./worker_backend');

export const browserSqlite: DbPlatform = {
  createBackend: async () => (await workerSide()).createWorkerBackend(),
  waitForLockFree: async () => (await workerSide()).waitForLockFree(),
};
