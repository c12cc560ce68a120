import { int, real, record, text } from '../record';

/** The whole part of a quantity; an absent one counts as 0. */
export function wholeQty(qty: number | null | undefined): number {
  return qty === null || qty === undefined || !Number.isFinite(qty) ? 0 : Math.trunc(qty);
}

/**
 * One goods of the day's loss draft: a row of the local table `loss_order`
 * and an element of the submission. Every field may be absent; an absent
 * `qty` means that no quantity was entered yet (0 is an entered quantity).
 * The eleven keys are also the table's columns, so a row is read with
 * `fromJson` and inserted with the map `toJson` writes.
 */
export class LossGoods extends record('LossGoods', {
  goodsCode: text, goodsName: text, stock: real, qty: real, sortCode: text, sortName: text, shelfLife: int,
  imgSrc: text,
  /** The day the draft row was made, "yyyy-MM-dd". */
  createTime: text,
  storeCode: text, price: real,
}) {}
