/*
 * Converts the store's business state between JSON and a record. Every key is optional: absence is
 * kept as null through reading and writing, so callers can tell a value that was not sent from 0
 * or false.
 */
import { asObject, assignFields, readBool, readInt, readText, type JsonMap, type RecordFields } from '../json';

/** The store's business state. `thStatus` "是" marks a stopped store; `maintain` true opens the announcements. */
export class StoreBusiness {
  thStatus: string | null = null;
  /**
   * This and the alw fields below are whole numbers, not booleans, so 0 and null are both falsy
   * yet differ.
   */
  status: number | null = null;
  alwalcstkout: number | null = null;
  alwdirstkout: number | null = null;
  alwalcstkoutbck: number | null = null;
  alwdirstkoutbck: number | null = null;
  alwbckapply: number | null = null;
  alwsord: number | null = null;
  alwmod: number | null = null;
  /**
   * Three states: true, false and null for not sent. The text 'true' is refused, not converted.
   */
  maintain: boolean | null = null;

  constructor(init?: Partial<RecordFields<StoreBusiness>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): StoreBusiness {
    const o = asObject(json, 'StoreBusiness');
    const b = new StoreBusiness();
    b.thStatus = readText(o, 'thStatus');
    b.status = readInt(o, 'status');
    b.alwalcstkout = readInt(o, 'alwalcstkout');
    b.alwdirstkout = readInt(o, 'alwdirstkout');
    b.alwalcstkoutbck = readInt(o, 'alwalcstkoutbck');
    b.alwdirstkoutbck = readInt(o, 'alwdirstkoutbck');
    b.alwbckapply = readInt(o, 'alwbckapply');
    b.alwsord = readInt(o, 'alwsord');
    b.alwmod = readInt(o, 'alwmod');
    b.maintain = readBool(o, 'maintain');
    return b;
  }

  toJson(): JsonMap {
    return {
      thStatus: this.thStatus,
      status: this.status,
      alwalcstkout: this.alwalcstkout,
      alwdirstkout: this.alwdirstkout,
      alwalcstkoutbck: this.alwalcstkoutbck,
      alwdirstkoutbck: this.alwdirstkoutbck,
      alwbckapply: this.alwbckapply,
      alwsord: this.alwsord,
      alwmod: this.alwmod,
      maintain: this.maintain,
    };
  }
}
