/**
 * Pure quantity rules of the add-on order: the distribution upper limit, the
 * warehouse of a list, the picking-unit proposal and the display texts of a
 * goods. Free of MobX and the shell; the rules shared with the order screen
 * (whole parts, picking unit, digit entry) come from there.
 */
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { intPart, nextMultiple, unitOf } from '../shared/qty_rules';
import { getTransitNum, stockText } from '../shared/goods_texts';

export { getTransitNum, intPart, stockText, unitOf };

type Limited = Pick<AdditiveGoods, 'alcUpperLimit' | 'submitedQty'>;

/**
 * How much may still be added: the upper limit less what was already
 * submitted, never below 0 (when more was submitted than the limit allows,
 * nothing more may be added). Null when the goods has no limit.
 */
export function roomOf(goods: Limited): number | null {
  const limit = goods.alcUpperLimit;
  if (limit === null || limit === undefined || !Number.isFinite(limit)) return null;
  return Math.max(0, limit - intPart(goods.submitedQty));
}

/** Whether a whole quantity keeps within the goods' upper limit. */
export function withinLimit(goods: Limited, quantity: number): boolean {
  const room = roomOf(goods);
  return room === null || quantity <= room;
}

/** The quantity typed or stepped, clamped to the limit ("超过配货上限" is toasted by the caller). */
export function clampToLimit(goods: Limited, quantity: number): number {
  const room = roomOf(goods);
  return room === null || quantity <= room ? quantity : room;
}

/**
 * The picking-unit proposal for a quantity that does not fit: the next
 * multiple above it, unless that passes the upper limit; then the largest
 * multiple within the limit (0 when none fits). Confirming the proposal
 * stores it without a further limit check, so it must never pass the limit.
 */
export function proposalOf(goods: Pick<AdditiveGoods, 'pickingUnit' | 'alcUpperLimit' | 'submitedQty'>, quantity: number): number {
  return withinRoom(goods, nextMultiple(quantity, unitOf(goods)));
}

/** A proposal narrowed to the limit: the largest multiple of the unit within it when it passes it. */
export function withinRoom(goods: Pick<AdditiveGoods, 'pickingUnit' | 'alcUpperLimit' | 'submitedQty'>, proposal: number): number {
  const room = roomOf(goods);
  if (room === null || proposal <= room) return proposal;
  const unit = unitOf(goods);
  return Math.floor(room / unit) * unit;
}

/**
 * Whether a goods may take quantities in a list: its warehouse equals that of
 * the list's first goods (two absent warehouses are equal). An empty list
 * admits everything.
 */
export function sameWarehouse(list: readonly Pick<AdditiveGoods, 'warehouse'>[], goods: Pick<AdditiveGoods, 'warehouse'>): boolean {
  if (list.length === 0) return true;
  return (list[0].warehouse ?? null) === (goods.warehouse ?? null);
}

/** The number of goods of a list that have a quantity of 1 or more (the menu entry's badge). */
export function countWithQty(list: readonly Pick<AdditiveGoods, 'qty'>[]): number {
  let n = 0;
  for (const g of list) if (intPart(g.qty) >= 1) n++;
  return n;
}
