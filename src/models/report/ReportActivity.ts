import { int, real, record, text } from '../record';

/** Status of an activity that is in progress: the only one whose quantities may change. */
export const ACTIVITY_IN_PROGRESS = '2';

/** One promotional activity in the store's list. */
export class ReportActivity extends record('ReportActivity', {
  id: text,
  /** The activity's theme. */
  name: text,
  goalAmount: real.or(0),
  /** The store's deadline, epoch milliseconds. */
  storeEndTime: int,
  /** Number of goods the store has reported. */
  goodsCount: real.or(0),
  amount: real.or(0), status: text, statusName: text,
}) {}
