/*
 * Carries the totals of one sort together with its goods lines, between JSON and record form.
 * Totals are taken as sent and not computed from dtls.
 */
import { asObject, assignFields, readObjList, readReal, readText, type JsonMap, type RecordFields } from '../json';
import { ReportGoods } from './ReportGoods';

/** The statistics of one sort within an activity. */
export class ReportOrderInfo {
  sortCode = '';
  sortName = '';
  orderQty = 0;
  orderAmount = 0;
  dtls: ReportGoods[] = [];

  constructor(init?: Partial<RecordFields<ReportOrderInfo>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportOrderInfo {
    const o = asObject(json, 'ReportOrderInfo');
    const s = new ReportOrderInfo();
    s.sortCode = readText(o, 'sortCode', '');
    s.sortName = readText(o, 'sortName', '');
    s.orderQty = readReal(o, 'orderQty', 0);
    s.orderAmount = readReal(o, 'orderAmount', 0);
    // A missing list reads as empty. Each line goes through ReportGoods.fromJson, so a single line
    // without isNew makes the whole sort fail.
    s.dtls = readObjList(o, 'dtls', ReportGoods.fromJson, []);
    return s;
  }

  toJson(): JsonMap {
    return {
      sortCode: this.sortCode,
      sortName: this.sortName,
      orderQty: this.orderQty,
      orderAmount: this.orderAmount,
      dtls: this.dtls.map((g) => g.toJson()),
    };
  }
}
