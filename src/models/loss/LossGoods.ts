import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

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
export class LossGoods {
  goodsCode: string | null = null;
  goodsName: string | null = null;
  stock: number | null = null;
  qty: number | null = null;
  sortCode: string | null = null;
  sortName: string | null = null;
  shelfLife: number | null = null;
  imgSrc: string | null = null;
  /** The day the draft row was made, "yyyy-MM-dd". */
  createTime: string | null = null;
  storeCode: string | null = null;
  price: number | null = null;

  constructor(init?: Partial<RecordFields<LossGoods>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LossGoods {
    const o = asObject(json, 'LossGoods');
    const g = new LossGoods();
    g.goodsCode = readText(o, 'goodsCode');
    g.goodsName = readText(o, 'goodsName');
    g.stock = readReal(o, 'stock');
    g.qty = readReal(o, 'qty');
    g.sortCode = readText(o, 'sortCode');
    g.sortName = readText(o, 'sortName');
    g.shelfLife = readInt(o, 'shelfLife');
    g.imgSrc = readText(o, 'imgSrc');
    g.createTime = readText(o, 'createTime');
    g.storeCode = readText(o, 'storeCode');
    g.price = readReal(o, 'price');
    return g;
  }

  toJson(): JsonMap {
    return {
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      stock: this.stock,
      qty: this.qty,
      sortCode: this.sortCode,
      sortName: this.sortName,
      shelfLife: this.shelfLife,
      imgSrc: this.imgSrc,
      createTime: this.createTime,
      storeCode: this.storeCode,
      price: this.price,
    };
  }
}
