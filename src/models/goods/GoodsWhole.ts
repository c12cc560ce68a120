import {
  asObject,
  assignFields,
  readBool,
  readInt,
  readReal,
  readRealList,
  readText,
  writeList,
  type JsonMap,
  type RecordFields,
} from '../json';

/**
 * One line of the whole-case stock preparation. Keys the screen does not use
 * are kept as read, because the submission sends every line back whole.
 *
 * A line made with `new GoodsWhole()` (the empty current line before the first
 * load) leaves remark, stockStr, inTransitStr and warehouse absent, where the
 * reader gives them empty texts.
 */
export class GoodsWhole {
  numId: string | null = null;
  goodsCode: string | null = null;
  goodsName: string | null = null;
  price: number | null = null;
  unit: string | null = null;
  pickingUnit: number | null = null;
  sort: string | null = null;
  shelfLife: number | null = null;
  deliveryCycle: number | null = null;
  abc: string | null = null;
  type: string | null = null;
  remark: string | null = null;
  imgSrc: string | null = null;
  stock: number | null = null;
  stockStr: string | null = null;
  inTransit: number[] | null = null;
  inTransitStr: string | null = null;
  localAbc: string | null = null;
  /** The prepared quantity, a whole number held as a real. */
  qty: number | null = null;
  highStock = 0;
  lowStock = 0;
  warehouse: string | null = null;
  /** Set once the quantity was changed on the screen; only such lines are submitted. */
  editFlag = false;

  constructor(init?: Partial<RecordFields<GoodsWhole>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GoodsWhole {
    const o = asObject(json, 'GoodsWhole');
    const g = new GoodsWhole();
    g.numId = readText(o, 'numId');
    g.goodsCode = readText(o, 'goodsCode');
    g.goodsName = readText(o, 'goodsName');
    g.price = readReal(o, 'price');
    g.unit = readText(o, 'unit');
    g.pickingUnit = readInt(o, 'pickingUnit');
    g.sort = readText(o, 'sort');
    g.shelfLife = readInt(o, 'shelfLife');
    g.deliveryCycle = readInt(o, 'deliveryCycle');
    g.abc = readText(o, 'abc');
    g.type = readText(o, 'type');
    g.remark = readText(o, 'remark', '');
    g.imgSrc = readText(o, 'imgSrc');
    g.stock = readReal(o, 'stock');
    g.stockStr = readText(o, 'stockStr', '');
    g.inTransit = readRealList(o, 'inTransit');
    g.inTransitStr = readText(o, 'inTransitStr', '');
    g.localAbc = readText(o, 'localAbc');
    g.qty = readReal(o, 'qty');
    g.highStock = readReal(o, 'highStock', 0);
    g.lowStock = readReal(o, 'lowStock', 0);
    g.warehouse = readText(o, 'warehouse', '');
    g.editFlag = readBool(o, 'editFlag', false);
    return g;
  }

  /** All 23 keys in their order; an absent value as null. */
  toJson(): JsonMap {
    return {
      numId: this.numId,
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      price: this.price,
      unit: this.unit,
      pickingUnit: this.pickingUnit,
      sort: this.sort,
      shelfLife: this.shelfLife,
      deliveryCycle: this.deliveryCycle,
      abc: this.abc,
      type: this.type,
      remark: this.remark,
      imgSrc: this.imgSrc,
      stock: this.stock,
      stockStr: this.stockStr,
      inTransit: writeList(this.inTransit),
      inTransitStr: this.inTransitStr,
      localAbc: this.localAbc,
      qty: this.qty,
      highStock: this.highStock,
      lowStock: this.lowStock,
      warehouse: this.warehouse,
      editFlag: this.editFlag,
    };
  }
}
