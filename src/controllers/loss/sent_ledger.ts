/**
 * What the loss submission must remember across a reload or a discarded
 * tab: rows the back-end accepted whose local deletion failed, and a
 * submission that got no reply (with the last submission time known before
 * it was sent). Kept as the stored record "loss-sent"; a stored value that
 * cannot be read counts as nothing remembered. The submission time tells
 * whether anything arrived since (the loss status endpoint gives the last
 * one), so that is what is kept beside the rows.
 */
import { storedRecord } from '../shared/stored_record';
import { LossGoods } from '../../models/loss/LossGoods';
import { LossOrderInfo } from '../../models/loss/LossOrderInfo';
import type { DraftEntry } from '../../dao/LossOrderDao';
import { log } from '../../utils/log_util';

export const LEDGER_KEY = 'loss-sent';

/** Rows sent together, for the store they were sent for. */
export interface SentRows {
  store: string;
  entries: DraftEntry[];
}

export interface Ledger {
  /** Accepted by the back-end, not yet deleted from the table. */
  uncleared: SentRows | null;
  /**
   * Sent without a reply; `before` is the submission time known before
   * sending, `day` the device's day of the post ("yyyy-MM-dd", absent in
   * records of earlier releases), whose history may show it.
   */
  unconfirmed: (SentRows & { before: number; day?: string }) | null;
}

export interface LedgerStore {
  load(): Promise<Ledger>;
  /** Resolves once the ledger is on disk. */
  save(ledger: Ledger): Promise<void>;
}

const EMPTY: Ledger = { uncleared: null, unconfirmed: null };

function writeRows(rows: SentRows | null) {
  if (!rows) return null;
  return { store: rows.store, entries: rows.entries.map((e) => ({ rowid: e.rowid, goodsCode: e.goods.goodsCode, qty: e.goods.qty })) };
}

function readRows(v: unknown): SentRows | null {
  if (!v || typeof v !== 'object') return null;
  const { store, entries } = v as { store?: unknown; entries?: unknown };
  if (typeof store !== 'string' || !Array.isArray(entries)) return null;
  const read: DraftEntry[] = [];
  for (const e of entries as { rowid?: unknown; goodsCode?: unknown; qty?: unknown }[]) {
    if (typeof e?.rowid !== 'number' || (typeof e.goodsCode !== 'string' && e.goodsCode !== null) || typeof e.qty !== 'number') return null;
    read.push({ rowid: e.rowid, goods: new LossGoods({ goodsCode: e.goodsCode, qty: e.qty }) });
  }
  return { store, entries: read };
}

function readLedger(v: Record<string, unknown>): Ledger {
  const unconfirmed = readRows(v.unconfirmed);
  const { before, day } = (v.unconfirmed ?? {}) as { before?: unknown; day?: unknown };
  return {
    uncleared: readRows(v.uncleared),
    unconfirmed: unconfirmed && typeof before === 'number' ? { ...unconfirmed, before, ...(typeof day === 'string' ? { day } : {}) } : null,
  };
}

function writeLedger(ledger: Ledger) {
  const u = ledger.unconfirmed;
  const unconfirmed = u ? { ...writeRows(u), before: u.before, ...(u.day !== undefined ? { day: u.day } : {}) } : null;
  return { uncleared: writeRows(ledger.uncleared), unconfirmed };
}

const sameEntry = (a: DraftEntry, b: DraftEntry) => a.rowid === b.rowid && a.goods.goodsCode === b.goods.goodsCode && a.goods.qty === b.goods.qty;

/** Whether rows hold an entry (same row, goods and quantity). */
export function holdsEntry(rows: SentRows, entry: DraftEntry): boolean {
  return rows.entries.some((e) => sameEntry(e, entry));
}

/** Rows kept aside joined by more of the same store; rows of another store replace them. */
export function joined(kept: SentRows | null, sent: SentRows): SentRows {
  if (!kept || kept.store !== sent.store) return sent;
  return { store: sent.store, entries: [...kept.entries, ...sent.entries.filter((e) => !holdsEntry(kept, e))] };
}

/** Rows kept aside less those deleted now; null when none is left. */
export function without(kept: SentRows | null, gone: SentRows): SentRows | null {
  if (!kept || kept.store !== gone.store) return kept;
  const entries = kept.entries.filter((k) => !holdsEntry(gone, k));
  return entries.length > 0 ? { store: kept.store, entries } : null;
}

/**
 * Whether the lost submission may be among the day's loss order: every goods
 * it sent with a quantity shows in the history (a submission's goods all
 * do; a quantity of 0 may not). The history cannot tell whose it is.
 */
export function mayHoldLost(lost: SentRows, historyGoods: ReadonlySet<string>): boolean {
  return !lost.entries.some((e) => (e.goods.qty ?? 0) > 0 && !historyGoods.has(e.goods.goodsCode ?? ''));
}

/** The stored ledger; an empty ledger leaves nothing stored. */
export function storedLedger(): LedgerStore {
  const stored = storedRecord(LEDGER_KEY, readLedger, writeLedger);
  return {
    load: async () => (await stored.load()) ?? { ...EMPTY },
    save: (ledger) => (ledger.uncleared || ledger.unconfirmed ? stored.save(ledger) : stored.clear()),
  };
}

/** The goods codes of a history reply's order (none for a day without one); null when it does not read. */
export function historyGoodsOf(data: unknown): Set<string> | null {
  if (data === null || data === undefined) return new Set();
  try {
    const order = LossOrderInfo.fromJson(data);
    const lines = [...(order.goodsList ?? []), ...(order.sortInfoList ?? []).flatMap((s) => s.goodsDtlList ?? [])];
    return new Set(lines.map((g) => g.goodsCode ?? ''));
  } catch (e) {
    log().e('报损记录读取失败: ' + String(e));
    return null;
  }
}
