import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/**
 * One goods line of a sort block of an order (or a loss order). Made with
 * `new GoodsDT()` every field is absent (the blank line shown when no order
 * is loaded); the reader never leaves a field absent.
 */
export class GoodsDT {
  goodsCode: string | null = null;
  goodsName: string | null = null;
  qty: number | null = null;
  recommendQty: number | null = null;
  price: number | null = null;
  amount: number | null = null;
  pickingUnit: number | null = null;
  categoryRole: string | null = null;
  /** Creation time as sent by the back-end (epoch milliseconds). */
  createTime: number | null = null;

  constructor(init?: Partial<RecordFields<GoodsDT>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GoodsDT {
    const o = asObject(json, 'GoodsDT');
    const d = new GoodsDT();
    d.goodsCode = readText(o, 'goodsCode', '');
    d.goodsName = readText(o, 'goodsName', '');
    d.qty = readReal(o, 'qty', 0);
    d.recommendQty = readReal(o, 'recommendQty', 0);
    d.price = readReal(o, 'price', 0);
    d.amount = readReal(o, 'amount', 0);
    d.pickingUnit = readInt(o, 'pickingUnit', 0);
    d.categoryRole = readText(o, 'categoryRole', '');
    d.createTime = readInt(o, 'createTime', 0);
    return d;
  }

  toJson(): JsonMap {
    return {
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      qty: this.qty,
      recommendQty: this.recommendQty,
      price: this.price,
      amount: this.amount,
      pickingUnit: this.pickingUnit,
      categoryRole: this.categoryRole,
      createTime: this.createTime,
    };
  }
}
