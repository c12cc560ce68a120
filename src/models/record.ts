/**
 * A JSON record declared once: a table of its keys, in wire order, each with
 * its kind and default. The record's class, its TypeScript fields, its
 * reader (`X.fromJson`) and its writer (`x.toJson()`) all follow from that
 * table:
 *
 *     const LossSortKeys = { sortCode: text, sortName: text, goodsCount: int.or(0), goodsAmount: real.or(0) };
 *     export class LossSort extends record('LossSort', LossSortKeys) {}
 *
 * A key's kind is one of `text`, `int`, `real`, `bool`, `dateTime`, the lists
 * `texts`, `ints`, `reals`, the maps `textMap`, `anyMap`, a nested record
 * `one(X)` or a list of records `list(X)`. A kind alone may be absent: the
 * reader leaves an absent key (missing or null) absent, and a new record
 * starts absent. `.or(d)` reads an absent key as `d` and starts a new record
 * at `d`; `.readOr(d)` reads an absent key as `d` but starts a new record
 * absent; `.required(d)` refuses an absent key and starts a new record at `d`.
 *
 * The reading rules are those of `json.ts` (same conversions, same
 * `JsonReadError`s). The writer writes every key in table order, each value
 * as held (absent as null; a `finite(...)` number that is not finite as
 * null), nested records by their own writers, and marks the keys of kind
 * `real` and `reals` so that a request body is written with those numbers in
 * real form (2.0, see `json_encode.ts`).
 *
 * Each record made is a plain class instance with one own field per key, so
 * MobX can make single fields observable later (the goods rows do). A record
 * with behaviour beyond reading and writing extends the class and keeps that
 * behaviour beside its table. Such a subclass never redeclares a key as a
 * class field (that would reset it after the base constructor); it may
 * `declare static readonly fromJson: (json: unknown) => Itself` so that the
 * reader's type names the subclass (at run time it already makes one).
 */
import { markReals, type RealForm } from '../utils/json_encode';
import {
  asObject, readBool, readDateTime, readInt, readIntList, readMap, readObj, readObjList, readReal, readRealList,
  readText, readTextList, readTextMap, required, writeList, writeMap, type JsonMap,
} from './json';

/** One key of a record's table. */
export interface Field<T> {
  /** Reads the key from a JSON object; an absent key gives the field's default. */
  read(o: JsonMap, key: string): T;
  /** What a record made by its constructor holds (a list is copied for each record). */
  readonly initial: T;
  /** The value the writer writes for the key. */
  write(v: T): unknown;
  /** Set for reals and lists of reals: written in real form on the wire. */
  readonly real?: RealForm;
}

/** A key that may be absent, and the ways to give it a default. */
export interface Maybe<T> extends Field<T | null> {
  /** An absent key reads as `def`, and a new record holds `def`. */
  or(def: T): Field<T>;
  /** An absent key reads as `def`; a new record leaves the field absent. */
  readOr(def: T): Field<T | null>;
  /** An absent key is a reading failure; a new record holds `initial`. */
  required(initial: T): Field<T>;
}

type ReadWithDefault<T> = (o: JsonMap, key: string, def: T | null) => T | null;

/** A field read by a shared reader of `json.ts` with a default: compiled readers call that reader directly. */
interface DirectField<T> extends Field<T> {
  readonly direct: { read: ReadWithDefault<unknown>; def: unknown };
}

function isDirect(f: Field<unknown>): f is DirectField<unknown> {
  return (f as Partial<DirectField<unknown>>).direct !== undefined;
}

function maybe<T>(read: ReadWithDefault<T>, expected: string, write: (v: T | null) => unknown, real?: RealForm): Maybe<T> {
  const field = <V>(def: T | null, initial: V): DirectField<V> => ({
    read: (o, key) => read(o, key, def) as V,
    initial,
    write: write as (v: V) => unknown,
    real,
    direct: { read: read as ReadWithDefault<unknown>, def },
  });
  return {
    ...field<T | null>(null, null),
    or: (def) => field<T>(def, def),
    readOr: (def) => field<T | null>(def, null),
    required: (initial) => ({
      read: (o, key) => required(read(o, key, null), key, expected),
      initial,
      write,
      real,
    }),
  };
}

const asIs = (v: unknown): unknown => v;

export const text = maybe<string>(readText, 'a text', asIs);
export const int = maybe<number>(readInt, 'a whole number', asIs);
export const real = maybe<number>(readReal, 'a number', asIs, 'real');
export const bool = maybe<boolean>(readBool, 'a truth value', asIs);
export const texts = maybe<string[]>(readTextList, 'a list of texts', writeList);
export const ints = maybe<number[]>(readIntList, 'a list of whole numbers', writeList);
export const reals = maybe<number[]>(readRealList, 'a list of numbers', writeList, 'reals');
/** A map of texts to texts. */
export const textMap = maybe<Record<string, string>>(
  (o, key, def) => readTextMap(o, key) ?? (def === null ? null : { ...def }),
  'an object of texts',
  writeMap,
);
/** A map of any JSON values, kept as read. */
export const anyMap = maybe<JsonMap>((o, key, def) => readMap(o, key) ?? (def === null ? null : { ...def }), 'an object', writeMap);

