import { int, list, real, record, text } from '../record';
import { AdditiveGoods } from './AdditiveGoods';

/** One submitted add-on order of a day, as the history lists it. */
export class AdditiveOrderInfo extends record('AdditiveOrderInfo', {
  line: text.or(''), orderQty: real.or(0), orderAmount: real.or(0), endTime: text.or(''),
  /** Submission time, epoch milliseconds. */
  createTime: int.or(0),
  dtls: list(AdditiveGoods).or([]),
}) {}
