import { int, real, record, text } from '../record';

/** A goods of a machine-class category (its `qty` changed with + and -), or a goods line of a submitted loss order. */
export class LossOrderGoods extends record('LossOrderGoods', {
  goodsCode: text.or(''), goodsName: text.or(''), qty: real.or(0), shelfLife: int.or(0), imgSrc: text.or(''),
  price: real,
}) {}
