import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/** A goods of a machine-class category (its `qty` changed with + and -), or a goods line of a submitted loss order. */
export class LossOrderGoods {
  goodsCode = '';
  goodsName = '';
  qty = 0;
  shelfLife = 0;
  imgSrc = '';
  price: number | null = null;

  constructor(init?: Partial<RecordFields<LossOrderGoods>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LossOrderGoods {
    const o = asObject(json, 'LossOrderGoods');
    const g = new LossOrderGoods();
    g.goodsCode = readText(o, 'goodsCode', '');
    g.goodsName = readText(o, 'goodsName', '');
    g.qty = readReal(o, 'qty', 0);
    g.shelfLife = readInt(o, 'shelfLife', 0);
    g.imgSrc = readText(o, 'imgSrc', '');
    g.price = readReal(o, 'price');
    return g;
  }

  toJson(): JsonMap {
    return {
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      qty: this.qty,
      shelfLife: this.shelfLife,
      imgSrc: this.imgSrc,
      price: this.price,
    };
  }
}
