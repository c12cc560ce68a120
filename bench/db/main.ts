/**
 * Bench page: times the application's own draft writes (the loss screen's
 * and the add-on screen's quantity updates, issued through their data-access
 * objects, DbHelper's queue and the worker) against the very statement they
 * send run directly inside the worker (the floor), on a table of a given
 * size. The two alternate in rounds so that the machine's load falls on both
 * alike.
 */
import { AdditiveGoodsDao } from '../../src/dao/AdditiveGoodsDao';
import { LossOrderDao } from '../../src/dao/LossOrderDao';
import { AdditiveGoodsDB } from '../../src/models/additive/AdditiveGoodsDB';
import { LossGoods } from '../../src/models/loss/LossGoods';
import type { Database } from '../../src/utils/db/Database';
import { DbHelper } from '../../src/utils/db/DbHelper';
import { provideDbPlatform } from '../../src/utils/db/db_platform';
import { browserSqlite } from '../../src/platform/sqlite';
import { StorageUtil } from '../../src/utils/storage_util';

provideDbPlatform(browserSqlite);

type BindValue = string | number | null;
const STORE = 'S1';

/** One draft write of a screen: how its table is filled, and the write for the i-th stroke. */
interface DraftCase {
  table: string;
  fill(db: Database, rows: number): Promise<void>;
  write(i: number, rows: number): Promise<unknown>;
}

// The loss table is handed its store code, as the loss screen hands it; the add-on table reads it from StorageUtil (set in runBench).
const loss = new LossOrderDao(STORE);
const additive = new AdditiveGoodsDao();

const CASES: Record<string, DraftCase> = {
  loss: {
    table: 'loss_order',
    async fill(db, rows) {
      const today = loss.today();
      await db.transaction(async (t) => {
        await t.execute('DELETE FROM loss_order');
        for (let i = 0; i < rows; i++) {
          await t.insert('loss_order', { goodsCode: `g${i}`, goodsName: `商品${i}`, qty: null, price: 1.5, sortCode: '01', createTime: today, storeCode: STORE });
        }
      });
    },
    write: (i, rows) => loss.updateGoods(LossGoods.fromJson({ goodsCode: `g${(i * 7919) % rows}`, qty: i % 97, price: 1.5 })),
  },
  additive: {
    table: 'additive_goods',
    async fill(db, rows) {
      await db.transaction(async (t) => {
        await t.execute('DELETE FROM additive_goods');
        for (let i = 0; i < rows; i++) {
          await t.insert('additive_goods', { goodsCode: `a${i}`, goodsName: `商品${i}`, qty: 1, price: 2.5, sortCode: '13', storeCode: STORE });
        }
      });
    },
    write: (i, rows) =>
      additive.updateGoods(AdditiveGoodsDB.fromJson({ goodsCode: `a${(i * 7919) % rows}`, qty: 1 + (i % 97), price: 2.5, sortCode: '13' })),
  },
};

/**
 * The statements `fn` sends, caught on their way to the worker and not run
 * there: the floor replays exactly what the application sends.
 */
async function statementsOf(db: Database, fn: () => Promise<void>): Promise<Array<{ sql: string; args: BindValue[] }>> {
  const caught: Array<{ sql: string; args: BindValue[] }> = [];
  const real = db.rawUpdate;
  db.rawUpdate = async (sql: string, args: readonly BindValue[] = []) => {
    caught.push({ sql, args: [...args] });
    return 1;
  };
  try {
    await fn();
  } finally {
    db.rawUpdate = real;
  }
  return caught;
}

interface BenchResult {
  sql: string;
  viaQueue: number[];
  direct: number[];
  pipelinedMs: number;
  count: number;
  info: unknown;
}

async function runBench(name: string, rows: number, n: number, round: number): Promise<BenchResult> {
  const c = CASES[name];
  await StorageUtil.getInstance();
  StorageUtil.setLocalStorage('store-code', STORE);
  const db = await DbHelper.instance.database;
  const { createWorkerBackend } = await import('../../src/platform/sqlite/worker_backend');
  const backend = createWorkerBackend();
  await c.fill(db, rows);

  let next = 0;
  /** The statements of the next `m` writes, each a single statement of the same text. */
  const nextStatements = async (m: number) => {
    const from = next;
    next += m;
    const sent = await statementsOf(db, async () => {
      for (let i = from; i < from + m; i++) await c.write(i, rows);
    });
    if (sent.length !== m || sent.some((s) => s.sql !== sent[0].sql)) throw new Error(`${name}: a write is not one statement: ${JSON.stringify(sent.slice(0, 3))}`);
    return sent;
  };
  const sql = (await nextStatements(1))[0].sql;

  // Warm-up, not counted: the first runs compile the statement and the page's code.
  for (let i = 0; i < round; i++) await c.write(next++, rows);
  await backend.benchDirect(sql, (await nextStatements(round)).map((s) => s.args));

  const viaQueue: number[] = [];
  const direct: number[] = [];
  for (let done = 0; done < n; done += round) {
    const m = Math.min(round, n - done);
    for (let i = 0; i < m; i++) {
      const k = next++;
      const t0 = performance.now();
      await c.write(k, rows);
      viaQueue.push(performance.now() - t0);
    }
    direct.push(...(await backend.benchDirect(sql, (await nextStatements(m)).map((s) => s.args))));
  }

  const t0 = performance.now();
  const all: Promise<unknown>[] = [];
  for (let i = 0; i < n; i++) all.push(c.write(next++, rows));
  await Promise.all(all);
  const pipelinedMs = performance.now() - t0;
  const count = Number((await db.rawQuery(`SELECT count(*) n FROM ${c.table}`))[0].n);
  return { sql, viaQueue, direct, pipelinedMs, count, info: backend.info };
}

/** The smallest step the page's clock moves by (100 µs unless the page is cross-origin isolated). */
function clockStep(): number {
  let step = Infinity;
  let last = performance.now();
  const end = last + 50;
  while (last < end) {
    const t = performance.now();
    if (t > last) {
      step = Math.min(step, t - last);
      last = t;
    }
  }
  return step;
}

async function openDb(): Promise<string> {
  try {
    await DbHelper.instance.database;
    return 'open';
  } catch (e) {
    return `failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
  }
}

Object.assign(window, { runBench, openDb, clockStep });
document.getElementById('state')!.textContent = 'ready';
