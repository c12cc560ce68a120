import type { JsonMap } from '../json';

/**
 * The query of the goods look-up's search. `barCode` is never filled: the
 * back-end expects the key, and it goes out bare (see `getGoodsInfoList`).
 * Written only.
 */
export class GoodsQuery {
  goods: string | null;
  orderby = 1;
  type = '1';
  sort: string | null;
  barCode: string | null = null;

  constructor(goods: string | null, sort: string | null) {
    this.goods = goods;
    this.sort = sort;
  }

  /** "goods", "orderby", "type", "sort", "barCode" in this order; an absent value as null. */
  toJson(): JsonMap {
    return { goods: this.goods, orderby: this.orderby, type: this.type, sort: this.sort, barCode: this.barCode };
  }
}
