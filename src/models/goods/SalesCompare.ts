import { int, record, text } from '../record';

/** One point of the same-weekday sales comparison. `num` is required. */
export class SalesCompare extends record('SalesCompare', {
  /** The day, "yyyy-MM-dd". */
  date: text,
  num: int.required(0),
}) {}
