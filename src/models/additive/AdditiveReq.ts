import { assignFields, writeObjList, type JsonMap, type RecordFields } from '../json';
import type { AdditiveGoodsReq } from './AdditiveGoodsReq';

/** The body of an add-on submission (written only; the application never sets a remark). */
export class AdditiveReq {
  remark: string | null = null;
  dtls: AdditiveGoodsReq[] | null = null;

  constructor(init?: Partial<RecordFields<AdditiveReq>>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return { remark: this.remark, dtls: writeObjList(this.dtls) };
  }
}
