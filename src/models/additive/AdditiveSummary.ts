/*
 * Converts the seven status values between JSON and a typed record, with both times kept as plain
 * text.
 */
import { asObject, assignFields, readInt, readText, type JsonMap, type RecordFields } from '../json';

/** The store's add-on order status: `status` 1 marks the history button, `deadline` is shown as received. */
export class AdditiveSummary {
  status: number | null = null;
  nowDate: string | null = null;
  deadline: string | null = null;
  /**
   * None of the readers here is given a default, so null means that no number came, which is not
   * the same as 0. Check for null before comparing a current count with its maximum, since
   * JavaScript treats null as 0 in such a comparison.
   */
  maxOrder: number | null = null;
  currentOrder: number | null = null;
  maxSku: number | null = null;
  currentSku: number | null = null;

  constructor(init?: Partial<RecordFields<AdditiveSummary>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AdditiveSummary {
    const o = asObject(json, 'AdditiveSummary');
    const s = new AdditiveSummary();
    s.status = readInt(o, 'status');
    s.nowDate = readText(o, 'nowDate');
    s.deadline = readText(o, 'deadline');
    s.maxOrder = readInt(o, 'maxOrder');
    s.currentOrder = readInt(o, 'currentOrder');
    s.maxSku = readInt(o, 'maxSku');
    s.currentSku = readInt(o, 'currentSku');
    return s;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      nowDate: this.nowDate,
      deadline: this.deadline,
      maxOrder: this.maxOrder,
      currentOrder: this.currentOrder,
      maxSku: this.maxSku,
      currentSku: this.currentSku,
    };
  }
}
