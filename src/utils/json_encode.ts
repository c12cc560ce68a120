/**
 * The JSON text of a request body.
 *
 * A JavaScript number does not say whether it is a whole number or a real,
 * and `JSON.stringify` writes 2 for both. The back-end's records tell them
 * apart: a quantity or an amount is a real and travels as 2.0. A record's
 * writer therefore marks the map it writes with the keys that hold reals
 * (`markReals`), and `encodeJson` writes the numbers under those keys in real
 * form. The mark is a non-enumerable symbol property: the map still compares,
 * copies into a table row and stringifies like a plain object, and a copy of
 * it (spread, `Object.assign`) is a plain map again.
 *
 * Numbers that are not finite (NaN, Infinity) are written as null, as
 * `JSON.stringify` does; they never reach the back-end.
 */

/** How a marked key holds reals: one number, or a list of numbers. */
export type RealForm = 'real' | 'reals';

/** The keys of a written map that hold reals. */
export type RealKeys = Readonly<Record<string, RealForm>>;

const REAL_KEYS: unique symbol = Symbol('real keys');

type Marked = { [REAL_KEYS]?: RealKeys };

/** Marks `map` (a record's written map) with the keys that hold reals; returns the map. */
export function markReals<T extends object>(map: T, keys: RealKeys): T {
  Object.defineProperty(map, REAL_KEYS, { value: keys, enumerable: false, configurable: true });
  return map;
}

/** The real keys a map was marked with, if any. */
export function realKeysOf(map: object): RealKeys | undefined {
  return (map as Marked)[REAL_KEYS];
}

/** A number in real form: 2 → "2.0", 2.5 → "2.5", 1e21 → "1e+21"; not finite → "null". */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = JSON.stringify(n);
  return /[.eE]/.test(s) ? s : s + '.0';
}

function numberText(n: number): string {
  return Number.isFinite(n) ? JSON.stringify(n) : 'null';
}

function encodeReal(v: unknown, form: RealForm | undefined): string | undefined {
  if (form === 'real' && typeof v === 'number') return realText(v);
  if (form === 'reals' && Array.isArray(v)) {
    return '[' + v.map((e) => (typeof e === 'number' ? realText(e) : encodeValue(e) ?? 'null')).join(',') + ']';
  }
  return undefined;
}

function encodeObject(o: object): string {
  const reals = realKeysOf(o);
  const parts: string[] = [];
  const map = o as Record<string, unknown>;
  for (const k of Object.keys(map)) {
    const v = map[k];
    const text = (reals === undefined ? undefined : encodeReal(v, reals[k])) ?? encodeValue(v);
    if (text !== undefined) parts.push(JSON.stringify(k) + ':' + text);
  }
  return '{' + parts.join(',') + '}';
}

/** One value's text; undefined for what JSON leaves out (undefined, functions, symbols). */
function encodeValue(v: unknown): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('a bigint has no JSON form');
    case 'object': {
      const own = (v as { toJSON?: unknown }).toJSON;
      if (typeof own === 'function') return encodeValue((own as () => unknown).call(v));
      if (Array.isArray(v)) return '[' + v.map((e) => encodeValue(e) ?? 'null').join(',') + ']';
      return encodeObject(v);
    }
    default:
      return undefined;
  }
}

/**
 * The JSON text of `value`, as `JSON.stringify` writes it, except that the
 * numbers under a map's marked keys are written in real form.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value) ?? 'null';
}
