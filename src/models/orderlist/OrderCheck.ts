import { anyMap, bool, readerOf, real, record, type RecordOf } from '../record';

const OrderCheckKeys = { currQuota: real.or(0), canSubmit: bool, remarks: anyMap } as const;

/** Reply of the quota check that decides whether today's order may be submitted. */
export class OrderCheck extends record('OrderCheck', OrderCheckKeys) {
  /**
   * The keys of `remarks` in the reply's order. A plain object cannot hold
   * that order for keys that look like numbers, so the reader takes it from
   * the caller, who reads it from the reply's text. Not written.
   */
  remarkKeys: string[] = [];

  constructor(init?: Partial<RecordOf<typeof OrderCheckKeys>> & { remarkKeys?: string[] }) {
    super(init);
    if (init?.remarkKeys !== undefined) this.remarkKeys = init.remarkKeys;
    else if (this.remarks !== null) this.remarkKeys = Object.keys(this.remarks);
  }

  private static readonly readPlain = readerOf(OrderCheck);

  /**
   * `keyOrder`: the remarks' keys in the reply's order (see `objectKeyOrder`);
   * keys it does not name follow in the object's own order.
   */
  static override readonly fromJson = (json: unknown, keyOrder?: readonly string[] | null): OrderCheck => {
    const c = OrderCheck.readPlain(json);
    const remarks = c.remarks;
    if (remarks !== null) {
      const first = (keyOrder ?? []).filter((k) => Object.hasOwn(remarks, k));
      c.remarkKeys = [...new Set([...first, ...Object.keys(remarks)])];
    }
    return c;
  };

  /** The remark values in the order of the reply's keys; absent remarks give an empty list. */
  remarkValues(): unknown[] {
    const r = this.remarks;
    return r === null ? [] : this.remarkKeys.filter((k) => Object.hasOwn(r, k)).map((k) => r[k]);
  }
}
