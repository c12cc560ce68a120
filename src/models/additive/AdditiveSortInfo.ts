import { asObject, assignFields, readReal, readText, type JsonMap, type RecordFields } from '../json';

/**
 * One entry of the add-on sort menu, also one row of the draft-count query.
 * `qty` is the entry's badge: how many goods of the sort have a draft.
 */
export class AdditiveSortInfo {
  category: string | null = null;
  type: string | null = null;
  code: string | null = null;
  name: string | null = null;
  goodsCount = 0;
  qty = 0;
  orderBy = '1';

  constructor(init?: Partial<RecordFields<AdditiveSortInfo>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AdditiveSortInfo {
    const o = asObject(json, 'AdditiveSortInfo');
    const s = new AdditiveSortInfo();
    s.category = readText(o, 'category');
    s.type = readText(o, 'type');
    s.code = readText(o, 'code');
    s.name = readText(o, 'name');
    s.goodsCount = readReal(o, 'goodsCount', 0);
    s.qty = readReal(o, 'qty', 0);
    s.orderBy = readText(o, 'orderBy', '1');
    return s;
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      type: this.type,
      code: this.code,
      name: this.name,
      goodsCount: this.goodsCount,
      qty: this.qty,
      orderBy: this.orderBy,
    };
  }
}
