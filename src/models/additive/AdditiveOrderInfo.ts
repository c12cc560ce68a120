/*
 * Reads and writes a submitted order together with its goods lines, each of which becomes an
 * AdditiveGoods. Its fields have non-null defaults, the same in a new record and in one read from
 * {}.
 */
import { asObject, assignFields, readInt, readObjList, readReal, readText, writeObjList, type JsonMap, type RecordFields } from '../json';
import { AdditiveGoods } from './AdditiveGoods';

/** One submitted add-on order of a day, as the history lists it. */
export class AdditiveOrderInfo {
  line = '';
  orderQty = 0;
  orderAmount = 0;
  endTime = '';
  /** Submission time, epoch milliseconds. */
  createTime = 0;
  dtls: AdditiveGoods[] = [];

  constructor(init?: Partial<RecordFields<AdditiveOrderInfo>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AdditiveOrderInfo {
    const o = asObject(json, 'AdditiveOrderInfo');
    const r = new AdditiveOrderInfo();
    r.line = readText(o, 'line', '');
    r.orderQty = readReal(o, 'orderQty', 0);
    r.orderAmount = readReal(o, 'orderAmount', 0);
    r.endTime = readText(o, 'endTime', '');
    r.createTime = readInt(o, 'createTime', 0);
    // The default list is created anew on each call, so orders without lines are not handed a
    // common array that a later push would change for both.
    r.dtls = readObjList(o, 'dtls', AdditiveGoods.fromJson, []);
    return r;
  }

  toJson(): JsonMap {
    return {
      line: this.line,
      orderQty: this.orderQty,
      orderAmount: this.orderAmount,
      endTime: this.endTime,
      createTime: this.createTime,
      dtls: writeObjList(this.dtls),
    };
  }
}
