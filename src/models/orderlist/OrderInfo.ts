import {
  asObject,
  assignFields,
  readInt,
  readObjList,
  readReal,
  readText,
  writeObjList,
  type JsonMap,
  type RecordFields,
} from '../json';
import { SortInfoDT } from './SortInfoDT';

/**
 * The store's order of one day. `new OrderInfo()` is the blank order: every
 * field absent and `lastSubmitTime` 0; screens tell it from a real order by
 * `statusStr` alone (see `isBlank`). The reader never makes a blank order.
 */
export class OrderInfo {
  status: string | null = null;
  totalRecommendQty: number | null = null;
  totalOrderQty: number | null = null;
  totalRecommendAmount: number | null = null;
  totalOrderAmount: number | null = null;
  totalGoalAmount: number | null = null;
  statusStr: string | null = null;
  sortInfoList: SortInfoDT[] | null = null;
  /** Time of the last submission, epoch milliseconds; 0 means never submitted. */
  lastSubmitTime = 0;

  constructor(init?: Partial<RecordFields<OrderInfo>>) {
    assignFields(this, init);
  }

  /** True for the blank order, which stands for "no order data". */
  isBlank(): boolean {
    return this.statusStr === null;
  }

  static fromJson(json: unknown): OrderInfo {
    const o = asObject(json, 'OrderInfo');
    const r = new OrderInfo();
    r.status = readText(o, 'status', '');
    r.totalRecommendQty = readReal(o, 'totalRecommendQty', 0);
    r.totalOrderQty = readReal(o, 'totalOrderQty', 0);
    r.totalRecommendAmount = readReal(o, 'totalRecommendAmount', 0);
    r.totalOrderAmount = readReal(o, 'totalOrderAmount', 0);
    r.totalGoalAmount = readReal(o, 'totalGoalAmount', 0);
    r.statusStr = readText(o, 'statusStr', '');
    r.sortInfoList = readObjList(o, 'sortInfoList', SortInfoDT.fromJson, []);
    r.lastSubmitTime = readInt(o, 'lastSubmitTime', 0);
    return r;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      totalRecommendQty: this.totalRecommendQty,
      totalOrderQty: this.totalOrderQty,
      totalRecommendAmount: this.totalRecommendAmount,
      totalOrderAmount: this.totalOrderAmount,
      totalGoalAmount: this.totalGoalAmount,
      statusStr: this.statusStr,
      sortInfoList: writeObjList(this.sortInfoList),
      lastSubmitTime: this.lastSubmitTime,
    };
  }
}
