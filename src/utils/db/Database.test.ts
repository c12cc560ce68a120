/*
 * Runs the database handle against a real in-memory SQLite backend and checks the order of
 * statements, the hold a transaction puts on the queue, rollback, and the SQL that the helpers
 * build. Before each test a new DbHelper is made and its open awaited, so `db` starts with empty
 * tables and row ids from 1, which several expectations rely on. Many statements are deliberately
 * left unawaited, because the order of issue is what these tests measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper, type Database } from './DbHelper';

let db: Database;

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  db = await DbHelper.resetForTests().database;
});

describe('statement order', () => {
  it('runs statements issued without waiting in issue order', async () => {
    const writes: Promise<unknown>[] = [];
    for (let i = 1; i <= 50; i++) {
      writes.push(db.insert('loss_order', { goodsCode: 'g', qty: i }));
      // Each update hits all rows inserted so far. The last one is issued after the 50th insert,
      // so all rows end at 50 * 10 = 500; if that insert ran late, its row would keep qty 50.
      writes.push(db.update('loss_order', { qty: i * 10 }, { where: 'goodsCode = ?', whereArgs: ['g'] }));
    }
    // Issued after the writes, without awaiting them.
    const rows = await db.rawQuery('SELECT qty FROM loss_order ORDER BY rowid');
    expect(rows).toHaveLength(50);
    expect(rows.every((r) => r.qty === 500)).toBe(true);
    await Promise.all(writes);
  });

  it('a failing statement does not stop the ones after it', async () => {
    const bad = db.execute('INSERT INTO no_such_table VALUES (1)');
    const good = db.rawInsert('INSERT INTO loss_order (goodsCode) VALUES (?)', ['x']);
    await expect(bad).rejects.toThrow(/no_such_table/);
    // The row id is 1 because the rejected statement before it inserted nothing.
    expect(await good).toBe(1);
  });

  it('holds statements issued during a transaction until it ends', async () => {
    const seen: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('loss_order', { goodsCode: 'in-txn' });
      await new Promise((r) => setTimeout(r, 5));
      seen.push('txn');
      await t.insert('loss_order', { goodsCode: 'in-txn-2' });
    });
    // `transaction` sets up its hold synchronously, so this query is already queued although BEGIN
    // has not resolved. Sent straight through, it would run before the first insert and find no
    // rows.
    const outside = db.rawQuery('SELECT goodsCode FROM loss_order ORDER BY rowid').then((r) => {
      seen.push('outside');
      return r.map((x) => x.goodsCode);
    });
    await txn;
    expect(await outside).toEqual(['in-txn', 'in-txn-2']);
    expect(seen).toEqual(['txn', 'outside']);
  });

  it('rolls a failed transaction back and the queue goes on', async () => {
    await expect(
      db.transaction(async (t) => {
        await t.insert('loss_order', { goodsCode: 'lost' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // The count also shows that the hold was lifted after ROLLBACK; otherwise this query would
    // never resolve.
    expect(await db.rawQuery('SELECT count(*) n FROM loss_order')).toEqual([{ n: 0 }]);
  });
});

describe('the statement helpers', () => {
  it('binds values, so texts with quotes are stored as they are', async () => {
    // Concatenated into the SQL, this text would close the string literal and start a second
    // statement.
    const name = "x'); DROP TABLE loss_order; --";
    const id = await db.insert('loss_order', { goodsCode: 'q', goodsName: name, qty: null, shelfLife: 3 });
    expect(id).toBe(1);
    expect(await db.query('loss_order', { columns: ['goodsName', 'qty', 'shelfLife'], where: 'goodsCode = ?', whereArgs: ['q'] })).toEqual([
      { goodsName: name, qty: null, shelfLife: 3 },
    ]);
  });

  it('returns counts for update and delete, 0 rowid when nothing was inserted', async () => {
    await db.insert('loss_order', { goodsCode: 'a', sortCode: 's1' });
    await db.insert('loss_order', { goodsCode: 'a', sortCode: 's2' });
    expect(await db.update('loss_order', { qty: 1, price: 2.5 }, { where: 'goodsCode = ?', whereArgs: ['a'], conflictAlgorithm: 'replace' })).toBe(2);
    // `WHERE 0` selects no rows, so `changes` is 0 and `rawInsert` returns 0 instead of the id of
    // an earlier insert.
    expect(await db.rawInsert('INSERT INTO loss_order SELECT * FROM loss_order WHERE 0')).toBe(0);
    expect(await db.query('loss_order', { columns: ['sortCode'], groupBy: 'sortCode', orderBy: 'sortCode desc' })).toEqual([
      { sortCode: 's2' },
      { sortCode: 's1' },
    ]);
    expect(await db.delete('loss_order', { where: 'sortCode = ?', whereArgs: ['s1'] })).toBe(1);
  });

  // The calls are wrapped in functions so that no rejected promise exists before its test runs.
  // The name checks fail before any SQL is sent; NaN passes them, since SqlExecutor checks names
  // and not values, and is refused further down.
  it.each([
    ['an unknown table', () => db.insert('users', { a: 1 }), /unknown table/],
    ['an unknown column', () => db.insert('loss_order', { 'qty) VALUES (1); --': 1 }), /unknown column/],
    ['an unknown query column', () => db.query('additive_goods', { columns: ['secret'] }), /unknown column/],
    ['an unknown update column', () => db.update('additive_goods', { nope: 1 }), /unknown column/],
    ['a non-finite number', () => db.insert('loss_order', { qty: Number.NaN }), /非有限/],
  ])('refuses %s', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });
});
