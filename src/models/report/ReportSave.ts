import { int, list, real, record } from '../record';
import { ReportGoods } from './ReportGoods';

/** The body of an activity's save: the counted amount, the edited lines, the number of counted goods. */
export class ReportSave extends record('ReportSave', {
  orderPrice: real.or(0), dtls: list(ReportGoods).or([]), qty: int.or(0),
}) {}
