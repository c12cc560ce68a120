import { asObject, assignFields, readInt, readObjList, readText, writeObjList, type JsonMap, type RecordFields } from '../json';
import { LossOrderGoods } from './LossOrderGoods';

/**
 * One machine-class category with its goods. `sortCount` is the category's
 * badge: the back-end's count, kept in step as goods reach or leave quantity 0.
 */
export class LossDrillings {
  sortCode = '';
  sortName = '';
  sortCount = 0;
  goodsList: LossOrderGoods[] = [];

  constructor(init?: Partial<RecordFields<LossDrillings>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LossDrillings {
    const o = asObject(json, 'LossDrillings');
    const d = new LossDrillings();
    d.sortCode = readText(o, 'sortCode', '');
    d.sortName = readText(o, 'sortName', '');
    d.sortCount = readInt(o, 'sortCount', 0);
    d.goodsList = readObjList(o, 'goodsList', LossOrderGoods.fromJson, []);
    return d;
  }

  toJson(): JsonMap {
    return { sortCode: this.sortCode, sortName: this.sortName, sortCount: this.sortCount, goodsList: writeObjList(this.goodsList) };
  }
}
