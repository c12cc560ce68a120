/*
 * Turns a sign-in reply into a record and back, handing the nested store object to `StoreRes` in
 * both directions.
 */
import { asObject, assignFields, readInt, readObj, readText, writeObj, type JsonMap, type RecordFields } from '../json';
import { StoreRes } from './StoreRes';

/** The `data` of a successful sign-in reply. */
export class LoginRes {
  userId: number | null = null;
  accessToken: string | null = null;
  storeVO: StoreRes | null = null;

  constructor(init?: Partial<RecordFields<LoginRes>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LoginRes {
    const o = asObject(json, 'LoginRes');
    const r = new LoginRes();
    r.userId = readInt(o, 'userId');
    r.accessToken = readText(o, 'accessToken');
    // `StoreRes.fromJson` is passed without its class, which works because its body names
    // `StoreRes` and does not use `this`.
    r.storeVO = readObj(o, 'storeVO', StoreRes.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { userId: this.userId, accessToken: this.accessToken, storeVO: writeObj(this.storeVO) };
  }
}
