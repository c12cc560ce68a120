/**
 * The draft tables' indexes: every statement the data-access objects issue
 * with a WHERE finds its rows through an index (no scan of the table), on a
 * new file and on a file of an earlier release that has no index yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from './DbHelper';
import { MemoryBackend } from '../../platform/sqlite/memory_backend';
import type { MemoryFile } from './types';
import { ADDITIVE_GOODS_CREATE_SQL, DRAFT_INDEX_SQL, LOSS_ORDER_CREATE_SQL } from './schema';
import type { BindValue, DbBackend, PlacementHooks, RunResult } from './types';
import { StorageUtil } from '../storage_util';
import { LossOrderDao, OTHER_SORT_CODE } from '../../dao/LossOrderDao';
import { AdditiveGoodsDao } from '../../dao/AdditiveGoodsDao';
import { LossGoods } from '../../models/loss/LossGoods';
import { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';

/** Passes every statement on and keeps its text and arguments. */
class RecordingBackend implements DbBackend {
  /**
   * Kept in the order issued. The opener's own statements land here as well as the screens', so
   * the test has to filter the list before judging it.
   */
  readonly statements: { sql: string; args: BindValue[] }[] = [];
  constructor(private readonly inner: MemoryBackend) {}
  prepare(hooks: PlacementHooks): Promise<void> {
    return this.inner.prepare(hooks);
  }
  run(sql: string, args: readonly BindValue[]): Promise<RunResult> {
    // Recorded before the statement runs, so one that fails is kept too. The arguments are copied,
    // so a later change to the caller's array can't alter what is replayed.
    this.statements.push({ sql, args: [...args] });
    return this.inner.run(sql, args);
  }
  dispose(): void {
    this.inner.dispose();
  }
}

/**
 * Months count from zero, so this is 17 May 2024, 09:30. The fixed clock keeps the day independent
 * of when the test runs.
 */
const DAY = new Date(2024, 4, 17, 9, 30);

/** The loss and add-on screens' own statements, as they issue them. */
async function draftWork(): Promise<void> {
  const loss = new LossOrderDao('1001', () => DAY);
  const today = loss.today();
  await loss.insertGoods(new LossGoods({ goodsCode: 'g1', sortCode: 's1', qty: 1, price: 2, createTime: today, storeCode: '1001' }));
  await loss.updateGoods(new LossGoods({ goodsCode: 'g1', sortCode: 's1', qty: 3, price: 2 }));
  await loss.getTodayEntries();
  await loss.getLossTypeList();
  await loss.getLossGoodsByType('s1');
  await loss.getLossGoodsByType(OTHER_SORT_CODE);
  await loss.mergeIntoToday([new LossGoods({ goodsCode: 'g1', sortCode: 's1', qty: 4, price: 2 })]);
  const add = new AdditiveGoodsDao();
  await add.insertGoods(new AdditiveGoodsDB({ goodsCode: 'a1', sortCode: 's1', qty: 1 }));
  await add.getGoodsByCode('a1');
  await add.updateGoods(new AdditiveGoodsDB({ goodsCode: 'a1', sortCode: 's1', qty: 2 }));
  await add.deleteZeroGoods('a1');
}

/**
 * An underscore is a word character, so `\b` matches the table name `loss_order` but not the index
 * name `loss_order_sort`. Without the `g` flag, `test` keeps no position between calls.
 */
const draftTable = /\b(loss_order|additive_goods)\b/;

beforeEach(() => {
  void StorageUtil.getInstance(StorageUtil.memoryBackend());
  StorageUtil.setLocalStorage('store-code', '1001');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears only the factory; the open instance stays until the next `resetForTests` disposes it.
  DbHelper.useBackend(null);
});

describe('the draft tables are searched through indexes', () => {
  it.each<{ name: string; file: MemoryFile | null }>([
    { name: 'a new file (the prepared asset)', file: null },
    { name: 'a version 8 file of an earlier release, without indexes', file: { version: 8, setupSql: `${LOSS_ORDER_CREATE_SQL}; ${ADDITIVE_GOODS_CREATE_SQL};` } },
    {
      name: 'a version 8 file that already has them',
      file: { version: 8, setupSql: [LOSS_ORDER_CREATE_SQL, ADDITIVE_GOODS_CREATE_SQL, ...DRAFT_INDEX_SQL].join('; ') },
    },
  ])('$name', async ({ file }) => {
    // Must come before `useBackend`, because it installs a factory of its own that would replace
    // the recording one. No backend is created until `database` is read.
    DbHelper.resetForTests();
    const recording = new RecordingBackend(new MemoryBackend(file));
    DbHelper.useBackend(() => recording);
    const db = await DbHelper.instance.database;
    await draftWork();
    // `filter` builds a new array, so the EXPLAIN statements issued in the loop below can't
    // lengthen the list being walked.
    const searched = recording.statements.filter(({ sql }) => /\bwhere\b/i.test(sql) && draftTable.test(sql) && !/^\s*(PRAGMA|EXPLAIN)/i.test(sql));
    // Every kind of statement the screens use is looked at: reads, updates, deletions.
    expect(new Set(searched.map(({ sql }) => sql.trim().split(/\s+/)[0].toUpperCase()))).toEqual(new Set(['SELECT', 'UPDATE', 'DELETE']));
    const scans: string[] = [];
    for (const { sql, args } of searched) {
      // EXPLAIN QUERY PLAN only reports the plan, so a recorded DELETE or UPDATE changes no rows
      // here.
      const plan = await db.rawQuery('EXPLAIN QUERY PLAN ' + sql, args);
      for (const step of plan.map((r) => String(r.detail))) {
        // SQLite reports an index lookup as `SEARCH loss_order USING INDEX ...`, which passes; a
        // step starting `SCAN loss_order` is collected, even if it walks an index.
        if (/^SCAN (loss_order|additive_goods)\b/.test(step)) scans.push(`${sql} -> ${step}`);
      }
    }
    expect(scans).toEqual([]);
    // The version 8 files gain their indexes from `EVERY_OPEN_SQL`, with no upgrade run, so the
    // version must still read 8.
    expect(Number((await db.rawQuery('PRAGMA user_version'))[0].user_version)).toBe(8);
  });
});
