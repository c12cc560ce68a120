import { assignFields, type JsonMap, type RecordFields } from '../json';

/** Body of an order-quantity change. Written only. */
export class GoodsQty {
  goodsCode: string | null = null;
  qty: number | null = null;
  /** Always "0" from the order screen. */
  status: string | null = null;
  recommendQty: number | null = null;

  constructor(init?: Partial<RecordFields<GoodsQty>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return { goodsCode: this.goodsCode, qty: this.qty, status: this.status, recommendQty: this.recommendQty };
  }
}
