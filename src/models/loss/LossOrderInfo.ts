import { list, real, record, text, texts } from '../record';
import { SortInfoDT } from '../orderlist/SortInfoDT';
import { LossOrderGoods } from './LossOrderGoods';

/**
 * The loss order a store submitted on one day. Made without a reader every
 * field is absent (no order loaded, or a day without one); the reader never
 * leaves `statusStr` absent, which is how a loaded order is told apart.
 */
export class LossOrderInfo extends record('LossOrderInfo', {
  status: text.readOr(''),
  totalRecommendQty: real.readOr(0), totalOrderQty: real.readOr(0), totalRecommendAmount: real.readOr(0),
  totalOrderAmount: real.readOr(0), totalDamageQty: real.readOr(0), totalDamageAmount: real.readOr(0),
  totalGoalAmount: real.readOr(0),
  statusStr: text.readOr(''), sortCode: text.readOr(''), sortName: text.readOr(''),
  goodsList: list(LossOrderGoods).readOr([]), sortInfoList: list(SortInfoDT).readOr([]),
  /** The times of the day's submissions. */
  damageTimeList: texts.readOr([]),
}) {
  declare static readonly fromJson: (json: unknown) => LossOrderInfo;

  /** True for an order read from a reply. */
  get hasData(): boolean {
    return this.statusStr !== null;
  }
}
