/*
 * Carries one goods line between JSON and a typed record. fromJson starts from an empty record and
 * reads key by key, so keys it does not know are dropped and a number of the wrong kind ends the
 * read with an error. toJson writes all 25 keys, the unset ones as null. The constructor is the
 * other way in, for code that already has the values.
 */
import {
  asObject, assignFields, readInt, readReal, readRealList, readText, writeList, type JsonMap, type RecordFields,
} from '../json';

/**
 * One goods line of the add-on order: a row of the add-on goods list, the
 * selected goods of its controller, and a line of a submitted order in the
 * history. `stockStr` and `inTransitStr` are the display texts the loader fills.
 */
export class AdditiveGoods {
  goodsCode: string | null = null;
  goodsName: string | null = null;
  /**
   * Quantities, price and stock are read as reals, while the units, the shelf life and the upper
   * limit must be whole: a price of 2.5 is accepted, a pickingUnit of 1.5 is refused.
   */
  qty: number | null = null;
  sortCode: string | null = null;
  sortName: string | null = null;
  shelfLife: number | null = null;
  imgSrc: string | null = null;
  storeCode: string | null = null;
  price: number | null = null;
  unit: string | null = null;
  pickingUnit: number | null = null;
  alcUpperLimit: number | null = null;
  /**
   * This number and the texts that start as '' have the same defaults in fromJson, so a new record
   * and one read from {} agree; change both places together.
   */
  submitedQty = 0;
  categoryRole = '';
  abc: string | null = null;
  localAbc: string | null = null;
  stock: number | null = null;
  stockStr = '';
  inTransit: number[] | null = null;
  inTransitStr = '';
  pickArea: string | null = null;
  pickAreaName: string | null = null;
  fclUnit: number | null = null;
  warehouse: string | null = null;
  warehouseName: string | null = null;

  constructor(init?: Partial<RecordFields<AdditiveGoods>>) {
    assignFields(this, init);
  }

  /**
   * AdditiveOrderInfo passes this method on as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: unknown): AdditiveGoods {
    const o = asObject(json, 'AdditiveGoods');
    const g = new AdditiveGoods();
    g.goodsCode = readText(o, 'goodsCode');
    g.goodsName = readText(o, 'goodsName');
    g.qty = readReal(o, 'qty');
    g.sortCode = readText(o, 'sortCode');
    g.sortName = readText(o, 'sortName');
    g.shelfLife = readInt(o, 'shelfLife');
    g.imgSrc = readText(o, 'imgSrc');
    g.storeCode = readText(o, 'storeCode');
    g.price = readReal(o, 'price');
    g.unit = readText(o, 'unit');
    g.pickingUnit = readInt(o, 'pickingUnit');
    g.alcUpperLimit = readInt(o, 'alcUpperLimit');
    g.submitedQty = readReal(o, 'submitedQty', 0);
    g.categoryRole = readText(o, 'categoryRole', '');
    g.abc = readText(o, 'abc');
    g.localAbc = readText(o, 'localAbc');
    g.stock = readReal(o, 'stock');
    g.stockStr = readText(o, 'stockStr', '');
    g.inTransit = readRealList(o, 'inTransit');
    g.inTransitStr = readText(o, 'inTransitStr', '');
    g.pickArea = readText(o, 'pickArea');
    g.pickAreaName = readText(o, 'pickAreaName');
    g.fclUnit = readInt(o, 'fclUnit');
    g.warehouse = readText(o, 'warehouse');
    g.warehouseName = readText(o, 'warehouseName');
    return g;
  }

  /**
   * A draft row can be read from this object by AdditiveGoodsDB.fromJson, so renaming a key here
   * would leave that column null without an error.
   */
  toJson(): JsonMap {
    return {
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      qty: this.qty,
      sortCode: this.sortCode,
      sortName: this.sortName,
      shelfLife: this.shelfLife,
      imgSrc: this.imgSrc,
      storeCode: this.storeCode,
      price: this.price,
      unit: this.unit,
      pickingUnit: this.pickingUnit,
      alcUpperLimit: this.alcUpperLimit,
      submitedQty: this.submitedQty,
      categoryRole: this.categoryRole,
      abc: this.abc,
      localAbc: this.localAbc,
      stock: this.stock,
      stockStr: this.stockStr,
      inTransit: writeList(this.inTransit),
      inTransitStr: this.inTransitStr,
      pickArea: this.pickArea,
      pickAreaName: this.pickAreaName,
      fclUnit: this.fclUnit,
      warehouse: this.warehouse,
      warehouseName: this.warehouseName,
    };
  }
}
