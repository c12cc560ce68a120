/*
 * Opens the database through DbHelper from several starting states and checks the columns, version
 * and rows that result, then how openings are shared, how a lock held by another window is
 * reported, and how emptying works. The schema and emptying tests run real SQL, while the lock
 * tests put in backends whose prepare fails with DbLockedError. Console output is collected in
 * logs and warnings, which show the path an opening took. Backend and lock waiter are set on the
 * class itself, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDITIVE_GOODS_COLUMNS, LOSS_ORDER_COLUMNS } from './schema';
import { toastStore } from '../toast_util';
import { StorageUtil } from '../storage_util';
import { DB_LOCKED_TOAST, DbHelper, DbLockedError, type Database } from './DbHelper';
import type { DbBackend } from './types';
import { databaseHeld, onDatabaseFree } from './lock_events';

const LOSS_ALL = LOSS_ORDER_COLUMNS.map(([c]) => c);
const ADD_ALL = ADDITIVE_GOODS_COLUMNS.map(([c]) => c);

/** loss_order as the first versions had it (before createTime, storeCode, price). */
const LOSS_V1 =
  'create table loss_order (goodsCode text, goodsName text, sortCode text, sortName text, stock real, qty real, shelfLife integer, imgSrc text);';
const LOSS_V5 =
  'create table loss_order (goodsCode text, goodsName text, sortCode text, sortName text, stock real, qty real, shelfLife integer, imgSrc text, createTime text, storeCode text, price real);';
const ADD_V7 =
  'create table additive_goods (goodsCode text, goodsName text, sortCode text, sortName text, stock real, qty real, shelfLife integer, imgSrc text, createTime text, storeCode text, price real, unit text, pickingUnit integer, alcUpperLimit integer, pickArea text, pickAreaName text, fclUnit integer);';
/**
 * Stops at alcUpperLimit, the fourteenth column, so pickArea, pickAreaName and fclUnit are absent
 * as well as the warehouse pair.
 */
const ADD_V5_SHORT =
  'create table additive_goods (goodsCode text, goodsName text, sortCode text, sortName text, stock real, qty real, shelfLife integer, imgSrc text, createTime text, storeCode text, price real, unit text, pickingUnit integer, alcUpperLimit integer);';

