/**
 * Pure rules of the activity quantity screens: cells, keys, the picking-unit
 * check and the totals. Free of MobX and the shell, so every rule is a table
 * test away. The key rules are the shared ones (a digit replaces while the
 * cell still holds its value at selection, 4 digits at most); the activity
 * adds one quantity per delivery day.
 */
import type { ReportGoods } from '../../models/report/ReportGoods';
import { ReportGoodsNum } from '../../models/report/ReportGoodsNum';
import { ReportSave } from '../../models/report/ReportSave';
import { intPart, priceOf, unitOf } from '../shared/qty_rules';
import { applyDigit, stepQty } from '../shared/keypad_rules';

export { intPart, unitOf, priceOf };

/**
 * The number of day cells of a goods: its days, at least 1 (a line sent with
 * 0 days still needs one cell to be seen and typed into).
 */
export function dayCount(goods: ReportGoods): number {
  return Math.max(goods.days, 1);
}

/** The whole quantity of one day of a goods (absent counts as 0). */
export function dayQty(goods: ReportGoods, day: number): number {
  return intPart(goods.qtys[day]?.qty);
}

/**
 * Gives a goods one entry per delivery day. A goods that arrives with no
 * entries gets empty ones (no quantity yet); one whose list is shorter than
 * its days gets the missing days with quantity 0, so every cell the table
 * shows is an entry the keys can change and the save can send.
 */
export function fillDays(goods: ReportGoods): void {
  const days = dayCount(goods);
  if (goods.qtys.length === 0) {
    for (let i = 0; i < days; i++) goods.qtys.push(new ReportGoodsNum());
    return;
  }
  while (goods.qtys.length < days) goods.qtys.push(new ReportGoodsNum({ qty: 0 }));
}

/** The quantity after a digit key on a cell, or null when the key is ignored. */
export function digitQty(current: number, originalQty: number, digit: string): number | null {
  return applyDigit('replaceWhileUnchanged', { typed: current, current, selected: originalQty }, digit);
}

/** The quantity after "+": one picking unit more (absent counts as 0). */
export function plusQty(current: number | null, unit: number): number {
  return stepQty(current, unit, 1);
}

/** The quantity after "-": one picking unit less, not below 0; null (nothing happens) on a cell without quantity. */
export function minusQty(current: number | null, unit: number): number | null {
  if (current === null || current === undefined) return null;
  return stepQty(current, unit, -1);
}

export interface ReportTotals {
  count: number;
  amount: number;
}

/** Goods whose whole day quantities sum to at least 1 count; the amount is price times that sum, in list order. */
export function reportTotals(goods: readonly ReportGoods[]): ReportTotals {
  let count = 0;
  let amount = 0;
  for (const g of goods) {
    if (g.qtys.length === 0) continue;
    let sum = 0;
    for (const d of g.qtys) sum += intPart(d.qty);
    if (sum >= 1) {
      count++;
      amount += priceOf(g) * sum;
    }
  }
  return { count, amount };
}

/** The body of the save: the amount, the edited lines in list order, the counted goods. */
export function saveBody(goods: readonly ReportGoods[], totals: ReportTotals): Record<string, unknown> {
  return new ReportSave({ orderPrice: totals.amount, dtls: goods.filter((g) => g.editFlag), qty: totals.count }).toJson();
}

/** Whether a goods has at least one line to save. */
export function hasEdits(goods: readonly ReportGoods[]): boolean {
  return goods.some((g) => g.editFlag);
}

/** The items of a list reply, each read by `reader`; null when `data` is not a list. */
export function readList<T>(data: unknown, reader: (json: unknown) => T): T[] | null {
  return Array.isArray(data) ? data.map(reader) : null;
}

/** As `readList`, with an absent `data` read as an empty list (a success without entries). */
export function readListOrEmpty<T>(data: unknown, reader: (json: unknown) => T): T[] | null {
  return data === null || data === undefined ? [] : readList(data, reader);
}

/** The statistics' total line: the back-end's per-sort figures added up in order. */
export function sortTotals(sorts: readonly { orderQty: number; orderAmount: number }[]): { qty: number; amount: number } {
  let qty = 0;
  let amount = 0;
  for (const s of sorts) {
    qty += s.orderQty;
    amount += s.orderAmount;
  }
  return { qty, amount };
}
