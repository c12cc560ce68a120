/*
 * Reads and writes the published version, with no tolerance for gaps: each key is read first and
 * then passed through a check that rejects an absent value. A failed read therefore yields no
 * record.
 */
import { asObject, assignFields, readBool, readText, required, type JsonMap, type RecordFields } from '../json';

/** The published version of the application; all six keys are required. */
export class Version {
  /**
   * These initial values serve only records made by the constructor; a successful read replaces
   * all six.
   */
  isDatabase = false;
  /** True: the update dialog cannot be closed. */
  isForce = false;
  versionCode = '';
  /** Dotted whole numbers such as 1.0.12. */
  versionName = '';
  apkUrl = '';
  versionContent = '';

  constructor(init?: Partial<RecordFields<Version>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Version {
    const o = asObject(json, 'Version');
    const v = new Version();
    // The keys are checked in this order, so the first bad one ends the read. False is a valid
    // value and passes; only absence is rejected.
    v.isDatabase = required(readBool(o, 'isDatabase'), 'isDatabase', 'a truth value');
    v.isForce = required(readBool(o, 'isForce'), 'isForce', 'a truth value');
    v.versionCode = required(readText(o, 'versionCode'), 'versionCode', 'a text');
    v.versionName = required(readText(o, 'versionName'), 'versionName', 'a text');
    v.apkUrl = required(readText(o, 'apkUrl'), 'apkUrl', 'a text');
    v.versionContent = required(readText(o, 'versionContent'), 'versionContent', 'a text');
    return v;
  }

  toJson(): JsonMap {
    return {
      isDatabase: this.isDatabase,
      isForce: this.isForce,
      versionCode: this.versionCode,
      versionName: this.versionName,
      apkUrl: this.apkUrl,
      versionContent: this.versionContent,
    };
  }
}
