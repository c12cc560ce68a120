/**
 * Rules of the loss screen that need no state: the sort menu built from the
 * table's grouping, amounts in whole cents and the outcome of "提交".
 */
import { LossSort } from '../../models/loss/LossSort';
import type { LossGoods } from '../../models/loss/LossGoods';
import { wholeQty } from '../../models/loss/draft_merge';
import { log } from '../../utils/log_util';
import { OTHER_SORT_CODE } from '../../dao/LossOrderDao';

export { wholeQty };

export const MACHINE_SORT_CODE = 'machine';
export const MACHINE_SORT_NAME = '机台类';
export { OTHER_SORT_CODE };
export const OTHER_SORT_NAME = '其他类';

/** Above this many cents the amount check opens before a submission. */
export const AMOUNT_CHECK_CENTS = 50000;

/**
 * The menu from the table's grouping: the draft's sorts, then 机台类 when no
 * machine-class row exists, then 其他类, which holds the rows without a sort
 * code; without such rows it is only a placeholder when the menu would
 * otherwise have one entry.
 */
export function buildLossMenu(groups: readonly LossSort[]): LossSort[] {
  const menu: LossSort[] = [];
  let other: LossSort | null = null;
  for (const g of groups) {
    const code = g.sortCode ?? '';
    if (code === '' || code === OTHER_SORT_CODE) {
      other ??= new LossSort({ sortCode: OTHER_SORT_CODE, sortName: OTHER_SORT_NAME });
      other.goodsCount += g.goodsCount;
      other.goodsAmount += g.goodsAmount;
    } else {
      menu.push(g);
    }
  }
  if (!menu.some((s) => s.sortCode === MACHINE_SORT_CODE)) {
    menu.push(new LossSort({ sortCode: MACHINE_SORT_CODE, sortName: MACHINE_SORT_NAME }));
  }
  if (other) menu.push(other);
  else if (menu.length === 1) menu.push(new LossSort({ sortCode: OTHER_SORT_CODE, sortName: OTHER_SORT_NAME }));
  return menu;
}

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

export type SubmitOutcome = 'empty' | 'check' | 'confirm';

/** What "提交" does for a draft of this many cents. */
export function submitOutcome(cents: number): SubmitOutcome {
  if (cents === 0) return 'empty';
  return cents > AMOUNT_CHECK_CENTS ? 'check' : 'confirm';
}

/** Cents as a text with two decimals ("500.01"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

export function amountWarning(cents: number): string {
  return '当前报损金额 ' + centsText(cents) + ' 元，请检查报损数量是否正确';
}

/** The sorts of the amount check, largest amount first (equal amounts keep the menu order). */
export function sortsByAmount(sorts: readonly LossSort[]): LossSort[] {
  const cents = (s: LossSort) => Math.round(s.goodsAmount * 100);
  return [...sorts].sort((a, b) => cents(b) - cents(a));
}

/**
 * The records of a reply's list, read in full before anything changes; null
 * when `data` is no list or an element cannot be read (the failure is logged).
 */
export function readReplyList<T>(data: unknown, reader: (json: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map(reader);
  } catch (e) {
    log().e('报损数据读取失败: ' + (e instanceof Error ? e.message : String(e)));
    return null;
  }
}
