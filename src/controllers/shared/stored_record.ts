/**
 * A record a task screen keeps under one key, as JSON, so that it outlives
 * the screen, a reload, a discarded tab and a killed browser: which draft
 * screen is open, the submissions that got no reply, the accepted rows not
 * yet deleted, a quantity typed but not yet stored. The records live in the
 * local database (`app_record`), not in the key-value store: Chromium
 * writes localStorage to disk up to a minute after the write, so a browser
 * killed within that minute would undo it, while a database write is on
 * disk once it has answered. A caller that depends on a record (a post
 * that must not go out twice) awaits `save` before it goes on.
 *
 * Earlier releases kept these records in the key-value store under the same
 * keys. A key the table does not hold yet is read there once, moved into
 * the table and removed from the store, so an update loses nothing.
 *
 * The operations on one key run one after another in the order they were
 * called, so a later save or clear always wins over an earlier one and a
 * moved-over value never comes back after a clear. A stored value that
 * cannot be read counts as none; the screen's own reader says what can be
 * read.
 */
import { AppRecordDao } from '../../dao/AppRecordDao';
import { StorageUtil } from '../../utils/storage_util';

/**
 * Every record kept, by its name (the key it is stored under), so a
 * mistyped name does not compile. The names are those already on the
 * devices (and in the key-value store of earlier releases): a record is
 * added here, never renamed. A test that needs a scratch record declares
 * its name (`declare module './stored_record' { interface StoredRecords { ... } }`).
 */
export interface StoredRecords {
  /** The draft screen to open again after a reload (`controllers/splash/draft_return`). */
  'open-draft-screen': true;
  /** The loss rows sent without a reply, and those accepted but not yet deleted. */
  'loss-sent': true;
  /** The add-on submission whose outcome the drafts do not show yet. */
  'additive-submission': true;
  /** The add-on quantity typed but not yet stored. */
  'additive-typed': true;
}

export type RecordName = keyof StoredRecords;

export interface StoredRecord<T> {
  /** The record, or null when none is stored or it cannot be read; rejects when the table cannot be read. */
  load(): Promise<T | null>;
  /** Resolves once the record is on disk; rejects when it could not be stored. */
  save(record: T): Promise<void>;
  clear(): Promise<void>;
}

/** Where the records are kept (the local database; tests may hand in another). */
export type RecordTable = Pick<AppRecordDao, 'read' | 'write' | 'writeIfAbsent' | 'remove'>;

const turns = new Map<string, Promise<unknown>>();

/** Runs `work` after every earlier operation on `key` has ended. */
function inTurn<R>(key: string, work: () => Promise<R>): Promise<R> {
  const run = (turns.get(key) ?? Promise.resolve()).then(work);
  const tail = run.catch(() => undefined);
  turns.set(key, tail);
  void tail.then(() => {
    if (turns.get(key) === tail) turns.delete(key);
  });
  return run;
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The key-value store's copy of an earlier release, left behind once the table holds the key. */
async function forgetOldCopy(key: string): Promise<void> {
  if (StorageUtil.getLocalStorage(key) !== null) await StorageUtil.remove(key);
}

/**
 * The record `name`: `read` makes it from the stored object (null when
 * that does not hold one), `write` makes the object stored for it.
 */
export function storedRecord<T>(
  name: RecordName,
  read: (stored: Record<string, unknown>) => T | null,
  write: (record: T) => unknown = (record) => record,
  table: RecordTable = new AppRecordDao(),
): StoredRecord<T> {
  // the key-value store of earlier releases knew the records by the same names
  const key: string = name;
  return {
    load: () =>
      inTurn(key, async () => {
        let text = await table.read(key);
        if (text === null) {
          const old = StorageUtil.getString(key);
          if (old !== '') {
            await table.writeIfAbsent(key, old);
            text = old;
          }
        }
        await forgetOldCopy(key);
        const stored = text === null ? null : parsed(text);
        return stored === null ? null : read(stored);
      }),
    save: (record) =>
      inTurn(key, async () => {
        await table.write(key, JSON.stringify(write(record)));
        await forgetOldCopy(key);
      }),
    clear: () =>
      inTurn(key, async () => {
        await table.remove(key);
        await forgetOldCopy(key);
      }),
  };
}
