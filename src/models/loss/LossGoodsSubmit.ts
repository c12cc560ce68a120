import { list, record, text } from '../record';
import { LossGoods } from './LossGoods';

/** The body of a loss submission: the application's version as remark, and the rows with a quantity. */
export class LossGoodsSubmit extends record('LossGoodsSubmit', { remark: text, dtlList: list(LossGoods) }) {
  constructor(remark: string, dtlList: readonly LossGoods[]) {
    super({ remark, dtlList: [...dtlList] });
  }
}
