/*
 * Converts a dictionary entry between JSON and a typed record. All three values are texts, so a
 * code that looks like a number stays a text and must be compared as one.
 */
import { asObject, assignFields, readText, type JsonMap, type RecordFields } from '../json';

/** One entry of a back-end dictionary: a value with its display label. */
export class DictData {
  label: string | null = null;
  value: string | null = null;
  dictType: string | null = null;

  constructor(init?: Partial<RecordFields<DictData>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DictData {
    const o = asObject(json, 'DictData');
    const d = new DictData();
    d.label = readText(o, 'label');
    d.value = readText(o, 'value');
    d.dictType = readText(o, 'dictType');
    return d;
  }

  toJson(): JsonMap {
    return { label: this.label, value: this.value, dictType: this.dictType };
  }
}
