import { int, real, record, text } from '../record';

/** One row of the local add-on draft table `additive_goods`; its keys are the table's columns. */
export class AdditiveGoodsDB extends record('AdditiveGoodsDB', {
  goodsCode: text, goodsName: text, stock: real, qty: real, sortCode: text, sortName: text, shelfLife: int,
  imgSrc: text,
  /** The local day the row was created, "yyyy-MM-dd". */
  createTime: text,
  storeCode: text, price: real, unit: text, pickingUnit: int, alcUpperLimit: int,
  pickArea: text, pickAreaName: text, fclUnit: int, warehouse: text, warehouseName: text,
}) {}
