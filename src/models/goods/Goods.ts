import { bool, ints, int, real, reals, record, text, textMap, texts } from '../record';

/**
 * One goods of the order screen, the goods look-up and the sales tables.
 *
 * A goods made with `new Goods()` (the order screen's empty current goods)
 * differs from one read from an empty object: the reader fills `remark`,
 * `stockStr`, `inTransitStr`, `warehouse`, `categoryRole` with empty texts and
 * `buyStatus` with 1, the constructor leaves them absent.
 */
const GoodsKeys = {
  goodsCode: text, goodsName: text, price: real, unit: text, pickingUnit: int, sort: text, shelfLife: int,
  weather: text, holiday: text, deliveryCycle: int, abc: text, type: text, remark: text.readOr(''), imgSrc: text,
  stock: real, stockStr: text.readOr(''), inTransit: reals, inTransitStr: text.readOr(''),
  daySales: ints.or([]), weekSales: reals.or([]), localAbc: text, recommendQty: real.or(0), qty: real.or(0),
  /** Promotion code to promotion name (the filter tabs). */
  specialPromotions: textMap, defPromotions: texts,
  highStock: real.or(0), lowStock: real.or(0), warehouse: text.readOr(''), buyStatus: int.readOr(1),
  upDownEdit: bool.or(false), categoryRole: text.readOr(''), stockOutOfList: texts.or([]),
  safeQty: real, checkInQty: real, fclUnit: int, sellPoint: text, shipmentList: ints.or([]), lossList: texts.or([]),
} as const;

export class Goods extends record('Goods', GoodsKeys) {}
