import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/** The quantity of one delivery day of an activity goods. */
export class ReportGoodsNum {
  id: string | null = null;
  /** Absent until the store or the back-end sets one; a whole number held as a real. */
  qty: number | null = null;
  /** The delivery day, epoch milliseconds. */
  arrivalTime: number | null = null;

  constructor(init?: Partial<RecordFields<ReportGoodsNum>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportGoodsNum {
    const o = asObject(json, 'ReportGoodsNum');
    const n = new ReportGoodsNum();
    n.id = readText(o, 'id');
    n.qty = readReal(o, 'qty');
    n.arrivalTime = readInt(o, 'arrivalTime');
    return n;
  }

  toJson(): JsonMap {
    return { id: this.id, qty: this.qty, arrivalTime: this.arrivalTime };
  }
}
