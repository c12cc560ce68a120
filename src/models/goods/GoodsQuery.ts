import { int, record, text } from '../record';

/**
 * The query of the goods look-up's search. `barCode` is never filled: the
 * back-end expects the key, and it goes out bare (see `getGoodsInfoList`).
 * Written only: "goods", "orderby", "type", "sort", "barCode" in this order,
 * an absent value as null.
 */
export class GoodsQuery extends record('GoodsQuery', {
  goods: text, orderby: int.or(1), type: text.or('1'), sort: text, barCode: text,
}) {
  constructor(goods: string | null, sort: string | null) {
    super({ goods, sort });
  }
}
