import { asObject, assignFields, readBool, readMap, readReal, writeMap, type JsonMap, type RecordFields } from '../json';

/** Reply of the quota check that decides whether today's order may be submitted. */
export class OrderCheck {
  currQuota = 0;
  canSubmit: boolean | null = null;
  /** Remark texts of the check; `remarkValues()` lists them in the order of the reply's keys. */
  remarks: JsonMap | null = null;
  /**
   * The keys of `remarks` in the reply's order. A plain object cannot hold
   * that order for keys that look like numbers, so the reader takes it from
   * the caller, who reads it from the reply's text.
   */
  remarkKeys: string[] = [];

  constructor(init?: Partial<RecordFields<OrderCheck>>) {
    assignFields(this, init);
    if (init?.remarkKeys === undefined && this.remarks !== null) this.remarkKeys = Object.keys(this.remarks);
  }

  /**
   * `keyOrder`: the remarks' keys in the reply's order (see `objectKeyOrder`);
   * keys it does not name follow in the object's own order.
   */
  static fromJson(json: unknown, keyOrder?: readonly string[] | null): OrderCheck {
    const o = asObject(json, 'OrderCheck');
    const c = new OrderCheck();
    c.currQuota = readReal(o, 'currQuota', 0);
    c.canSubmit = readBool(o, 'canSubmit');
    c.remarks = readMap(o, 'remarks');
    if (c.remarks !== null) {
      const own = Object.keys(c.remarks);
      const first = (keyOrder ?? []).filter((k) => Object.hasOwn(c.remarks!, k));
      c.remarkKeys = [...new Set([...first, ...own])];
    }
    return c;
  }

  /** The remark values in the order of the reply's keys; absent remarks give an empty list. */
  remarkValues(): unknown[] {
    const r = this.remarks;
    return r === null ? [] : this.remarkKeys.filter((k) => Object.hasOwn(r, k)).map((k) => r[k]);
  }

  toJson(): JsonMap {
    return { currQuota: this.currQuota, canSubmit: this.canSubmit, remarks: writeMap(this.remarks) };
  }
}
