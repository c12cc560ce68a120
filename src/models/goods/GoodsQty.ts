import { real, record, text } from '../record';

/** Body of an order-quantity change. Written only. */
export class GoodsQty extends record('GoodsQty', {
  goodsCode: text, qty: real,
  /** Always "0" from the order screen. */
  status: text,
  recommendQty: real,
}) {}
