import { int, list, record, text } from '../record';
import { LossOrderGoods } from './LossOrderGoods';

/**
 * One machine-class category with its goods. `sortCount` is the category's
 * badge: the back-end's count, kept in step as goods reach or leave quantity 0.
 */
export class LossDrillings extends record('LossDrillings', {
  sortCode: text.or(''), sortName: text.or(''), sortCount: int.or(0), goodsList: list(LossOrderGoods).or([]),
}) {}
