/**
 * The stock and in-transit texts of a goods row, the same on the order, goods
 * look-up, whole-case and add-on screens.
 */
import type { Goods } from '../../models/goods/Goods';
import { intPart } from './qty_rules';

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
