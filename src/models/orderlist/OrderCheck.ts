import { asObject, assignFields, readBool, readMap, readReal, writeMap, type JsonMap, type RecordFields } from '../json';

/** Reply of the quota check that decides whether today's order may be submitted. */
export class OrderCheck {
  currQuota = 0;
  canSubmit: boolean | null = null;
  /** Remark texts of the check, in the order of the reply's keys. */
  remarks: JsonMap | null = null;

  constructor(init?: Partial<RecordFields<OrderCheck>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderCheck {
    const o = asObject(json, 'OrderCheck');
    const c = new OrderCheck();
    c.currQuota = readReal(o, 'currQuota', 0);
    c.canSubmit = readBool(o, 'canSubmit');
    c.remarks = readMap(o, 'remarks');
    return c;
  }

  toJson(): JsonMap {
    return { currQuota: this.currQuota, canSubmit: this.canSubmit, remarks: writeMap(this.remarks) };
  }
}