async function columns(db: Database, table: string): Promise<string[]> {
  return (await db.rawQuery(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

async function userVersion(db: Database): Promise<number> {
  return Number((await db.rawQuery('PRAGMA user_version'))[0].user_version);
}

let logs: string[];
let warnings: string[];

beforeEach(() => {
  // No test here waits for a real other window; the lock tests below bring their own waiter.
  DbHelper.useLockWaiter(() => new Promise<void>(() => undefined));
  // The spies below read these variables at each call, so fresh arrays keep one test's output out
  // of the next.
  logs = [];
  warnings = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    warnings.push(a.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  DbHelper.useBackend(null);
  DbHelper.useLockWaiter(null);
});

describe('opening and schema versions', () => {
  // An undefined version means no file at all, whereas 0 is a file that exists with no schema yet;
  // the two print different lines. The lines field names output that must appear, and other output
  // is allowed.
  const cases: Array<{
    name: string;
    version?: number;
    setup?: string;
    lines: string[];
    keepsRow?: boolean;
  }> = [
    { name: 'no file: the prepared asset is copied', lines: ['数据库不存在，需要复制'] },
    { name: 'version none, empty file', version: 0, lines: ['数据库已存在，不需要复制', '------------------创建表------------------'] },
    { name: 'version 1', version: 1, setup: LOSS_V1, lines: ['------------------数据库更新------------------'], keepsRow: true },
    { name: 'version 4', version: 4, setup: LOSS_V1, lines: ['------------------数据库更新------------------'], keepsRow: true },
    {
      name: 'version 3 where loss_order already has createTime',
      version: 3,
      setup: LOSS_V1 + 'ALTER TABLE loss_order ADD COLUMN createTime text;',
      lines: ['------------------数据库更新------------------'],
      keepsRow: true,
    },
    { name: 'version 5 missing pickArea, pickAreaName, fclUnit too', version: 5, setup: LOSS_V5 + ADD_V5_SHORT, lines: ['------------------数据库更新------------------'], keepsRow: true },
    { name: 'version 7', version: 7, setup: LOSS_V5 + ADD_V7, lines: ['------------------数据库更新------------------'], keepsRow: true },
    {
      name: 'version 8',
      version: 8,
      setup: LOSS_V5 + ADD_V7 + 'ALTER TABLE additive_goods ADD COLUMN warehouse text; ALTER TABLE additive_goods ADD COLUMN warehouseName text;',
      lines: ['数据库已存在，不需要复制'],
      keepsRow: true,
    },
  ];

  it.each(cases)('$name ends at version 8 with every column', async ({ version, setup, lines, keepsRow }) => {
    // The row goes in with the old schema, before the opening, so finding it afterwards shows that
    // the upgrade kept the table's content. Both columns exist in every loss_order variant above.
    const rowSql = keepsRow ? "INSERT INTO loss_order (goodsCode, qty) VALUES ('g1', 2);" : '';
    // Without a setup the argument must stay undefined, since undefined + '' would give the text
    // undefined as SQL.
    const helper = DbHelper.resetForTests(version, setup === undefined ? undefined : setup + rowSql);
    const db = await helper.database;
    expect(await userVersion(db)).toBe(8);
    expect(await columns(db, 'loss_order')).toEqual(LOSS_ALL);
    // Sorted because upgraded files get the missing columns at the end, where the order can differ
    // from a fresh table. ADD_ALL is copied first, as sort works in place and the array is shared.
    expect((await columns(db, 'additive_goods')).sort()).toEqual([...ADD_ALL].sort());
    for (const line of lines) expect(logs).toContain(line);
    if (version === 8) expect(logs).not.toContain('------------------数据库更新------------------');
    if (keepsRow) {
      expect(await db.rawQuery('SELECT goodsCode, qty FROM loss_order')).toEqual([{ goodsCode: 'g1', qty: 2 }]);
    }
  });

  it('a fresh file gets the columns in the order of the create statements', async () => {
    const db = await DbHelper.resetForTests(0).database;
    expect(await columns(db, 'additive_goods')).toEqual(ADD_ALL);
  });

  it('skips a failing upgrade statement and runs the ones after it', async () => {
    const db = await DbHelper.resetForTests(3, LOSS_V1 + 'ALTER TABLE loss_order ADD COLUMN createTime text;').database;
    // The split at ' (' below keeps the statement and drops whatever follows it.
    const skipped = warnings.filter((w) => w.includes('升级语句跳过'));
    // createTime existed already; warehouse and warehouseName came with the new additive_goods.
    expect(skipped.map((w) => w.split(' (')[0])).toEqual([
      '升级语句跳过: ALTER TABLE loss_order ADD COLUMN createTime text',
      '升级语句跳过: ALTER TABLE additive_goods ADD COLUMN warehouse text',
      '升级语句跳过: ALTER TABLE additive_goods ADD COLUMN warehouseName text',
    ]);
    expect(await columns(db, 'loss_order')).toEqual(LOSS_ALL);
    expect(await userVersion(db)).toBe(8);
  });

  it('a version 5 file also gains the add-on columns no upgrade statement adds', async () => {
    const db = await DbHelper.resetForTests(5, LOSS_V5 + ADD_V5_SHORT).database;
    // The file starts with 14 columns, so slice(14) leaves just the added ones in the order they
    // came: the warehouse pair first, then the three that were absent from the start.
    expect((await columns(db, 'additive_goods')).slice(14)).toEqual(['warehouse', 'warehouseName', 'pickArea', 'pickAreaName', 'fclUnit']);
  });
});

describe('the shared database promise', () => {
  it('returns the same handle and opens once', async () => {
    const helper = DbHelper.resetForTests();
    const p1 = helper.database;
    const p2 = helper.database;
    // Both calls are made before the opening settles; sharing the promise itself, not just its
    // result, is what stops a second opening.
    expect(p1).toBe(p2);
    const [a, b] = await Promise.all([p1, p2]);
    expect(a).toBe(b);
    expect(await helper.database).toBe(a);
    // The upgrade and create lines begin with dashes, so this prefix leaves them out and picks up
    // the copy messages.
    expect(logs.filter((l) => l.startsWith('数据库'))).toEqual(['数据库不存在，需要复制']);
  });

  it('copyDb and the first open are one step', async () => {
    const helper = DbHelper.resetForTests();
    const copy = helper.copyDb();
    expect(helper.copyDb()).toBe(copy);
    const dbPromise = helper.database;
    await copy;
    // Once placement has settled the database is open as well.
    let opened = false;
    // If the database is already open, this callback is queued at once and runs in the single
    // microtask turn given below. Any further waiting after the copy would leave opened false.
    void dbPromise.then(() => (opened = true));
    await Promise.resolve();
    expect(opened).toBe(true);
    expect(logs.filter((l) => l.startsWith('数据库'))).toEqual(['数据库不存在，需要复制']);
  });

  it('copyDb on an existing file copies nothing', async () => {
    const helper = DbHelper.resetForTests(8, LOSS_V5 + ADD_V7.replace('fclUnit integer', 'fclUnit integer, warehouse text, warehouseName text'));
    await helper.copyDb();
    expect(logs).toContain('数据库已存在，不需要复制');
    expect(logs).not.toContain('数据库不存在，需要复制');
  });

  it('a failed copy ends copyDb and database with the error; the next call tries again', async () => {
    let calls = 0;
    const helper = DbHelper.resetForTests(undefined, undefined, {
      // The two messages tell the attempts apart: again can only come from a second call, so the
      // failed promise was not kept and handed out again.
      asset: () => (++calls === 1 ? Promise.reject(new Error('asset missing')) : Promise.reject(new Error('again'))),
    });
    const copy = helper.copyDb();
    await expect(copy).rejects.toThrow('asset missing');
    await expect(helper.database).rejects.toThrow('again');
    expect(calls).toBe(2);
  });

  it('shows the toast when another window holds the database', async () => {
    const locked: DbBackend = {
      prepare: () => Promise.reject(new DbLockedError()),
      run: () => Promise.reject(new Error('not open')),
      dispose: () => undefined,
    };
    const before = toastStore.history.length;
    const helper = DbHelper.resetForTests();
    DbHelper.useBackend(() => locked);
    await expect(helper.database).rejects.toBeInstanceOf(DbLockedError);
    await Promise.resolve();
    expect(toastStore.history.slice(before)).toEqual([DB_LOCKED_TOAST]);
  });
});

describe('the lock toast', () => {
  const locked: DbBackend = {
    prepare: () => Promise.reject(new DbLockedError()),
    run: () => Promise.reject(new Error('not open')),
    dispose: () => undefined,
  };

  /** Each step: the token stored at that moment; then one open attempt that meets the lock. */
  const attempt = async (helper: DbHelper, token: string | null) => {
    if (token === null) await StorageUtil.remove('token');
    else StorageUtil.setLocalStorage('token', token);
    // The failure is expected and swallowed; the extra microtask turn lets handlers queued on it
    // run before the next token is stored.
    await helper.database.catch(() => undefined);
    await Promise.resolve();
  };

  // The number is the toasts expected over all attempts. Six attempts over two sign-ins give 2;
  // going from no token to tok-1 stays one sign-in, but tok-1 straight to tok-2 counts as a new
  // one.
  it.each([
    ['one sign-in: its screen, the sign-in itself and the task menu', [null, 'tok-1', 'tok-1'], 1],
    ['a 401 sign-in screen over the session, then the same session', ['tok-1', 'tok-1', 'tok-1'], 1],
    ['two sign-ins one after the other', [null, 'tok-1', 'tok-1', null, 'tok-2', 'tok-2'], 2],
    ['a new sign-in straight over the old one', ['tok-1', 'tok-1', 'tok-2', 'tok-2'], 2],
  ] as const)('%s', async (_what, tokens, toasts) => {
    const helper = DbHelper.resetForTests();
    DbHelper.useBackend(() => locked);
    const before = toastStore.history.length;
    for (const t of tokens) await attempt(helper, t);
    expect(toastStore.history.slice(before)).toEqual(Array(toasts).fill(DB_LOCKED_TOAST));
  });

});

describe('an open that waits for the other window', () => {
  it('tells at once, not when the wait runs out, and once; the notice lasts until the database is free', async () => {
    // Calling release ends the wait for the other window, and giveUp further down makes the
    // pending opening fail; holding both lets the test choose the order of events.
    let release!: () => void;
    DbHelper.useLockWaiter(() => new Promise<void>((r) => (release = r)));
    let giveUp!: () => void;
    const waiting: DbBackend = {
      prepare: (hooks) =>
        new Promise<void>((_, reject) => {
          // The hook reports the wait while prepare is still pending, which is what lets the toast
          // come before any failure.
          hooks.lockWaiting?.();
          giveUp = () => reject(new DbLockedError());
        }),
      run: () => Promise.reject(new Error('not open')),
      dispose: () => undefined,
    };
    const helper = DbHelper.resetForTests();
    DbHelper.useBackend(() => waiting);
    const before = toastStore.history.length;
    // Not awaited yet, because it settles only after giveUp; the catch is attached now so the
    // later rejection is handled.
    const opened = helper.database.catch(() => undefined);
    await vi.waitFor(() => expect(toastStore.history.slice(before)).toEqual([DB_LOCKED_TOAST]));
    expect(databaseHeld.elsewhere).toBe(true);
    giveUp();
    await opened;
    await Promise.resolve();
    expect(toastStore.history.slice(before)).toEqual([DB_LOCKED_TOAST]);
    // A failed opening does not mean the other window let go, so the flag stays true until
    // release.
    expect(databaseHeld.elsewhere).toBe(true);
    release();
    await vi.waitFor(() => expect(databaseHeld.elsewhere).toBe(false));
  });
});

describe('when the other window lets the database go', () => {
  it('the listeners hear it once, however many opens met the lock, and not before', async () => {
    const locked: DbBackend = {
      prepare: () => Promise.reject(new DbLockedError()),
      run: () => Promise.reject(new Error('not open')),
      dispose: () => undefined,
    };
    let release!: () => void;
    const waiter = vi.fn(() => new Promise<void>((r) => (release = r)));
    DbHelper.useLockWaiter(waiter);
    const helper = DbHelper.resetForTests();
    DbHelper.useBackend(() => locked);
    const heard = vi.fn();
    const stop = onDatabaseFree(heard);
    await helper.database.catch(() => undefined);
    // The first failure is not kept, so this is a real second attempt that meets the lock, yet it
    // must share the one waiter.
    await helper.database.catch(() => undefined);
    await Promise.resolve();
    expect(waiter).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    stop();
  });

  it('an open that fails for another reason waits for nothing', async () => {
    // This waiter would resolve at once, but a missing asset is no lock and must not start a wait
    // at all.
    const waiter = vi.fn(async () => undefined);
    DbHelper.useLockWaiter(waiter);
    const helper = DbHelper.resetForTests(undefined, undefined, { asset: () => Promise.reject(new Error('asset missing')) });
    await helper.database.catch(() => undefined);
    await Promise.resolve();
    expect(waiter).not.toHaveBeenCalled();
  });
});

describe('emptying', () => {
  it('keeps the schema and a later insert works', async () => {
    const helper = DbHelper.resetForTests();
    const db = await helper.database;
    await db.insert('loss_order', { goodsCode: 'a', qty: 1 });
    await db.insert('additive_goods', { goodsCode: 'b', qty: 3, warehouse: 'W1' });
    await helper.delete();
    // The handle opened before the emptying is still used here, so delete must clear the rows and
    // leave that handle working.
    expect(await db.rawQuery('SELECT count(*) n FROM loss_order')).toEqual([{ n: 0 }]);
    expect(await db.rawQuery('SELECT count(*) n FROM additive_goods')).toEqual([{ n: 0 }]);
    expect(await columns(db, 'loss_order')).toEqual(LOSS_ALL);
    expect(await columns(db, 'additive_goods')).toEqual(ADD_ALL);
    await db.insert('additive_goods', { goodsCode: 'c', warehouseName: '仓' });
    // Row b from before is gone and the new row keeps its warehouseName, so the emptied table
    // still takes data in its added columns.
    expect(await db.query('additive_goods', { columns: ['goodsCode', 'warehouseName'] })).toEqual([
      { goodsCode: 'c', warehouseName: '仓' },
    ]);
  });
});
