/**
 * Bench page: times single-row quantity writes through DbHelper's queue and
 * worker, and the same statement run directly inside the worker.
 */
import { DbHelper } from '../../src/utils/db/DbHelper';

const ROWS = 50;

interface BenchResult {
  viaQueue: number[];
  direct: number[];
  pipelinedMs: number;
  info: unknown;
  count: number;
}

async function runBench(sql: string, n: number): Promise<BenchResult> {
  const db = await DbHelper.instance.database;
  const { createWorkerBackend } = await import('../../src/utils/db/worker_backend');
  const backend = createWorkerBackend();
  await db.transaction(async (t) => {
    await t.execute('DELETE FROM loss_order');
    for (let i = 0; i < ROWS; i++) {
      await t.insert('loss_order', { goodsCode: `g${i}`, goodsName: `商品${i}`, qty: null, price: 1.5 });
    }
  });
  const argsFor = (i: number): [number, string] => [i, `g${i % ROWS}`];
  const viaQueue: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    await db.rawUpdate(sql, argsFor(i));
    viaQueue.push(performance.now() - t0);
  }
  const direct = await backend.benchDirect(
    sql,
    Array.from({ length: n }, (_, i) => argsFor(i + n)),
  );
  const t0 = performance.now();
  const all: Promise<number>[] = [];
  for (let i = 0; i < n; i++) all.push(db.rawUpdate(sql, argsFor(i + 2 * n)));
  await Promise.all(all);
  const pipelinedMs = performance.now() - t0;
  const count = Number((await db.rawQuery('SELECT count(*) n FROM loss_order'))[0].n);
  return { viaQueue, direct, pipelinedMs, info: backend.info, count };
}

async function openDb(): Promise<string> {
  try {
    await DbHelper.instance.database;
    return 'open';
  } catch (e) {
    return `failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
  }
}

Object.assign(window, { runBench, openDb });
document.getElementById('state')!.textContent = 'ready';
