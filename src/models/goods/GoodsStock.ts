import { real, record, text } from '../record';

/**
 * Body of the stock-bound requests (check, change, and the record of a
 * declined change, which carries the back-end's warning). Written only.
 */
export class GoodsStock extends record('GoodsStock', {
  goodsCode: text, highStock: real, lowStock: real,
  /** Average daily sales; never absent. */
  salesAvg: real.or(0),
  warningMsg: text,
}) {}
