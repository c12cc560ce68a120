import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/** The placeholder sort, which also lists the draft rows that have no sort code. */
export const OTHER_SORT_CODE = 'other';

/** One entry of the loss sort menu, read from a grouping of the draft table (never from the network). */
export class LossSort {
  sortCode: string | null = null;
  sortName: string | null = null;
  /** Number of draft rows of the sort. */
  goodsCount = 0;
  /** Sum of price × qty of the sort's rows. */
  goodsAmount = 0;

  constructor(init?: Partial<RecordFields<LossSort>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LossSort {
    const o = asObject(json, 'LossSort');
    const s = new LossSort();
    s.sortCode = readText(o, 'sortCode');
    s.sortName = readText(o, 'sortName');
    s.goodsCount = readInt(o, 'goodsCount', 0);
    s.goodsAmount = readReal(o, 'goodsAmount', 0);
    return s;
  }

  toJson(): JsonMap {
    return { sortCode: this.sortCode, sortName: this.sortName, goodsCount: this.goodsCount, goodsAmount: this.goodsAmount };
  }
}
