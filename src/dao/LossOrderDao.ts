/**
 * Data-access object of the loss draft table `loss_order`. Its table's
 * statements are those of the schema (`utils/db/schema`); the database
 * opener runs the create and column statements, this object never does.
 *
 * "Today's rows" are the rows made on the device's local date for the
 * signed-in store, which the caller hands in (the loss screen reads it once
 * per visit, not at every key stroke); writes that follow a key stroke or a
 * submission stay inside them, so rows of another day or store left in the
 * table are never changed by the loss screen. A screen left open past
 * midnight passes the day its draft was made instead of today.
 *
 * A write meant to change rows that changes none fails like any other
 * failed statement (`NothingStored`): its caller must not take it as stored.
 */
import { format } from 'date-fns';
import { DbHelper, type Database, type SqlExecutor } from '../utils/db/DbHelper';
import type { Row } from '../utils/db/types';
import {
  LOSS_ORDER_ADD_CREATE_TIME_SQL,
  LOSS_ORDER_ADD_PRICE_SQL,
  LOSS_ORDER_ADD_STORE_CODE_SQL,
  LOSS_ORDER_COLUMNS,
  LOSS_ORDER_CREATE_SQL,
  LOSS_ORDER_TABLE,
} from '../utils/db/schema';
import { LossGoods } from '../models/loss/LossGoods';
import { LossSort, OTHER_SORT_CODE } from '../models/loss/LossSort';
import { planDraftMerge } from '../models/loss/draft_merge';
import { NothingStored } from './nothing_stored';

// The table's name and columns, for the code that reads and writes its rows.
export { LOSS_ORDER_COLUMNS, LOSS_ORDER_TABLE, LOSS_ORDER_TABLE_DEF } from '../utils/db/schema';

export { OTHER_SORT_CODE };

const COLUMN_LIST = LOSS_ORDER_COLUMNS.map(([c]) => c).join(', ');

const TYPE_LIST_SQL =
  'SELECT sortCode, sortName, count(*) AS goodsCount, sum(qty * price) AS goodsAmount FROM loss_order ' +
  'WHERE storeCode = ? AND createTime IS NOT NULL GROUP BY sortCode, sortName';

const TODAY_ENTRIES_SQL = `SELECT rowid AS rowid, ${COLUMN_LIST} FROM loss_order WHERE createTime = ? AND storeCode = ? ORDER BY rowid`;

const EARLIER_DAY_SQL =
  'SELECT max(createTime) AS day FROM loss_order WHERE storeCode = ? AND qty IS NOT NULL AND createTime IS NOT NULL AND createTime <> ?';

/** A row of today's draft with its row id (which the submission deletes by). */
export interface DraftEntry {
  rowid: number;
  goods: LossGoods;
}

function toRow(goods: LossGoods): Record<string, string | number | null> {
  return goods.toJson() as Record<string, string | number | null>;
}

function readGoods(row: Row): LossGoods {
  const { rowid: _rowid, ...columns } = row;
  return LossGoods.fromJson(columns);
}

export class LossOrderDao {
  readonly createTableSql = LOSS_ORDER_CREATE_SQL;
  readonly addCreateTimeSql = LOSS_ORDER_ADD_CREATE_TIME_SQL;
  readonly addStoreCodeSql = LOSS_ORDER_ADD_STORE_CODE_SQL;
  readonly addPriceSql = LOSS_ORDER_ADD_PRICE_SQL;

