import { int, real, record, text } from '../record';

/** The placeholder sort, which also lists the draft rows that have no sort code. */
export const OTHER_SORT_CODE = 'other';

/** One entry of the loss sort menu, read from a grouping of the draft table (never from the network). */
export class LossSort extends record('LossSort', {
  sortCode: text, sortName: text,
  /** Number of draft rows of the sort. */
  goodsCount: int.or(0),
  /** Sum of price × qty of the sort's rows. */
  goodsAmount: real.or(0),
}) {}