/** A number field whose writer writes a value that is not finite (NaN, Infinity) as null. */
export function finite<T extends number | null>(field: Field<T>): Field<T> {
  return { ...field, write: (v: T) => (v === null || Number.isFinite(v) ? v : null) };
}

/** A date and time read from an ISO 8601 text and written as one (UTC); an invalid date is written as null. */
export const dateTime: Field<Date | null> = {
  read: readDateTime,
  initial: null,
  write: (d: Date | null) => (d === null || Number.isNaN(d.getTime()) ? null : d.toISOString()),
};

/** What the table of a record needs of another record's class. */
export interface RecordType<T extends Written> {
  readonly fromJson: (json: unknown) => T;
}

/** A nested record, read by its own reader and written by its own writer. */
export function one<T extends Written>(type: RecordType<T>): Field<T | null> {
  return {
    read: (o, key) => readObj(o, key, type.fromJson),
    initial: null,
    write: (v: T | null) => (v === null ? null : v.toJson()),
  };
}

/** A list of nested records, each element a JSON object read by the record's reader. */
export function list<T extends Written>(type: RecordType<T>): Maybe<T[]> {
  return maybe<T[]>(
    (o, key, def) => (def === null ? readObjList(o, key, type.fromJson) : readObjList(o, key, type.fromJson, def)),
    'a list of objects',
    (v) => (v === null ? null : v.map((r) => r.toJson())),
  );
}

/** A record's table: its keys in wire order. */
export type Keys = { readonly [key: string]: Field<any> };

/** The fields of a record with the table `K`. */
export type RecordOf<K extends Keys> = { -readonly [P in keyof K]: K[P] extends Field<infer T> ? T : never };

/** What every record has beyond its fields. */
export interface Written {
  /** The writer: every key in table order (see the head of this file). */
  toJson(): JsonMap;
}

/** The class `record` makes. */
export interface RecordClass<K extends Keys> {
  /** A new record: each field from `init` where given (not undefined), else its initial value. */
  new (init?: Partial<RecordOf<K>>): RecordOf<K> & Written;
  /** The reader: a new record of this class (or of the subclass it is read through) from a JSON object. */
  readonly fromJson: (json: unknown) => RecordOf<K> & Written;
  /** The table the class was made from. */
  readonly keys: K;
  /** The record's name, as the reader's errors give it. */
  readonly recordName: string;
}

/**
 * How a record sets and writes its fields. This is the hot path of every
 * list load (2000 goods of 38 keys), so it is compiled once per record into
 * straight-line code with one fixed key per statement: a constructor that
 * sets every field (which also lets the engine lay the fields out inside the
 * object) and a writer. That keeps the speed of a hand-written record. Where
 * the page forbids compiling code (a content security policy without
 * 'unsafe-eval'), loops over the table do the same, with the same results.
 */
interface Loops {
  /**
   * The base class of the record. Its constructor sets every field in table
   * order: read from the JSON object when a reader makes this record (see
   * `readerOf`), else from `init` where given (not undefined), else the
   * initial value.
   */
  readonly Base: new (init?: Fields) => object;
  /** The written map, keys in table order. */
  write(self: Fields): JsonMap;
}

type Fields = Record<string, unknown>;

/** Whether an initial value is a list or a plain map, which each new record gets a copy of. */
function isCopied(v: unknown): v is object {
  return Array.isArray(v) || (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype);
}

/** A new record's own copy of an initial list or map; any other initial value as it is. */
function fresh(v: unknown): unknown {
  if (!isCopied(v)) return v;
  return Array.isArray(v) ? v.slice() : { ...v };
}

/**
 * The JSON object the record a reader is about to make is read from, and
 * that record's class (set by the reader just before it makes the record).
 */
let readingJson: JsonMap | undefined;
let readingType: unknown;

/**
 * The JSON object to read a new record of class `target` from, if a reader
 * is making it (that record only, not one a subclass's constructor might make
 * on the way); taken once.
 */
function takeReading(target: unknown): JsonMap | undefined {
  const json = readingJson;
  if (json === undefined || readingType !== target) return undefined;
  readingJson = readingType = undefined;
  return json;
}

