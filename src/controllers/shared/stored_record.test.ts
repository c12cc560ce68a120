/**
 * A stored record: what reads back, what counts as none, the move of a
 * record an earlier release left in the key-value store, and the order of
 * writes on one key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DbHelper, type Database } from '../../utils/db/DbHelper';
import { StorageUtil } from '../../utils/storage_util';
import { storedRecord } from './stored_record';
import { storedLedger as addOnLedger, LEDGER_KEY as ADD_ON_KEY } from '../additive/submission_ledger';
import { storedLedger as lossLedger, LEDGER_KEY as LOSS_KEY } from '../loss/sent_ledger';

// The scratch record's key.
declare module '../../utils/stored_keys' {
  // Merged into the real interface for type checking only; nothing is registered at run time.
  interface StoredKeys {
    'test-record': string;
  }
}
declare module './stored_record' {
  interface StoredRecords {
    'test-record': true;
  }
}

const KEY = 'test-record';
/**
 * Reader and writer differ on purpose: the writer adds `kind` and the reader drops it. `{ n: 3 }`
 * is stored with `kind` and loads as `{ n: 3 }`, so a test can tell whether a stored text went
 * through the writer.
 */
const record = storedRecord(
  KEY,
  (m) => (typeof m.n === 'number' ? { n: m.n } : null),
  (r: { n: number }) => ({ n: r.n, kind: 'count' }),
);

let db: Database;
/**
 * Reads the table past the record under test. An empty list means there is no row, which a null
 * from `load` alone would not prove, since an unreadable text gives null too.
 */
const inTable = async (key: string) => (await db.rawQuery('SELECT value FROM app_record WHERE key = ?', [key])).map((r) => r.value);
const putInTable = (key: string, value: string) => db.rawUpdate('INSERT INTO app_record (key, value) VALUES (?, ?)', [key, value]);

beforeEach(async () => {
  void StorageUtil.getInstance(StorageUtil.memoryBackend());
  // A copy left in the key-value store would be moved into the table by the next load, so the keys
  // are removed before each test.
  for (const key of [KEY, ADD_ON_KEY, LOSS_KEY]) await StorageUtil.remove(key);
  // One test below drops `app_record`, and the ones after it need the table again.
  db = await DbHelper.resetForTests().database;
});

describe('storedRecord', () => {
  it('keeps the record in the local database, in the form its writer gives, and nothing after clear', async () => {
    await record.save({ n: 3 });
    expect([await record.load(), await inTable(KEY), StorageUtil.getLocalStorage(KEY)]).toEqual([{ n: 3 }, ['{"n":3,"kind":"count"}'], null]);
    await record.clear();
    expect([await record.load(), await inTable(KEY)]).toEqual([null, []]);
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{n:'],
    ['a list', '[1]'],
    ['an object its reader does not take', '{"n":"3"}'],
  ])('%s counts as none', async (_, stored) => {
    if (stored !== null) await putInTable(KEY, stored);
    expect(await record.load()).toBeNull();
  });

  it('a record the key-value store still holds from an earlier release is moved over once, and stays gone after a clear', async () => {
    await StorageUtil.setString(KEY, '{"n":7}');
    expect(await record.load()).toEqual({ n: 7 });
    // The text arrives without `kind`, so the move copies it as it was and does not pass it
    // through the writer.
    expect([await inTable(KEY), StorageUtil.getLocalStorage(KEY)]).toEqual([['{"n":7}'], null]);
    await record.clear();
    // Would give 7 again if the old copy had survived the move.
    expect(await record.load()).toBeNull();
  });

  it('the table\'s record wins over an older copy in the key-value store, which is dropped', async () => {
    await putInTable(KEY, '{"n":1}');
    await StorageUtil.setString(KEY, '{"n":7}');
    expect([await record.load(), StorageUtil.getLocalStorage(KEY)]).toEqual([{ n: 1 }, null]);
  });

  it.each([
    ['a save, then a clear', [{ n: 1 }, null], null],
    ['a clear, then a save', [null, { n: 2 }], { n: 2 }],
    ['two saves', [{ n: 1 }, { n: 2 }], { n: 2 }],
  ] as const)('%s issued without waiting end as the last one says', async (_, steps, want) => {
    // The old copy adds the move to the race: the load below has to bring 7 over while the writes
    // are already issued, and a move finishing late would overwrite them.
    await StorageUtil.setString(KEY, '{"n":7}');
    const loaded = record.load();
    // `map` starts every write without waiting for the one before, so only the record's own
    // ordering decides the result.
    const writes = steps.map((r) => (r === null ? record.clear() : record.save(r)));
    await Promise.all([loaded, ...writes]);
    expect(await record.load()).toEqual(want);
  });

  it('a save that the database refuses rejects', async () => {
    // Without its table the write must fail, and the caller has to learn that nothing was kept.
    await db.execute('DROP TABLE app_record');
    await expect(record.save({ n: 1 })).rejects.toThrow();
  });
});

describe('the records of what must not be sent again', () => {
  const line = { goodsCode: '113001', qty: 12 };
  // One bad line refuses the whole record: a quantity of '12' as text makes the load give null,
  // not a record with fewer lines.
  it.each([
    ['a state it does not know', { state: 'lost', storeCode: '1001', sentAt: 1, lines: [line] }, false],
    ['a line without a number', { state: 'sent', storeCode: '1001', sentAt: 1, lines: [{ goodsCode: '113001', qty: '12' }] }, false],
    ['a whole record', { state: 'accepted', storeCode: '1001', sentAt: 1, lines: [line] }, true],
    ['a record of an earlier release with its count of orders', { state: 'sent', storeCode: '1001', sentAt: 1, ordersBefore: 2, lines: [line] }, true],
  ])('add-on: %s', async (_, stored, reads) => {
    await putInTable(ADD_ON_KEY, JSON.stringify(stored));
    // Leaves out `ordersBefore`, so the last case expects the older record to load without that
    // field.
    const { state, storeCode, sentAt, lines } = stored;
    expect(await addOnLedger.load()).toEqual(reads ? { state, storeCode, sentAt, lines } : null);
  });

  it('loss: an empty ledger leaves nothing stored; an unsent one without its time reads as none', async () => {
    const store = lossLedger();
    await putInTable(LOSS_KEY, JSON.stringify({ uncleared: null, unconfirmed: { store: '1001', entries: [] } }));
    // The ledger itself still loads; only its `unconfirmed` part turns to null.
    expect(await store.load()).toEqual({ uncleared: null, unconfirmed: null });
    await store.save({ uncleared: { store: '1001', entries: [] }, unconfirmed: null });
    expect(await store.load()).toEqual({ uncleared: { store: '1001', entries: [] }, unconfirmed: null });
    // With both parts null the save removes the row, so the table holds no empty ledger.
    await store.save({ uncleared: null, unconfirmed: null });
    expect(await inTable(LOSS_KEY)).toEqual([]);
  });
});
