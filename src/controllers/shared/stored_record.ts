/**
 * A record a task screen keeps in the key-value store under one key, as
 * JSON, so that it outlives the screen, a reload and a discarded tab (the
 * submissions that got no reply, the accepted rows not yet deleted). A
 * stored value that cannot be read counts as none; the screen's own reader
 * says what can be read.
 */
import { StorageUtil } from '../../utils/storage_util';
import { log } from '../../utils/log_util';

export interface StoredRecord<T> {
  load(): T | null;
  save(record: T): void;
  clear(): void;
}

/**
 * The record under `key`: `read` makes it from the stored object (null
 * when that does not hold one), `write` makes the object stored for it.
 */
export function storedRecord<T>(
  key: string,
  read: (stored: Record<string, unknown>) => T | null,
  write: (record: T) => unknown = (record) => record,
): StoredRecord<T> {
  return {
    load() {
      const stored = StorageUtil.getMap(key);
      return stored === null ? null : read(stored);
    },
    save(record) {
      void StorageUtil.setString(key, JSON.stringify(write(record))).catch((e: unknown) => log().e(`${key} 保存失败: ${String(e)}`));
    },
    clear() {
      void StorageUtil.remove(key);
    },
  };
}
