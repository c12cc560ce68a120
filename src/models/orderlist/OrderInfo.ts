import { int, list, real, record, text } from '../record';
import { SortInfoDT } from './SortInfoDT';

/**
 * The store's order of one day. `new OrderInfo()` is the blank order: every
 * field absent and `lastSubmitTime` 0; screens tell it from a real order by
 * `statusStr` alone (see `isBlank`). The reader never makes a blank order.
 */
export class OrderInfo extends record('OrderInfo', {
  status: text.readOr(''),
  totalRecommendQty: real.readOr(0), totalOrderQty: real.readOr(0), totalRecommendAmount: real.readOr(0),
  totalOrderAmount: real.readOr(0), totalGoalAmount: real.readOr(0),
  statusStr: text.readOr(''), sortInfoList: list(SortInfoDT).readOr([]),
  /** Time of the last submission, epoch milliseconds; 0 means never submitted. */
  lastSubmitTime: int.or(0),
}) {
  declare static readonly fromJson: (json: unknown) => OrderInfo;

  /** True for the blank order, which stands for "no order data". */
  isBlank(): boolean {
    return this.statusStr === null;
  }
}
