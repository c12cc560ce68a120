/*
 * Holds one sort block as a level between an order and its goods lines: `OrderInfo` and
 * `LossOrderInfo` read their `sortInfoList` through it, and it reads its own lines through
 * `GoodsDT`. Absent fields become '', 0 or an empty list, so callers need no null checks but
 * cannot tell an absent amount from a real 0.
 */
import {
  asObject,
  assignFields,
  readInt,
  readObjList,
  readReal,
  readText,
  writeObjList,
  type JsonMap,
  type RecordFields,
} from '../json';
import { GoodsDT } from './GoodsDT';

/** One sort block of an order of a day or of a loss order, with its goods lines. */
export class SortInfoDT {
  sortCode = '';
  sortName = '';
  recommendQty = 0;
  orderQty = 0;
  recommendAmount = 0;
  orderAmount = 0;
  goalAmount = 0;
  damageQty = 0;
  damageAmount = 0;
  total = 0;
  goodsDtlList: GoodsDT[] = [];

  constructor(init?: Partial<RecordFields<SortInfoDT>>) {
    // Field initialisers run before this body, so the values of `init` are laid over the defaults
    // above.
    assignFields(this, init);
  }

  static fromJson(json: unknown): SortInfoDT {
    const o = asObject(json, 'SortInfoDT');
    const s = new SortInfoDT();
    s.sortCode = readText(o, 'sortCode', '');
    s.sortName = readText(o, 'sortName', '');
    s.recommendQty = readReal(o, 'recommendQty', 0);
    s.orderQty = readReal(o, 'orderQty', 0);
    s.recommendAmount = readReal(o, 'recommendAmount', 0);
    s.orderAmount = readReal(o, 'orderAmount', 0);
    s.goalAmount = readReal(o, 'goalAmount', 0);
    s.damageQty = readReal(o, 'damageQty', 0);
    s.damageAmount = readReal(o, 'damageAmount', 0);
    // Read as a whole number, unlike the quantities and amounts, which may carry a fraction such
    // as 2.6.
    s.total = readInt(o, 'total', 0);
    s.goodsDtlList = readObjList(o, 'goodsDtlList', GoodsDT.fromJson, []);
    return s;
  }

  toJson(): JsonMap {
    return {
      sortCode: this.sortCode,
      sortName: this.sortName,
      recommendQty: this.recommendQty,
      orderQty: this.orderQty,
      recommendAmount: this.recommendAmount,
      orderAmount: this.orderAmount,
      goalAmount: this.goalAmount,
      damageQty: this.damageQty,
      damageAmount: this.damageAmount,
      total: this.total,
      goodsDtlList: writeObjList(this.goodsDtlList),
    };
  }
}
