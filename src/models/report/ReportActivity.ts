import { asObject, assignFields, readInt, readReal, readText, type JsonMap, type RecordFields } from '../json';

/** Status of an activity that is in progress: the only one whose quantities may change. */
export const ACTIVITY_IN_PROGRESS = '2';

/** One promotional activity in the store's list. */
export class ReportActivity {
  id: string | null = null;
  /** The activity's theme. */
  name: string | null = null;
  goalAmount = 0;
  /** The store's deadline, epoch milliseconds. */
  storeEndTime: number | null = null;
  /** Number of goods the store has reported. */
  goodsCount = 0;
  amount = 0;
  status: string | null = null;
  statusName: string | null = null;

  constructor(init?: Partial<RecordFields<ReportActivity>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportActivity {
    const o = asObject(json, 'ReportActivity');
    const a = new ReportActivity();
    a.id = readText(o, 'id');
    a.name = readText(o, 'name');
    a.goalAmount = readReal(o, 'goalAmount', 0);
    a.storeEndTime = readInt(o, 'storeEndTime');
    a.goodsCount = readReal(o, 'goodsCount', 0);
    a.amount = readReal(o, 'amount', 0);
    a.status = readText(o, 'status');
    a.statusName = readText(o, 'statusName');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      goalAmount: this.goalAmount,
      storeEndTime: this.storeEndTime,
      goodsCount: this.goodsCount,
      amount: this.amount,
      status: this.status,
      statusName: this.statusName,
    };
  }
}
