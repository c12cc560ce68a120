/** A record kept in the key-value store: what reads back, and what counts as none. */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '../../utils/storage_util';
import { storedRecord } from './stored_record';
import { storedLedger as addOnLedger, LEDGER_KEY as ADD_ON_KEY } from '../additive/submission_ledger';
import { storedLedger as lossLedger, LEDGER_KEY as LOSS_KEY } from '../loss/sent_ledger';

// The scratch record's key.
declare module '../../utils/stored_keys' {
  interface StoredKeys {
    'test-record': string;
  }
}

const KEY = 'test-record';
const record = storedRecord(
  KEY,
  (m) => (typeof m.n === 'number' ? { n: m.n } : null),
  (r: { n: number }) => ({ n: r.n, kind: 'count' }),
);

beforeEach(async () => {
  for (const key of [KEY, ADD_ON_KEY, LOSS_KEY]) await StorageUtil.remove(key);
});

describe('storedRecord', () => {
  it('reads back what it saved, in the form its writer gives, and nothing after clear', () => {
    record.save({ n: 3 });
    expect([record.load(), StorageUtil.getMap(KEY)]).toEqual([{ n: 3 }, { n: 3, kind: 'count' }]);
    record.clear();
    expect([record.load(), StorageUtil.getMap(KEY)]).toEqual([null, null]);
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{n:'],
    ['a list', '[1]'],
    ['an object its reader does not take', '{"n":"3"}'],
  ])('%s counts as none', async (_, stored) => {
    if (stored !== null) await StorageUtil.setString(KEY, stored);
    expect(record.load()).toBeNull();
  });
});

describe('the records of what must not be sent again', () => {
  const line = { goodsCode: '113001', qty: 12 };
  it.each([
    ['a state it does not know', { state: 'lost', storeCode: '1001', sentAt: 1, ordersBefore: 0, lines: [line] }, null],
    ['a line without a number', { state: 'sent', storeCode: '1001', sentAt: 1, ordersBefore: 0, lines: [{ goodsCode: '113001', qty: '12' }] }, null],
    ['a count of orders that is not whole: unknown', { state: 'sent', storeCode: '1001', sentAt: 1, ordersBefore: 1.5, lines: [line] }, 'unknown'],
    ['a whole record', { state: 'accepted', storeCode: '1001', sentAt: 1, ordersBefore: 2, lines: [line] }, 'whole'],
  ])('add-on: %s', async (_, stored, read) => {
    await StorageUtil.setString(ADD_ON_KEY, JSON.stringify(stored));
    const want = read === null ? null : { ...stored, ordersBefore: read === 'unknown' ? null : stored.ordersBefore };
    expect(addOnLedger.load()).toEqual(want);
  });

  it('loss: an empty ledger leaves nothing stored; an unsent one without its time reads as none', async () => {
    const store = lossLedger();
    await StorageUtil.setString(LOSS_KEY, JSON.stringify({ uncleared: null, unconfirmed: { store: '1001', entries: [] } }));
    expect(store.load()).toEqual({ uncleared: null, unconfirmed: null });
    store.save({ uncleared: { store: '1001', entries: [] }, unconfirmed: null });
    expect(store.load()).toEqual({ uncleared: { store: '1001', entries: [] }, unconfirmed: null });
    store.save({ uncleared: null, unconfirmed: null });
    expect(StorageUtil.getMap(LOSS_KEY)).toBeNull();
  });
});
