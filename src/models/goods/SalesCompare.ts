import { asObject, assignFields, readInt, readText, required, type JsonMap, type RecordFields } from '../json';

/** One point of the same-weekday sales comparison. `num` is required. */
export class SalesCompare {
  /** The day, "yyyy-MM-dd". */
  date: string | null = null;
  num = 0;

  constructor(init?: Partial<RecordFields<SalesCompare>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SalesCompare {
    const o = asObject(json, 'SalesCompare');
    const s = new SalesCompare();
    s.date = readText(o, 'date');
    s.num = required(readInt(o, 'num'), 'num', 'a whole number');
    return s;
  }

  toJson(): JsonMap {
    return { date: this.date, num: this.num };
  }
}
