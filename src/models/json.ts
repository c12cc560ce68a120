/**
 * Small readers shared by every JSON record.
 *
 * Rules, the same for every record:
 * - a missing key and JSON null read alike: the reader returns the default
 *   it is given, or null when none is given;
 * - an integer takes a whole, finite JSON number only (6 and 6.0 are the same
 *   JSON number and both read as 6; 1.5 is refused);
 * - a real takes any finite number;
 * - a value of any other type throws a `JsonReadError` naming the key.
 *
 * The readers are plain functions without allocation beyond the value they
 * return, so that a list of a few thousand goods reads in a few milliseconds.
 */

/** A JSON object as records read and write it. */
export type JsonMap = Record<string, unknown>;

/** A value of a record's JSON that does not have the expected type. */
export class JsonReadError extends TypeError {
  readonly key: string;

  constructor(key: string, expected: string, value: unknown) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
    this.key = key;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return `the number ${String(v)}`;
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)}`;
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/** Whether a decoded JSON value is an object (not null, not a list). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function isReal(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The JSON object a record is read from; anything else throws (`what` names the record). */
export function asObject(json: unknown, what: string): JsonMap {
  if (!isMap(json)) throw new JsonReadError(what, 'an object', json);
  return json;
}

/** A value that the record requires: absent throws. */
export function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonReadError(key, expected, null);
  return value;
}

export function readText(o: JsonMap, key: string): string | null;
export function readText(o: JsonMap, key: string, def: string): string;
export function readText(o: JsonMap, key: string, def: string | null = null): string | null {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

export function readInt(o: JsonMap, key: string): number | null;
export function readInt(o: JsonMap, key: string, def: number): number;
export function readInt(o: JsonMap, key: string, def: number | null = null): number | null {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (!isInt(v)) throw new JsonReadError(key, 'a whole number', v);
  return v;
}

export function readReal(o: JsonMap, key: string): number | null;
export function readReal(o: JsonMap, key: string, def: number): number;
export function readReal(o: JsonMap, key: string, def: number | null = null): number | null {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (!isReal(v)) throw new JsonReadError(key, 'a number', v);
  return v;
}

export function readBool(o: JsonMap, key: string): boolean | null;
export function readBool(o: JsonMap, key: string, def: boolean): boolean;
export function readBool(o: JsonMap, key: string, def: boolean | null = null): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'a truth value', v);
  return v;
}

/** A date and time from an ISO 8601 text ("T" or a blank between date and time). */
export function readDateTime(o: JsonMap, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a date-time text', v);
  const d = parseDateTime(v);
  if (d === null) throw new JsonReadError(key, 'a date-time text', v);
  return d;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses "2024-05-17", "2024-05-17 08:30:00", "2024-05-17T08:30:00.123Z",
 * "2024-05-17T08:30+08:00" and the like; without a zone the time is local.
 * Returns null for a text that is no valid date and time (also 2024-02-30).
 */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number((m[7] + '00').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return null;
  let t: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
    d.setHours(hour, minute, second, ms);
    t = d.getTime();
  } else {
    const base = Date.UTC(2000, 0, 1);
    const d = new Date(base);
    d.setUTCFullYear(year, month - 1, day);
    if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
    d.setUTCHours(hour, minute, second, ms);
    t = d.getTime();
    const zone = m[8].toUpperCase();
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const zh = Number(digits.slice(0, 2));
      const zm = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (zh > 23 || zm > 59) return null;
      t -= sign * (zh * 60 + zm) * 60000;
    }
  }
  return Number.isNaN(t) ? null : new Date(t);
}

function readList<T>(o: JsonMap, key: string, def: T[] | null, ok: (e: unknown) => e is T, expected: string): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return def === null ? null : def.slice();
  if (!Array.isArray(v)) throw new JsonReadError(key, `a list of ${expected}`, v);
  for (let i = 0; i < v.length; i++) {
    if (!ok(v[i])) throw new JsonReadError(`${key}[${i}]`, expected, v[i]);
  }
  return v.slice() as T[];
}

const isText = (e: unknown): e is string => typeof e === 'string';

/** A list of texts; null elements are refused. A given default is copied. */
export function readTextList(o: JsonMap, key: string): string[] | null;
export function readTextList(o: JsonMap, key: string, def: string[]): string[];
export function readTextList(o: JsonMap, key: string, def: string[] | null = null): string[] | null {
  return readList(o, key, def, isText, 'texts');
}

/** A list of whole numbers; null elements are refused. */
export function readIntList(o: JsonMap, key: string): number[] | null;
export function readIntList(o: JsonMap, key: string, def: number[]): number[];
export function readIntList(o: JsonMap, key: string, def: number[] | null = null): number[] | null {
  return readList(o, key, def, isInt, 'whole numbers');
}

/** A list of finite numbers; null elements are refused. */
export function readRealList(o: JsonMap, key: string): number[] | null;
export function readRealList(o: JsonMap, key: string, def: number[]): number[];
export function readRealList(o: JsonMap, key: string, def: number[] | null = null): number[] | null {
  return readList(o, key, def, isReal, 'numbers');
}

/** A nested record read by its own reader; it must be a JSON object. */
export function readObj<T>(o: JsonMap, key: string, reader: (json: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new JsonReadError(key, 'an object', v);
  return reader(v);
}

/** A list of nested records; each element must be a JSON object. */
export function readObjList<T>(o: JsonMap, key: string, reader: (json: unknown) => T): T[] | null;
export function readObjList<T>(o: JsonMap, key: string, reader: (json: unknown) => T, def: T[]): T[];
export function readObjList<T>(
  o: JsonMap,
  key: string,
  reader: (json: unknown) => T,
  def: T[] | null = null,
): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return def === null ? null : def.slice();
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list of objects', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isMap(e)) throw new JsonReadError(`${key}[${i}]`, 'an object', e);
    out[i] = reader(e);
  }
  return out;
}

/** A map of any JSON values (copied, keys in the order of the reply). */
export function readMap(o: JsonMap, key: string): JsonMap | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new JsonReadError(key, 'an object', v);
  return { ...v };
}

/** A map whose values are texts (null values are refused). */
export function readTextMap(o: JsonMap, key: string): Record<string, string> | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new JsonReadError(key, 'an object of texts', v);
  for (const k of Object.keys(v)) {
    const e = v[k];
    if (typeof e !== 'string') throw new JsonReadError(`${key}.${k}`, 'a text', e);
  }
  return { ...v } as Record<string, string>;
}

/** Writes a list as a fresh copy (null stays null). */
export function writeList<T>(list: readonly T[] | null): T[] | null {
  return list === null ? null : list.slice();
}

/** Writes a map as a fresh copy (null stays null). */
export function writeMap<T>(map: Readonly<Record<string, T>> | null): Record<string, T> | null {
  return map === null ? null : { ...map };
}
