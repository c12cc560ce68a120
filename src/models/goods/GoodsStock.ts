import { assignFields, type JsonMap, type RecordFields } from '../json';

/**
 * Body of the stock-bound requests (check, change, and the record of a
 * declined change, which carries the back-end's warning). Written only.
 */
export class GoodsStock {
  goodsCode: string | null = null;
  highStock: number | null = null;
  lowStock: number | null = null;
  /** Average daily sales; never absent. */
  salesAvg = 0;
  warningMsg: string | null = null;

  constructor(init?: Partial<RecordFields<GoodsStock>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return {
      goodsCode: this.goodsCode,
      highStock: this.highStock,
      lowStock: this.lowStock,
      salesAvg: this.salesAvg,
      warningMsg: this.warningMsg,
    };
  }
}
