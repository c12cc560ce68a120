import { bool, int, real, reals, record, text } from '../record';

/**
 * One line of the whole-case stock preparation. Keys the screen does not use
 * are kept as read, because the submission sends every line back whole: all
 * 23 keys in their order, an absent value as null.
 *
 * A line made with `new GoodsWhole()` (the empty current line before the first
 * load) leaves remark, stockStr, inTransitStr and warehouse absent, where the
 * reader gives them empty texts.
 */
export class GoodsWhole extends record('GoodsWhole', {
  numId: text, goodsCode: text, goodsName: text, price: real, unit: text, pickingUnit: int, sort: text,
  shelfLife: int, deliveryCycle: int, abc: text, type: text, remark: text.readOr(''), imgSrc: text,
  stock: real, stockStr: text.readOr(''), inTransit: reals, inTransitStr: text.readOr(''), localAbc: text,
  /** The prepared quantity, a whole number held as a real. */
  qty: real,
  highStock: real.or(0), lowStock: real.or(0), warehouse: text.readOr(''),
  /** Set once the quantity was changed on the screen; only such lines are submitted. */
  editFlag: bool.or(false),
}) {}
