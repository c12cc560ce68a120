import { int, real, record, text } from '../record';

/**
 * One goods line of a sort block of an order (or a loss order). Made with
 * `new GoodsDT()` every field is absent (the blank line shown when no order
 * is loaded); the reader never leaves a field absent.
 */
export class GoodsDT extends record('GoodsDT', {
  goodsCode: text.readOr(''), goodsName: text.readOr(''), qty: real.readOr(0), recommendQty: real.readOr(0),
  price: real.readOr(0), amount: real.readOr(0), pickingUnit: int.readOr(0), categoryRole: text.readOr(''),
  /** Creation time as sent by the back-end (epoch milliseconds). */
  createTime: int.readOr(0),
}) {}
