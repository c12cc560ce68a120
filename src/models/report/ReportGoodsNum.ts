import { int, real, record, text } from '../record';

/** The quantity of one delivery day of an activity goods. */
export class ReportGoodsNum extends record('ReportGoodsNum', {
  id: text,
  /** Absent until the store or the back-end sets one; a whole number held as a real. */
  qty: real,
  /** The delivery day, epoch milliseconds. */
  arrivalTime: int,
}) {}
