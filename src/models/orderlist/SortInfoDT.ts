import { int, list, real, record, text } from '../record';
import { GoodsDT } from './GoodsDT';

/** One sort block of an order of a day or of a loss order, with its goods lines. */
export class SortInfoDT extends record('SortInfoDT', {
  sortCode: text.or(''), sortName: text.or(''), recommendQty: real.or(0), orderQty: real.or(0),
  recommendAmount: real.or(0), orderAmount: real.or(0), goalAmount: real.or(0), damageQty: real.or(0),
  damageAmount: real.or(0), total: int.or(0), goodsDtlList: list(GoodsDT).or([]),
}) {}
