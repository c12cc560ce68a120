import { asObject, assignFields, readInt, readText, type JsonMap, type RecordFields } from '../json';

/**
 * One line of an operation log: what was done, when and by whom. The
 * activity screens and the whole-case screen show their logs with it.
 */
export class ReportOpt {
  remark: string | null = null;
  /** Epoch milliseconds. */
  createTime: number | null = null;
  nickName: string | null = null;

  constructor(init?: Partial<RecordFields<ReportOpt>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ReportOpt {
    const o = asObject(json, 'ReportOpt');
    const r = new ReportOpt();
    r.remark = readText(o, 'remark');
    r.createTime = readInt(o, 'createTime');
    r.nickName = readText(o, 'nickName');
    return r;
  }

  toJson(): JsonMap {
    return { remark: this.remark, createTime: this.createTime, nickName: this.nickName };
  }
}
