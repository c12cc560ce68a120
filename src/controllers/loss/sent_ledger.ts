/**
 * What the loss submission must remember across a reload or a discarded
 * tab: rows the back-end accepted whose local deletion failed, and a
 * submission that got no reply (with the last submission time known before
 * it was sent). Kept in the key-value store under "loss-sent"; a stored
 * value that cannot be read counts as nothing remembered. The submission
 * time tells whether a lost submission arrived (the loss status endpoint
 * gives the last one), so that is what is kept beside the rows.
 */
import { storedRecord } from '../shared/stored_record';
import { LossGoods } from '../../models/loss/LossGoods';
import type { DraftEntry } from '../../dao/LossOrderDao';

export const LEDGER_KEY = 'loss-sent';

/** Rows sent together, for the store they were sent for. */
export interface SentRows {
  store: string;
  entries: DraftEntry[];
}

export interface Ledger {
  /** Accepted by the back-end, not yet deleted from the table. */
  uncleared: SentRows | null;
  /** Sent without a reply; `before` is the submission time known before sending. */
  unconfirmed: (SentRows & { before: number }) | null;
}

export interface LedgerStore {
  load(): Ledger;
  save(ledger: Ledger): void;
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
  const before = (v.unconfirmed as { before?: unknown } | null)?.before;
  return {
    uncleared: readRows(v.uncleared),
    unconfirmed: unconfirmed && typeof before === 'number' ? { ...unconfirmed, before } : null,
  };
}

function writeLedger(ledger: Ledger) {
  const unconfirmed = ledger.unconfirmed ? { ...writeRows(ledger.unconfirmed), before: ledger.unconfirmed.before } : null;
  return { uncleared: writeRows(ledger.uncleared), unconfirmed };
}

/** The ledger in the key-value store; an empty ledger leaves nothing stored. */
export function storedLedger(): LedgerStore {
  const stored = storedRecord(LEDGER_KEY, readLedger, writeLedger);
  return {
    load: () => stored.load() ?? { ...EMPTY },
    save: (ledger) => (ledger.uncleared || ledger.unconfirmed ? stored.save(ledger) : stored.clear()),
  };
}
