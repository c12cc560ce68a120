/*
 * Maps one draft row between a typed record and a plain object of 19 keys. It sits between two
 * other records: a row can be read from the JSON of an AdditiveGoods, taking over the 18 keys both
 * have, and its own JSON can be read by AdditiveGoodsReq, which keeps five of them.
 */
import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/** One row of the local add-on draft table `additive_goods`; its keys are the table's columns. */
export class AdditiveGoodsDB {
  goodsCode: string | null = null;
  goodsName: string | null = null;
  stock: number | null = null;
  qty: number | null = null;
  sortCode: string | null = null;
  sortName: string | null = null;
  shelfLife: number | null = null;
  imgSrc: string | null = null;
  /** The local day the row was created, "yyyy-MM-dd". */
  createTime: string | null = null;
  storeCode: string | null = null;
  price: number | null = null;
  unit: string | null = null;
  pickingUnit: number | null = null;
  alcUpperLimit: number | null = null;
  pickArea: string | null = null;
  pickAreaName: string | null = null;
  fclUnit: number | null = null;
  warehouse: string | null = null;
  warehouseName: string | null = null;

  constructor(init?: Partial<RecordFields<AdditiveGoodsDB>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AdditiveGoodsDB {
    const o = asObject(json, 'AdditiveGoodsDB');
    const r = new AdditiveGoodsDB();
    r.goodsCode = readText(o, 'goodsCode');
    r.goodsName = readText(o, 'goodsName');
    // Reals and whole numbers are told apart just as in AdditiveGoods, so a number accepted there
    // is accepted here too: qty may be 2.5, pickingUnit may not be 1.5.
    r.stock = readReal(o, 'stock');
    r.qty = readReal(o, 'qty');
    r.sortCode = readText(o, 'sortCode');
    r.sortName = readText(o, 'sortName');
    r.shelfLife = readInt(o, 'shelfLife');
    r.imgSrc = readText(o, 'imgSrc');
    // AdditiveGoods writes no createTime, so a row read from its JSON has null here until the
    // caller sets the day.
    r.createTime = readText(o, 'createTime');
    r.storeCode = readText(o, 'storeCode');
    r.price = readReal(o, 'price');
    r.unit = readText(o, 'unit');
    r.pickingUnit = readInt(o, 'pickingUnit');
    r.alcUpperLimit = readInt(o, 'alcUpperLimit');
    r.pickArea = readText(o, 'pickArea');
    r.pickAreaName = readText(o, 'pickAreaName');
    r.fclUnit = readInt(o, 'fclUnit');
    r.warehouse = readText(o, 'warehouse');
    r.warehouseName = readText(o, 'warehouseName');
    return r;
  }

  /**
   * A new column needs a field, a line in fromJson and a line here; if this one is forgotten, the
   * value is lost on writing without an error.
   */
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
      unit: this.unit,
      pickingUnit: this.pickingUnit,
      alcUpperLimit: this.alcUpperLimit,
      pickArea: this.pickArea,
      pickAreaName: this.pickAreaName,
      fclUnit: this.fclUnit,
      warehouse: this.warehouse,
      warehouseName: this.warehouseName,
    };
  }
}
