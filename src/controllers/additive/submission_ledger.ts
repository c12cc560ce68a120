/**
 * The record of the last add-on submission whose outcome the drafts do not
 * show yet, kept in the key-value store so that it outlives the screen and
 * a reload:
 * - "sent": posted, no reply came. Before the drafts are sent again the
 *   back-end is asked whether this one arrived: the day's orders hold an
 *   order of exactly its lines that was not there before the post.
 * - "accepted": the back-end stored it, but deleting its drafts failed. Its
 *   lines are never listed or sent again; their rows are deleted at the next
 *   chance.
 * A record of another store, or one whose lines the table no longer holds,
 * means nothing any more and is dropped. The add-on status endpoint gives
 * no submission time, so arrival is judged from the day's orders: the lines
 * and the number of orders before the post are what is kept.
 */
import { storedRecord, type StoredRecord } from '../shared/stored_record';
import type { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import type { AdditiveOrderInfo } from '../../models/additive/AdditiveOrderInfo';

export const LEDGER_KEY = 'additive-submission';

/**
 * How far before the tablet's send time an order's own time may lie and
 * still be taken for that send (the two clocks are not the same clock);
 * used only when the number of the day's orders before the post is unknown.
 */
export const ARRIVAL_SLACK_MS = 10 * 60 * 1000;

export interface LedgerLine {
  goodsCode: string;
  qty: number;
}

export interface LedgerRecord {
  state: 'sent' | 'accepted';
  storeCode: string;
  /** The tablet's time of the send, milliseconds since 1970. */
  sentAt: number;
  /** How many orders the day had before the post, as the order status said; null when unknown. */
  ordersBefore: number | null;
  lines: LedgerLine[];
}

export type LedgerStore = StoredRecord<LedgerRecord>;

function isLine(v: unknown): v is LedgerLine {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.goodsCode === 'string' && typeof o.qty === 'number' && Number.isFinite(o.qty);
}

function readRecord(m: Record<string, unknown>): LedgerRecord | null {
  const { state, storeCode, sentAt, ordersBefore, lines } = m;
  if (state !== 'sent' && state !== 'accepted') return null;
  if (typeof storeCode !== 'string' || typeof sentAt !== 'number' || !Array.isArray(lines) || !lines.every(isLine)) return null;
  const before = typeof ordersBefore === 'number' && Number.isInteger(ordersBefore) ? ordersBefore : null;
  return { state, storeCode, sentAt, ordersBefore: before, lines };
}

/** The record as the key-value store keeps it; anything unreadable counts as none. */
export const storedLedger: LedgerStore = storedRecord(LEDGER_KEY, readRecord);

const lineKey = (l: LedgerLine): string => l.goodsCode + '\u0000' + String(l.qty);

/** The lines of draft rows as a submission sends them. */
export function linesOf(rows: readonly AdditiveGoodsDB[]): LedgerLine[] {
  return rows.map((r) => ({ goodsCode: r.goodsCode ?? '', qty: r.qty ?? 0 }));
}

/** Whether a row holds one of the lines (same goods code and quantity). */
export function holdsLine(lines: readonly LedgerLine[], row: AdditiveGoodsDB): boolean {
  const keys = new Set(lines.map(lineKey));
  return keys.has(lineKey({ goodsCode: row.goodsCode ?? '', qty: row.qty ?? 0 }));
}

function sameLines(a: readonly LedgerLine[], b: readonly LedgerLine[]): boolean {
  if (a.length !== b.length) return false;
  const x = a.map(lineKey).sort();
  const y = b.map(lineKey).sort();
  return x.every((k, i) => k === y[i]);
}

/**
 * Whether the day's orders hold the recorded send: an order with exactly its
 * lines, and the day has more orders than before the post (so an identical
 * order of earlier that day is not taken for it). When that number is
 * unknown, the order must have been made no earlier than the send, less the
 * clocks' slack.
 */
export function arrivedIn(record: LedgerRecord, orders: readonly AdditiveOrderInfo[]): boolean {
  const mine = orders.filter((o) =>
    sameLines(
      record.lines,
      o.dtls.map((d) => ({ goodsCode: d.goodsCode ?? '', qty: d.qty ?? 0 })),
    ),
  );
  if (record.ordersBefore !== null) return mine.length > 0 && orders.length > record.ordersBefore;
  return mine.some((o) => o.createTime >= record.sentAt - ARRIVAL_SLACK_MS);
}
