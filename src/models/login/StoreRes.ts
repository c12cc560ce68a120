/*
 * Reads and writes the store block that `LoginRes` nests under `storeVO`.
 */
import { asObject, assignFields, readText, type JsonMap, type RecordFields } from '../json';

/** The store of a signed-in user. */
export class StoreRes {
  storeCode: string | null = null;
  storeName: string | null = null;

  constructor(init?: Partial<RecordFields<StoreRes>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): StoreRes {
    const o = asObject(json, 'StoreRes');
    const s = new StoreRes();
    // No default is given, so an absent key stays null and can be told from an empty text the
    // reply really sent.
    s.storeCode = readText(o, 'storeCode');
    s.storeName = readText(o, 'storeName');
    return s;
  }

  toJson(): JsonMap {
    return { storeCode: this.storeCode, storeName: this.storeName };
  }
}
