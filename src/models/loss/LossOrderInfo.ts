import {
  asObject,
  assignFields,
  readObjList,
  readReal,
  readText,
  readTextList,
  writeList,
  writeObjList,
  type JsonMap,
  type RecordFields,
} from '../json';
import { SortInfoDT } from '../orderlist/SortInfoDT';
import { LossOrderGoods } from './LossOrderGoods';

/**
 * The loss order a store submitted on one day. Made without a reader every
 * field is absent (no order loaded, or a day without one); the reader never
 * leaves `statusStr` absent, which is how a loaded order is told apart.
 */
export class LossOrderInfo {
  status: string | null = null;
  totalRecommendQty: number | null = null;
  totalOrderQty: number | null = null;
  totalRecommendAmount: number | null = null;
  totalOrderAmount: number | null = null;
  totalDamageQty: number | null = null;
  totalDamageAmount: number | null = null;
  totalGoalAmount: number | null = null;
  statusStr: string | null = null;
  sortCode: string | null = null;
  sortName: string | null = null;
  goodsList: LossOrderGoods[] | null = null;
  sortInfoList: SortInfoDT[] | null = null;
  /** The times of the day's submissions. */
  damageTimeList: string[] | null = null;

  constructor(init?: Partial<RecordFields<LossOrderInfo>>) {
    assignFields(this, init);
  }

  /** True for an order read from a reply. */
  get hasData(): boolean {
    return this.statusStr !== null;
  }

  static fromJson(json: unknown): LossOrderInfo {
    const o = asObject(json, 'LossOrderInfo');
    const i = new LossOrderInfo();
    i.status = readText(o, 'status', '');
    i.totalRecommendQty = readReal(o, 'totalRecommendQty', 0);
    i.totalOrderQty = readReal(o, 'totalOrderQty', 0);
    i.totalRecommendAmount = readReal(o, 'totalRecommendAmount', 0);
    i.totalOrderAmount = readReal(o, 'totalOrderAmount', 0);
    i.totalDamageQty = readReal(o, 'totalDamageQty', 0);
    i.totalDamageAmount = readReal(o, 'totalDamageAmount', 0);
    i.totalGoalAmount = readReal(o, 'totalGoalAmount', 0);
    i.statusStr = readText(o, 'statusStr', '');
    i.sortCode = readText(o, 'sortCode', '');
    i.sortName = readText(o, 'sortName', '');
    i.goodsList = readObjList(o, 'goodsList', LossOrderGoods.fromJson, []);
    i.sortInfoList = readObjList(o, 'sortInfoList', SortInfoDT.fromJson, []);
    i.damageTimeList = readTextList(o, 'damageTimeList', []);
    return i;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      totalRecommendQty: this.totalRecommendQty,
      totalOrderQty: this.totalOrderQty,
      totalRecommendAmount: this.totalRecommendAmount,
      totalOrderAmount: this.totalOrderAmount,
      totalDamageQty: this.totalDamageQty,
      totalDamageAmount: this.totalDamageAmount,
      totalGoalAmount: this.totalGoalAmount,
      statusStr: this.statusStr,
      sortCode: this.sortCode,
      sortName: this.sortName,
      goodsList: writeObjList(this.goodsList),
      sortInfoList: writeObjList(this.sortInfoList),
      damageTimeList: writeList(this.damageTimeList),
    };
  }
}
