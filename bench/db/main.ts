/**
 * Bench page: times single-row quantity writes through DbHelper's queue and
 * worker, and the same statement run directly inside the worker. The two
 * variants alternate in rounds so that the machine's load falls on both alike.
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

async function runBench(sql: string, n: number, round: number): Promise<BenchResult> {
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
  // Warm-up, not counted: the statement's first runs compile it and the page's code.
  for (let i = 0; i < round; i++) await db.rawUpdate(sql, argsFor(i));
  await backend.benchDirect(sql, Array.from({ length: round }, (_, i) => argsFor(i)));
  const viaQueue: number[] = [];
  const direct: number[] = [];
  for (let done = 0; done < n; done += round) {
    const m = Math.min(round, n - done);
    for (let i = 0; i < m; i++) {
      const t0 = performance.now();
      await db.rawUpdate(sql, argsFor(done + i));
      viaQueue.push(performance.now() - t0);
    }
    direct.push(...(await backend.benchDirect(sql, Array.from({ length: m }, (_, i) => argsFor(n + done + i)))));
  }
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