  /** `storeCode`: the signed-in store whose rows the statements work on (null: none, those statements fail). */
  constructor(
    private readonly storeCode: string | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The device's local date, "yyyy-MM-dd". */
  today(): string {
    return format(this.now(), 'yyyy-MM-dd');
  }

  /** The signed-in store; the methods that need it fail without one. */
  store(): string {
    if (this.storeCode === null) throw new Error('store-code 不存在');
    return this.storeCode;
  }

  private get db(): Promise<Database> {
    return DbHelper.instance.database;
  }

  /**
   * Empties the table. Completes once the DELETE has been issued; the
   * database runs it before any statement issued later. A failure of the
   * deletion itself is logged.
   */
  deleteLossGoods(): Promise<void> {
    return DbHelper.instance.emptyTable(LOSS_ORDER_TABLE);
  }

  /**
   * The rows of a sort, newest first, whatever their day or store. The
   * "other" entry also lists the rows that have no sort code.
   */
  async getLossGoodsByType(sortCode: string | null): Promise<LossGoods[]> {
    const db = await this.db;
    const rows =
      sortCode === OTHER_SORT_CODE
        ? await db.query(LOSS_ORDER_TABLE, {
            where: "sortCode = ? OR sortCode IS NULL OR sortCode = ''",
            whereArgs: [OTHER_SORT_CODE],
            orderBy: 'rowid desc',
          })
        : await db.query(LOSS_ORDER_TABLE, { where: 'sortCode = ?', whereArgs: [sortCode], orderBy: 'rowid desc' });
    return rows.map((r) => LossGoods.fromJson(r));
  }

  /** Per sort of the store's rows: the row count and the sum of qty × price (0 where no row has both). */
  async getLossTypeList(): Promise<LossSort[]> {
    const store = this.store();
    const db = await this.db;
    const rows = await db.rawQuery(TYPE_LIST_SQL, [store]);
    return rows.map((r) => LossSort.fromJson(r));
  }

  /** Today's rows of the store (or those of `day`), in the order they were made. */
  async getLossGoodsByStoreAndTime(day?: string): Promise<LossGoods[]> {
    return (await this.getTodayEntries(day)).map((e) => e.goods);
  }

  /** Today's rows of the store (or those of `day`) with their row ids, in the order they were made. */
  async getTodayEntries(day: string = this.today()): Promise<DraftEntry[]> {
    const args = [day, this.store()];
    const db = await this.db;
    const rows = await db.rawQuery(TODAY_ENTRIES_SQL, args);
    return rows.map((r) => ({ rowid: Number(r.rowid), goods: readGoods(r) }));
  }

  /**
   * The latest day other than `today` on which the store's rows hold a
   * quantity (entries typed on a day that has passed and never submitted),
   * or null.
   */
  async getEarlierEnteredDay(today: string = this.today()): Promise<string | null> {
    const store = this.store();
    const db = await this.db;
    const rows = await db.rawQuery(EARLIER_DAY_SQL, [store, today]);
    const day = rows[0]?.day;
    return typeof day === 'string' && day !== '' ? day : null;
  }

  /**
   * Writes the goods' qty and price to today's rows of the store (or those
   * of `day`) with its goods code; fails with `NothingStored` when there is
   * no such row.
   */
  async updateGoods(goods: LossGoods, day: string = this.today()): Promise<void> {
    const args = [goods.goodsCode, day, this.store()];
    const db = await this.db;
    const changed = await db.update(
      LOSS_ORDER_TABLE,
      { qty: goods.qty, price: goods.price },
      { where: 'goodsCode = ? AND createTime = ? AND storeCode = ?', whereArgs: args, conflictAlgorithm: 'replace' },
    );
    if (changed === 0) throw new NothingStored('updateGoods ' + String(goods.goodsCode));
  }

  async insertGoods(goods: LossGoods): Promise<void> {
    const db = await this.db;
    await db.insert(LOSS_ORDER_TABLE, toRow(goods), { conflictAlgorithm: 'replace' });
  }

  /**
   * Deletes the submitted rows: each sent entry's row when it belongs to the
   * store and still holds the goods and the quantity that were sent. Rows
   * added since, left without a quantity or typed again since stay.
   */
  async deleteSubmitGoods(storeCode: string, sent: readonly DraftEntry[]): Promise<void> {
    if (sent.length === 0) return;
    const db = await this.db;
    await db.transaction(async (txn) => {
      for (const e of sent) {
        await txn.delete(LOSS_ORDER_TABLE, {
          where: 'rowid = ? AND goodsCode IS ? AND qty = ? AND storeCode = ?',
          whereArgs: [e.rowid, e.goods.goodsCode, e.goods.qty, storeCode],
        });
      }
    });
  }

  /** Clears the quantity of every row, whatever its store and day; the rows stay. */
  async updatelossqty(): Promise<void> {
    const db = await this.db;
    await db.update(LOSS_ORDER_TABLE, { qty: null }, { conflictAlgorithm: 'replace' });
  }

  /**
   * Replaces the whole table by the day's recommendation in one transaction,
   * so a failure leaves the table as it was.
   */
  async replaceWithRecommendation(goods: readonly LossGoods[]): Promise<void> {
    const db = await this.db;
    await db.transaction(async (txn) => {
      await txn.rawDelete('DELETE FROM loss_order');
      await insertAll(txn, goods);
    });
  }

  /**
   * Merges added goods into today's rows (or those of `day`) in one
   * transaction (see `planDraftMerge`); resolves with the number of goods
   * codes written.
   */
  async mergeIntoToday(added: readonly LossGoods[], day: string = this.today()): Promise<number> {
    const today = day;
    const store = this.store();
    const db = await this.db;
    return db.transaction(async (txn) => {
      const rows = await txn.rawQuery(TODAY_ENTRIES_SQL, [today, store]);
      const plan = planDraftMerge(rows.map(readGoods), added, today, store);
      await insertAll(txn, plan.inserts);
      for (const g of plan.updates) {
        await txn.update(
          LOSS_ORDER_TABLE,
          { qty: g.qty, price: g.price },
          { where: 'goodsCode = ? AND createTime = ? AND storeCode = ?', whereArgs: [g.goodsCode, today, store], conflictAlgorithm: 'replace' },
        );
      }
      return plan.inserts.length + plan.updates.length;
    });
  }
}

async function insertAll(db: SqlExecutor, goods: readonly LossGoods[]): Promise<void> {
  for (const g of goods) await db.insert(LOSS_ORDER_TABLE, toRow(g), { conflictAlgorithm: 'replace' });
}
