import { list, real, record, text } from '../record';
import { ReportGoods } from './ReportGoods';

/** The statistics of one sort within an activity. */
export class ReportOrderInfo extends record('ReportOrderInfo', {
  sortCode: text.or(''), sortName: text.or(''), orderQty: real.or(0), orderAmount: real.or(0),
  dtls: list(ReportGoods).or([]),
}) {}
