import { real, record, text } from '../record';

/**
 * One entry of the add-on sort menu, also one row of the draft-count query.
 * `qty` is the entry's badge: how many goods of the sort have a draft.
 */
export class AdditiveSortInfo extends record('AdditiveSortInfo', {
  category: text, type: text, code: text, name: text, goodsCount: real.or(0), qty: real.or(0), orderBy: text.or('1'),
}) {}
