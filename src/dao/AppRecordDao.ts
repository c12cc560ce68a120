/**
 * Data-access object of `app_record`, the small JSON records kept by key.
 * Its statements are those of the schema (`utils/db/schema`); the opener
 * creates the table. Values are stored as the text they are handed.
 */
import { DbHelper } from '../utils/db/DbHelper';
import { APP_RECORD_DELETE_SQL, APP_RECORD_MOVE_SQL, APP_RECORD_READ_SQL, APP_RECORD_WRITE_SQL } from '../utils/db/schema';

export class AppRecordDao {
  /** The stored text of `key`, or null when there is none. */
  async read(key: string): Promise<string | null> {
    const db = await DbHelper.instance.database;
    const rows = await db.rawQuery(APP_RECORD_READ_SQL, [key]);
    const v = rows[0]?.value;
    return typeof v === 'string' ? v : null;
  }

  /** Stores `value` under `key`; rejects when no row took it. */
  async write(key: string, value: string): Promise<void> {
    const db = await DbHelper.instance.database;
    if ((await db.rawUpdate(APP_RECORD_WRITE_SQL, [key, value])) === 0) throw new Error('record ' + key + ' not stored');
  }

  /** Stores `value` under `key` only when the key holds nothing yet. */
  async writeIfAbsent(key: string, value: string): Promise<void> {
    const db = await DbHelper.instance.database;
    await db.rawUpdate(APP_RECORD_MOVE_SQL, [key, value]);
  }

  async remove(key: string): Promise<void> {
    const db = await DbHelper.instance.database;
    await db.rawUpdate(APP_RECORD_DELETE_SQL, [key]);
  }
}
