/*
 * Moves one sort menu entry between JSON and a record. The descriptive texts stay null when
 * absent, whereas the numbers fall back to 0 and orderBy to '1'. The constructor and the reader
 * agree on these defaults, and each is stated twice, in the field initialiser and in the reader,
 * so both must change together.
 */
import { asObject, assignFields, readReal, readText, type JsonMap, type RecordFields } from '../json';

/**
 * One entry of a sort menu. `category` "def" is a plain sort (its goods are
 * queried by `sort`); any other value a promotion group (queried by
 * `promotion`).
 */
export class SortInfo {
  category: string | null = null;
  type: string | null = null;
  code: string | null = null;
  name: string | null = null;
  goodsCount = 0;
  qty = 0;
  /**
   * Kept as text, not as a number, so a comparison has to use '1'.
   */
  orderBy = '1';
  goalAmount = 0;
  sortSubmitAmount = 0;
  lowerAmount = 0;

  constructor(init?: Partial<RecordFields<SortInfo>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SortInfo {
    const o = asObject(json, 'SortInfo');
    const s = new SortInfo();
    s.category = readText(o, 'category');
    s.type = readText(o, 'type');
    s.code = readText(o, 'code');
    s.name = readText(o, 'name');
    // A missing or null count becomes 0, but a count sent as text, such as '3', is refused and not
    // converted.
    s.goodsCount = readReal(o, 'goodsCount', 0);
    s.qty = readReal(o, 'qty', 0);
    s.orderBy = readText(o, 'orderBy', '1');
    s.goalAmount = readReal(o, 'goalAmount', 0);
    s.sortSubmitAmount = readReal(o, 'sortSubmitAmount', 0);
    s.lowerAmount = readReal(o, 'lowerAmount', 0);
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
      goalAmount: this.goalAmount,
      sortSubmitAmount: this.sortSubmitAmount,
      lowerAmount: this.lowerAmount,
    };
  }
}
