/*
 * Holds one goods record and converts it from and to JSON. A raw value enters through `fromJson`,
 * which checks that it is an object and then passes each field through the typed reader for its
 * key, so a wrong type stops the read with a `JsonReadError` and no half-filled record is
 * returned. The fields are plain and mutable in between, and `toJson` puts their current values
 * back under the same keys. A new field therefore has to be added in three places: the
 * declaration, the reader and the writer.
 */
import {
  asObject,
  assignFields,
  readBool,
  readInt,
  readIntList,
  readReal,
  readRealList,
  readText,
  readTextList,
  readTextMap,
  writeList,
  writeMap,
  type JsonMap,
  type RecordFields,
} from '../json';

/**
 * One goods of the order screen, the goods look-up and the sales tables.
 *
 * A goods made with `new Goods()` (the order screen's empty current goods)
 * differs from one read from an empty object: the reader fills `remark`,
 * `stockStr`, `inTransitStr`, `warehouse`, `categoryRole` with empty texts and
 * `buyStatus` with 1, the constructor leaves them absent.
 */
export class Goods {
  goodsCode: string | null = null;
  goodsName: string | null = null;
  price: number | null = null;
  unit: string | null = null;
  pickingUnit: number | null = null;
  sort: string | null = null;
  shelfLife: number | null = null;
  weather: string | null = null;
  holiday: string | null = null;
  deliveryCycle: number | null = null;
  abc: string | null = null;
  type: string | null = null;
  remark: string | null = null;
  imgSrc: string | null = null;
  stock: number | null = null;
  stockStr: string | null = null;
  /**
   * Stays null when absent, unlike `daySales` and the other lists that start empty, so callers
   * must test for null before looping.
   */
  inTransit: number[] | null = null;
  inTransitStr: string | null = null;
  daySales: number[] = [];
  weekSales: number[] = [];
  localAbc: string | null = null;
  recommendQty = 0;
  qty = 0;
  specialPromotions: Record<string, string> | null = null;
  defPromotions: string[] | null = null;
  highStock = 0;
  lowStock = 0;
  warehouse: string | null = null;
  buyStatus: number | null = null;
  upDownEdit = false;
  categoryRole: string | null = null;
  stockOutOfList: string[] = [];
  safeQty: number | null = null;
  checkInQty: number | null = null;
  fclUnit: number | null = null;
  sellPoint: string | null = null;
  shipmentList: number[] = [];
  lossList: string[] = [];

  /**
   * Field initialisers run before this body, so `assignFields` finds the declared fields as own
   * properties and ignores unknown keys. An `undefined` value keeps the initial one: `{ qty:
   * undefined }` leaves `qty` at 0. Lists and maps in `init` are stored as given, not copied, so
   * the caller still shares them.
   */
  constructor(init?: Partial<RecordFields<Goods>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Goods {
    const o = asObject(json, 'Goods');
    const g = new Goods();
    g.goodsCode = readText(o, 'goodsCode');
    g.goodsName = readText(o, 'goodsName');
    g.price = readReal(o, 'price');
    g.unit = readText(o, 'unit');
    g.pickingUnit = readInt(o, 'pickingUnit');
    g.sort = readText(o, 'sort');
    g.shelfLife = readInt(o, 'shelfLife');
    g.weather = readText(o, 'weather');
    g.holiday = readText(o, 'holiday');
    g.deliveryCycle = readInt(o, 'deliveryCycle');
    g.abc = readText(o, 'abc');
    g.type = readText(o, 'type');
    g.remark = readText(o, 'remark', '');
    g.imgSrc = readText(o, 'imgSrc');
    // Without a default, a missing stock stays null and can be told from a real 0; for `highStock`
    // and `lowStock` below, that difference is lost.
    g.stock = readReal(o, 'stock');
    g.stockStr = readText(o, 'stockStr', '');
    g.inTransit = readRealList(o, 'inTransit');
    g.inTransitStr = readText(o, 'inTransitStr', '');
    // Whole numbers only: `[1, 2.5]` throws naming `daySales[1]`, while the same list under
    // `weekSales` is accepted.
    g.daySales = readIntList(o, 'daySales', []);
    g.weekSales = readRealList(o, 'weekSales', []);
    g.localAbc = readText(o, 'localAbc');
    g.recommendQty = readReal(o, 'recommendQty', 0);
    g.qty = readReal(o, 'qty', 0);
    g.specialPromotions = readTextMap(o, 'specialPromotions');
    g.defPromotions = readTextList(o, 'defPromotions');
    g.highStock = readReal(o, 'highStock', 0);
    g.lowStock = readReal(o, 'lowStock', 0);
    g.warehouse = readText(o, 'warehouse', '');
    // The default replaces only a missing key or null; a 0 in the JSON stays 0.
    g.buyStatus = readInt(o, 'buyStatus', 1);
    g.upDownEdit = readBool(o, 'upDownEdit', false);
    g.categoryRole = readText(o, 'categoryRole', '');
    g.stockOutOfList = readTextList(o, 'stockOutOfList', []);
    g.safeQty = readReal(o, 'safeQty');
    g.checkInQty = readReal(o, 'checkInQty');
    g.fclUnit = readInt(o, 'fclUnit');
    g.sellPoint = readText(o, 'sellPoint');
    g.shipmentList = readIntList(o, 'shipmentList', []);
    g.lossList = readTextList(o, 'lossList', []);
    return g;
  }

  /**
   * Lists and the promotions map are copied, so changing the result leaves this record untouched.
   * Writing and reading back is not always neutral: a null `remark` returns as an empty text and a
   * null `buyStatus` as 1.
   */
  toJson(): JsonMap {
    return {
      goodsCode: this.goodsCode,
      goodsName: this.goodsName,
      price: this.price,
      unit: this.unit,
      pickingUnit: this.pickingUnit,
      sort: this.sort,
      shelfLife: this.shelfLife,
      weather: this.weather,
      holiday: this.holiday,
      deliveryCycle: this.deliveryCycle,
      abc: this.abc,
      type: this.type,
      remark: this.remark,
      imgSrc: this.imgSrc,
      stock: this.stock,
      stockStr: this.stockStr,
      inTransit: writeList(this.inTransit),
      inTransitStr: this.inTransitStr,
      daySales: writeList(this.daySales),
      weekSales: writeList(this.weekSales),
      localAbc: this.localAbc,
      recommendQty: this.recommendQty,
      qty: this.qty,
      specialPromotions: writeMap(this.specialPromotions),
      defPromotions: writeList(this.defPromotions),
      highStock: this.highStock,
      lowStock: this.lowStock,
      warehouse: this.warehouse,
      buyStatus: this.buyStatus,
      upDownEdit: this.upDownEdit,
      categoryRole: this.categoryRole,
      stockOutOfList: writeList(this.stockOutOfList),
      safeQty: this.safeQty,
      checkInQty: this.checkInQty,
      fclUnit: this.fclUnit,
      sellPoint: this.sellPoint,
      shipmentList: writeList(this.shipmentList),
      lossList: writeList(this.lossList),
    };
  }
}
