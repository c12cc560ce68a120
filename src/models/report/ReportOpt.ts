import { int, record, text } from '../record';

/**
 * One line of an operation log: what was done, when and by whom. The
 * activity screens and the whole-case screen show their logs with it.
 */
export class ReportOpt extends record('ReportOpt', {
  remark: text,
  /** Epoch milliseconds. */
  createTime: int,
  nickName: text,
}) {}
