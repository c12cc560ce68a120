/**
 * Rules of the loss screen that need no state: the sort menu built from the
 * table's grouping and amounts in whole cents.
 */
import { OTHER_SORT_CODE } from '../../models/loss/LossSort';
import type { LossGoods } from '../../models/loss/LossGoods';
import { wholeQty } from '../../models/loss/LossGoods';

export { wholeQty };

export const MACHINE_SORT_CODE = 'machine';
export const MACHINE_SORT_NAME = '机台类';
export { OTHER_SORT_CODE };
export const OTHER_SORT_NAME = '其他类';

/** price × qty in whole cents; a row without both counts 0. */
export function amountCents(price: number | null, qty: number | null): number {
  if (price === null || qty === null || !Number.isFinite(price) || !Number.isFinite(qty)) return 0;
  return Math.round(price * qty * 100);
}

/** The amount of rows in whole cents. */
export function sumCents(rows: readonly Pick<LossGoods, 'price' | 'qty'>[]): number {
  let cents = 0;
  for (const r of rows) cents += amountCents(r.price, r.qty);
  return cents;
}

/** The sum of the whole quantities. */
export function sumWholeQty(rows: readonly Pick<LossGoods, 'qty'>[]): number {
  let n = 0;
  for (const r of rows) n += wholeQty(r.qty);
  return n;
}

/** Cents as a text with two decimals ("500.01"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** The submission time of a status reply: only a number is a time; anything else counts as no submission yet. */
export function statusTime(data: unknown): number {
  return typeof data === 'number' && Number.isFinite(data) ? data : 0;
}
