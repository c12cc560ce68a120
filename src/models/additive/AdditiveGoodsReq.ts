/*
 * Narrows a goods to the five values a submission sends: fromJson can read the JSON of a whole
 * draft row and ignores its other keys.
 */
import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/** One goods line of an add-on submission. */
export class AdditiveGoodsReq {
  goodsCode: string | null = null;
  qty: number | null = null;
  price: number | null = null;
  pickArea: string | null = null;
  fclUnit: number | null = null;

  constructor(init?: Partial<RecordFields<AdditiveGoodsReq>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AdditiveGoodsReq {
    const o = asObject(json, 'AdditiveGoodsReq');
    const r = new AdditiveGoodsReq();
    r.goodsCode = readText(o, 'goodsCode');
    r.qty = readReal(o, 'qty');
    r.price = readReal(o, 'price');
    r.pickArea = readText(o, 'pickArea');
    r.fclUnit = readInt(o, 'fclUnit');
    return r;
  }

  toJson(): JsonMap {
    // The order written here is the order of the keys in the request text, which the record tests
    // compare literally.
    return { goodsCode: this.goodsCode, qty: this.qty, price: this.price, pickArea: this.pickArea, fclUnit: this.fclUnit };
  }
}
