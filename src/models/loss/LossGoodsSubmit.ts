import type { JsonMap } from '../json';
import type { LossGoods } from './LossGoods';

/** The body of a loss submission: the application's version as remark, and the rows with a quantity. */
export class LossGoodsSubmit {
  constructor(
    readonly remark: string,
    readonly dtlList: readonly LossGoods[],
  ) {}

  toJson(): JsonMap {
    return { remark: this.remark, dtlList: this.dtlList.map((g) => g.toJson()) };
  }
}
