/**
 * Quantity rules every entry screen shares: the picking unit, prices and the
 * picking-unit check. "A picking unit that is absent or not above 0 counts as
 * 1; an absent price counts as 0" holds in every check, step and amount, so
 * each of these exists once.
 */

/** Above this many picking units a typed quantity is warned about. */
export const MAX_QTY_UNITS = 4.0;

/** Whole part of a quantity held as a real; absent, NaN and Infinity count as 0. */
export function intPart(x: number | null | undefined): number {
  if (x === null || x === undefined || !Number.isFinite(x)) return 0;
  return Math.trunc(x);
}

/** The picking unit used in every check and step: absent or not above 0 counts as 1. */
export function unitOf(goods: { pickingUnit: number | null }): number {
  const u = goods.pickingUnit;
  return u !== null && u !== undefined && Number.isFinite(u) && u > 0 ? u : 1;
}

/** The price used in every amount: absent counts as 0. */
export function priceOf(goods: { price: number | null }): number {
  const p = goods.price;
  return p !== null && p !== undefined && Number.isFinite(p) ? p : 0;
}

/** The next multiple of `unit` above `n` (n 7, unit 6 give 12). */
export function nextMultiple(n: number, unit: number): number {
  return unit * (Math.floor(n / unit) + 1);
}

/** Whether `n` is acceptable as an order quantity for a picking unit. */
export function isValidQty(n: number, unit: number): boolean {
  return n === 0 || n % unit === 0;
}

/** Whether a quantity is so large for its picking unit that the large-quantity warning is due. */
export function isLargeQty(n: number, unit: number): boolean {
  return n / unit > MAX_QTY_UNITS;
}
