/**
 * Texts of the activity screens. Absent values show "-" (never "null"); a
 * number with fixed decimals rounds a value exactly halfway away from zero.
 */
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { realText } from '../../components/format';

export { realText };

/** Epoch milliseconds as "yyyy.MM.dd HH:mm:ss" local time, "-" when absent. */
export function getDateTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '-';
  return format(new Date(ms), 'yyyy.MM.dd HH:mm:ss', { locale: zhCN });
}

/** A day cell's arrival date "yy-MM-dd"; empty when absent. */
export function getArrivalTime(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return '';
  return format(new Date(ms), 'yy-MM-dd', { locale: zhCN });
}

/** A day cell's quantity as a whole number; empty when the day has none. */
export function getQtyInt(qty: number | null | undefined): string {
  if (qty === null || qty === undefined || !Number.isFinite(qty)) return '';
  const t = Math.trunc(qty);
  return String(Object.is(t, -0) ? 0 : t);
}

/** `n` with `digits` decimals, halfway away from zero (2.25 → "2.3", -2.25 → "-2.3"); "-" when absent. */
export function fixed(n: number | null | undefined, digits: number): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '-';
  const text = Math.abs(n).toFixed(digits);
  return n < 0 && Number(text) !== 0 ? '-' + text : text;
}

/** The list's goods count and amount: "-" for 0, else the whole count or the decimal amount. */
export function formatTitle(value: number, whole: boolean): string {
  if (value === 0 || !Number.isFinite(value)) return '-';
  return whole ? String(Math.trunc(value)) : realText(value);
}

/** A text that may be absent: "-" in its place. */
export function text(v: string | null | undefined): string {
  return v === null || v === undefined ? '-' : v;
}
