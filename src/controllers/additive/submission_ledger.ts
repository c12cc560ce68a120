/**
 * The record of the last add-on submission whose outcome the drafts do not
 * show yet, a stored record (on disk before the post goes out) so that it
 * outlives the screen, a reload and a killed browser:
 * - "sent": posted, no reply came. Before the drafts are sent again the
 *   back-end is asked whether this one may have arrived: the day's orders
 *   hold an order of exactly its lines, made no earlier than the send. The
 *   back-end keeps no submission id or device, so such an order may as well
 *   be another tablet's of the store: the clerk decides. Without one, it did
 *   not arrive.
 * - "accepted": the back-end stored it, but deleting its drafts failed. Its
 *   lines are never listed or sent again; their rows are deleted at the next
 *   chance.
 * A record of another store, or one whose lines the table no longer holds,
 * means nothing any more and is dropped. The add-on status endpoint gives
 * no submission time, so arrival is judged from the day's orders: the lines
 * and the time of the send are what is kept. (Records of earlier releases
 * also hold the day's count of orders before the post, read from the order
 * status' `currentOrder`, whose meaning the back-end leaves open; it is not
 * read any more.)
 */
import { storedRecord, type StoredRecord } from '../shared/stored_record';
import type { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import type { AdditiveOrderInfo } from '../../models/additive/AdditiveOrderInfo';

export const LEDGER_KEY = 'additive-submission';

/**
 * How far before the tablet's send time an order's own time may lie and
 * still be taken for that send (the two clocks are not the same clock).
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
  lines: LedgerLine[];
}

export type LedgerStore = StoredRecord<LedgerRecord>;

function isLine(v: unknown): v is LedgerLine {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.goodsCode === 'string' && typeof o.qty === 'number' && Number.isFinite(o.qty);
}

function readRecord(m: Record<string, unknown>): LedgerRecord | null {
  const { state, storeCode, sentAt, lines } = m;
  if (state !== 'sent' && state !== 'accepted') return null;
  if (typeof storeCode !== 'string' || typeof sentAt !== 'number' || !Array.isArray(lines) || !lines.every(isLine)) return null;
  return { state, storeCode, sentAt, lines };
}

/** The stored record; anything unreadable counts as none. */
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
 * Whether the day's orders may hold the recorded send: an order with exactly
 * its lines made no earlier than the send, less the clocks' slack (an order
 * without a time may be any). An identical order of earlier that day is not
 * it; one made since may be it or another tablet's, which nothing tells.
 */
export function mayHoldSend(record: LedgerRecord, orders: readonly AdditiveOrderInfo[]): boolean {
  return orders.some(
    (o) =>
      sameLines(
        record.lines,
        o.dtls.map((d) => ({ goodsCode: d.goodsCode ?? '', qty: d.qty ?? 0 })),
      ) && (o.createTime === 0 || o.createTime >= record.sentAt - ARRIVAL_SLACK_MS),
  );
}
