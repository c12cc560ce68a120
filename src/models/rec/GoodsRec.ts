/*
 * Carries one goods code's recommendation flag between JSON and a record, with null for whatever
 * the JSON left out.
 */
import { asObject, assignFields, readBool, readText, type JsonMap, type RecordFields } from '../json';

/** One recommendation control: whether a goods code is to be recommended. Absent keys stay absent. */
export class GoodsRec {
  id: string | null = null;
  goodsCode: string | null = null;
  goodsName: string | null = null;
  isRecommend: boolean | null = null;

  constructor(init?: Partial<RecordFields<GoodsRec>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): GoodsRec {
    const o = asObject(json, 'GoodsRec');
    const r = new GoodsRec();
    r.id = readText(o, 'id');
    r.goodsCode = readText(o, 'goodsCode');
    r.goodsName = readText(o, 'goodsName');
    // Three states are possible: true, false and null for an absent key. A plain truth test would
    // treat null like false, so compare with null where the difference matters.
    r.isRecommend = readBool(o, 'isRecommend');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, goodsCode: this.goodsCode, goodsName: this.goodsName, isRecommend: this.isRecommend };
  }
}
