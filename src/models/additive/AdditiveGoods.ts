import { int, real, reals, record, text } from '../record';

/**
 * One goods line of the add-on order: a row of the add-on goods list, the
 * selected goods of its controller, and a line of a submitted order in the
 * history. `stockStr` and `inTransitStr` are the display texts the loader fills.
 */
export class AdditiveGoods extends record('AdditiveGoods', {
  goodsCode: text, goodsName: text, qty: real, sortCode: text, sortName: text, shelfLife: int, imgSrc: text,
  storeCode: text, price: real, unit: text, pickingUnit: int, alcUpperLimit: int, submitedQty: real.or(0),
  categoryRole: text.or(''), abc: text, localAbc: text, stock: real, stockStr: text.or(''),
  inTransit: reals, inTransitStr: text.or(''), pickArea: text, pickAreaName: text, fclUnit: int,
  warehouse: text, warehouseName: text,
}) {}
