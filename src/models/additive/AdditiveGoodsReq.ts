import { int, real, record, text } from '../record';

/** One goods line of an add-on submission. */
export class AdditiveGoodsReq extends record('AdditiveGoodsReq', {
  goodsCode: text, qty: real, price: real, pickArea: text, fclUnit: int,
}) {}