function plainLoops(names: readonly string[], fields: readonly Field<unknown>[]): Loops {
  const count = names.length;
  class Base {
    constructor(init?: Fields) {
      const self = this as unknown as Fields;
      const json = takeReading(new.target);
      if (json !== undefined) {
        for (let i = 0; i < count; i++) self[names[i]] = fields[i].read(json, names[i]);
        return;
      }
      for (let i = 0; i < count; i++) {
        const v = init === undefined ? undefined : init[names[i]];
        self[names[i]] = v !== undefined ? v : fresh(fields[i].initial);
      }
    }
  }
  return {
    Base,
    write(self) {
      const out: JsonMap = {};
      for (let i = 0; i < count; i++) out[names[i]] = fields[i].write(self[names[i]]);
      return out;
    },
  };
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function compiledLoops(names: readonly string[], fields: readonly Field<unknown>[]): Loops {
  const consts: string[] = [];
  const read: string[] = [];
  const init: string[] = [];
  const write: string[] = [];
  names.forEach((name, i) => {
    const key = JSON.stringify(name);
    const prop = IDENTIFIER.test(name) ? '.' + name : `[${key}]`;
    const field = fields[i];
    consts.push(`const f${i} = f[${i}], w${i} = f${i}.write;`);
    // A field read by a shared reader calls it directly with its default; any other calls its own `read`.
    if (isDirect(field)) {
      consts.push(`const r${i} = f${i}.direct.read, d${i} = f${i}.direct.def;`);
      read.push(`this${prop} = r${i}(json, ${key}, d${i});`);
    } else {
      read.push(`this${prop} = f${i}.read(json, ${key});`);
    }
    const start = isCopied(field.initial) ? `fresh(f${i}.initial)` : `f${i}.initial`;
    init.push(`v = init === undefined ? undefined : init${prop}; this${prop} = v !== undefined ? v : ${start};`);
    write.push(`${key}: w${i}(self${prop}),`);
  });
  const body = [
    ...consts,
    'return {',
    'Base: class {',
    'constructor(init) {',
    'const json = take(new.target);',
    'if (json !== undefined) {', ...read, 'return;', '}',
    'let v;', ...init,
    '}',
    '},',
    'write(self) { return {', ...write, '}; },',
    '};',
  ];
  const make = new Function('f', 'fresh', 'take', body.join('\n')) as (
    f: readonly Field<unknown>[],
    copy: typeof fresh,
    take: typeof takeReading,
  ) => Loops;
  return make(fields, fresh, takeReading);
}

/** Whether this page may compile code (checked once). */
const mayCompile: boolean = (() => {
  try {
    return (new Function('return true') as () => boolean)();
  } catch {
    return false;
  }
})();

/** The loops of a table: compiled where the page allows it (`compiled` false forces the plain loops). */
function loopsOf(keys: Keys, compiled: boolean = mayCompile): Loops {
  const names = Object.keys(keys);
  const fields = names.map((k) => keys[k] as Field<unknown>);
  return compiled ? compiledLoops(names, fields) : plainLoops(names, fields);
}

/** A record class as its reader needs it. */
export interface ReadableClass<T> {
  new (): T;
  readonly recordName: string;
}

/**
 * A reader that makes records of `type` (a record class or a subclass of
 * one). A subclass that reads with more arguments builds its own `fromJson`
 * on this one.
 */
export function readerOf<T>(type: ReadableClass<T>): (json: unknown) => T {
  return (json) => {
    readingJson = asObject(json, type.recordName);
    readingType = type;
    try {
      return new type();
    } finally {
      readingJson = readingType = undefined;
    }
  };
}

/**
 * The class of the record `name` (the name the reader's errors give) with the
 * table `keys`. `compiled` false makes it with the plain loops (for tests).
 */
export function record<K extends Keys>(name: string, keys: K, compiled: boolean = mayCompile): RecordClass<K> {
  const loops = loopsOf(keys, compiled);
  const realKeys: Record<string, RealForm> = {};
  for (const k of Object.keys(keys)) {
    const form = keys[k].real;
    if (form !== undefined) realKeys[k] = form;
  }
  Object.freeze(realKeys);
  const hasReals = Object.keys(realKeys).length > 0;

  class Rec extends loops.Base {
    static readonly keys = keys;
    static readonly recordName = name;

    /**
     * The reader of the class it is read through, so a subclass's reader
     * makes that subclass, also when the function is passed on unbound
     * (`list.map(X.fromJson)`). Made once per class.
     */
    static get fromJson(): (json: unknown) => Rec {
      const read = readerOf(this as unknown as ReadableClass<Rec>);
      Object.defineProperty(this, 'fromJson', { value: read, configurable: true, writable: true });
      return read;
    }

    toJson(): JsonMap {
      const out = loops.write(this as unknown as Fields);
      return hasReals ? markReals(out, realKeys) : out;
    }
  }
  return Rec as unknown as RecordClass<K>;
}
