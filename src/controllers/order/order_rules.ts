/**
 * Pure rules of the order screen: quantities, picking units, goods texts,
 * filter tabs and totals. Kept free of MobX and the shell so they are cheap
 * to call on every key stroke and easy to test.
 */
import type { Goods } from '../../models/goods/Goods';
import { GoodsTab } from '../../models/goods/GoodsTab';

/** A quantity has at most this many digits on the keypad. */
export const MAX_QTY_DIGITS = 4;

/** Above this many picking units a typed quantity is warned about. */
export const MAX_QTY_UNITS = 4.0;

/** Whole part of a quantity held as a real; NaN and Infinity count as 0. */
export function intPart(x: number | null | undefined): number {
  if (x === null || x === undefined || !Number.isFinite(x)) return 0;
  return Math.trunc(x);
}

/** The picking unit used in every check and step: absent or not above 0 counts as 1. */
export function unitOf(goods: Pick<Goods, 'pickingUnit'>): number {
  const u = goods.pickingUnit;
  return u !== null && u !== undefined && Number.isFinite(u) && u > 0 ? u : 1;
}

/** The price used in every amount: absent counts as 0. */
export function priceOf(goods: Pick<Goods, 'price'>): number {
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

/**
 * The quantity after a digit key, or null when the key is ignored (the
 * quantity already has 4 digits). While the goods' quantity still equals its
 * value at selection the digit replaces it, otherwise it is appended.
 */
export function typedQty(editQty: number, currentQty: number, originalQty: number, digit: string): number | null {
  if (!/^[0-9]$/.test(digit)) return null;
  const text = String(editQty);
  if (text.length >= MAX_QTY_DIGITS) return null;
  const next = intPart(currentQty) === originalQty ? digit : text + digit;
  return parseInt(next, 10);
}

/** The stock text of a row: "-" when absent, else its whole part. */
export function stockText(goods: Pick<Goods, 'stock'>): string {
  return goods.stock === null || !Number.isFinite(goods.stock) ? '-' : String(intPart(goods.stock));
}

/** The in-transit text of a row ("-", one value, or values joined by "+"). */
export function getTransitNum(goods: Pick<Goods, 'inTransit'>): string {
  const list = goods.inTransit;
  if (!list || list.length === 0) return '-';
  if (list.length === 1) return list[0] === 0 ? '-' : String(intPart(list[0]));
  return list.map((v) => String(intPart(v))).join('+');
}

/** The filter tabs of a goods list, duplicates by code removed (first stays). */
export function buildGoodsTabs(all: readonly Goods[]): GoodsTab[] {
  const tabs: GoodsTab[] = [];
  if (all.some((g) => g.recommendQty > 0)) tabs.push(new GoodsTab({ code: '1', name: '有推荐量' }));
  if (all.some((g) => (g.defPromotions?.length ?? 0) > 0)) tabs.push(new GoodsTab({ code: '2', name: '促销品' }));
  for (const g of all) {
    const sp = g.specialPromotions;
    if (!sp) continue;
    for (const [code, name] of Object.entries(sp)) tabs.push(new GoodsTab({ code, name }));
  }
  return removal(tabs);
}

/** Of tabs with the same code only the first remains. */
export function removal(tabs: readonly GoodsTab[]): GoodsTab[] {
  const seen = new Set<string | null>();
  const out: GoodsTab[] = [];
  for (const t of tabs) {
    if (seen.has(t.code)) continue;
    seen.add(t.code);
    out.push(t);
  }
  return out;
}

/** Whether a goods is admitted by a filter tab code (non-empty, trimmed by the caller). */
export function matchesTab(goods: Goods, code: string): boolean {
  if (code === '1') return goods.recommendQty > 0;
  if (code === '2') return (goods.defPromotions?.length ?? 0) > 0;
  const sp = goods.specialPromotions;
  return !!sp && Object.prototype.hasOwnProperty.call(sp, code) && sp[code] !== null && sp[code] !== undefined;
}

export interface Totals {
  kinds: number;
  qty: number;
  amount: number;
}

/** Totals over a goods list: goods with a quantity above 0. */
export function countTotals(all: readonly Goods[]): Totals {
  let kinds = 0;
  let qty = 0;
  let amount = 0;
  for (let i = 0; i < all.length; i++) {
    const g = all[i];
    const q = g.qty;
    if (q > 0) {
      kinds++;
      qty += q;
      amount += q * priceOf(g);
    }
  }
  return { kinds, qty, amount };
}

/** The 14-day average of a 15-day sales reply: the first value is dropped, the sum divided by 14. */
export function average14(values: readonly number[]): string {
  if (values.length < 2) return '0.00';
  let sum = 0;
  for (let i = 1; i < values.length; i++) sum += values[i];
  return (sum / 14).toFixed(2);
}

/** A bound text that is a whole number ("12", also "12.0"), or null. */
export function wholeNumberOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.0*)?$/.test(t)) return null;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : null;
}

/** Mean of the daily sales; 0 when there are none. */
export function salesAverage(daySales: readonly number[] | null | undefined): number {
  if (!daySales || daySales.length === 0) return 0;
  let sum = 0;
  for (const v of daySales) sum += v;
  const avg = sum / daySales.length;
  return Number.isFinite(avg) ? avg : 0;
}
