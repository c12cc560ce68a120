import { real, record, text } from '../record';

/**
 * One entry of a sort menu. `category` "def" is a plain sort (its goods are
 * queried by `sort`); any other value a promotion group (queried by
 * `promotion`).
 */
export class SortInfo extends record('SortInfo', {
  category: text, type: text, code: text, name: text, goodsCount: real.or(0), qty: real.or(0),
  orderBy: text.or('1'), goalAmount: real.or(0), sortSubmitAmount: real.or(0), lowerAmount: real.or(0),
}) {}
