/*
 * Checks the shared JSON readers and the date-time parser, mostly through tables of inputs and
 * results. The first table covers present values, good and bad, and the second covers absent ones.
 * Single tests then cover defaults, copying, key order and error texts, and the last block
 * compares parsed dates as instants.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  asObject,
  parseDateTime,
  readBool,
  readDateTime,
  readInt,
  readIntList,
  readMap,
  readObj,
  readObjList,
  readReal,
  readRealList,
  readText,
  readTextList,
  readTextMap,
  required,
  type JsonMap,
} from './json';

/**
 * The common shape that lets one test body run every reader; readers needing more arguments are
 * wrapped in arrow functions.
 */
type Reader = (o: JsonMap, key: string) => unknown;

/**
 * A minimal nested record reader; `n` has no default, so `{}` gives `{ n: null }`.
 */
const item = (json: unknown) => ({ n: readInt(asObject(json, 'item'), 'n') });

// [name, reader, value given, expected result or 'throws']
const cases: [string, Reader, unknown, unknown][] = [
  ['text', readText, 'a', 'a'],
  ['text empty', readText, '', ''],
  ['text refuses number', readText, 1, 'throws'],
  ['int whole', readInt, 6, 6],
  ['int 6.0 (same JSON number as 6)', readInt, JSON.parse('6.0'), 6],
  ['int negative', readInt, -3, -3],
  ['int refuses 1.5', readInt, 1.5, 'throws'],
  ['int refuses text', readInt, '6', 'throws'],
  ['int refuses NaN', readInt, NaN, 'throws'],
  ['int refuses Infinity', readInt, Infinity, 'throws'],
  ['real whole', readReal, 5, 5],
  ['real fraction', readReal, 5.25, 5.25],
  ['real refuses NaN', readReal, NaN, 'throws'],
  ['real refuses -Infinity', readReal, -Infinity, 'throws'],
  ['real refuses text', readReal, '5', 'throws'],
  ['real refuses boolean', readReal, true, 'throws'],
  ['bool', readBool, false, false],
  ['bool refuses 0', readBool, 0, 'throws'],
  ['text list', readTextList, ['a', ''], ['a', '']],
  ['text list refuses null element', readTextList, ['a', null], 'throws'],
  ['text list refuses object', readTextList, { a: 'x' }, 'throws'],
  ['int list', readIntList, [1, 2.0], [1, 2]],
  ['int list refuses fraction', readIntList, [1, 2.5], 'throws'],
  ['real list', readRealList, [1, 2.5], [1, 2.5]],
  ['real list refuses text element', readRealList, [1, '2'], 'throws'],
  ['map', readMap, { b: 1, a: 'x' }, { b: 1, a: 'x' }],
  ['map refuses list', readMap, [], 'throws'],
  ['text map', readTextMap, { P1: 'x' }, { P1: 'x' }],
  ['text map refuses number value', readTextMap, { P1: 1 }, 'throws'],
  ['object', (o, k) => readObj(o, k, item), { n: 2 }, { n: 2 }],
  ['object refuses text', (o, k) => readObj(o, k, item), 'x', 'throws'],
  ['object list', (o, k) => readObjList(o, k, item), [{ n: 1 }, {}], [{ n: 1 }, { n: null }]],
  ['object list refuses null element', (o, k) => readObjList(o, k, item), [{ n: 1 }, null], 'throws'],
  ['object list refuses non-list', (o, k) => readObjList(o, k, item), { n: 1 }, 'throws'],
];

describe('JSON readers', () => {
  it.each(cases)('%s', (_name, reader, value, expected) => {
    const o = { k: value };
    if (expected === 'throws') {
      // Stays undefined if the reader doesn't throw, so the first check below then fails.
      let err: unknown;
      try {
        reader(o, 'k');
      } catch (e) {
        err = e;
      }
      expect(err).toBeInstanceOf(JsonReadError);
      expect(err).toBeInstanceOf(TypeError);
      // A prefix test, because an error inside a list or map names the element, such as `k[1]` or
      // `k.P1`. The message check below leaves out the closing quote for the same reason.
      expect((err as JsonReadError).key.startsWith('k')).toBe(true);
      expect((err as Error).message).toContain('"k');
    } else {
      expect(reader(o, 'k')).toEqual(expected);
    }
  });

  const all: [string, Reader][] = [
    ['text', readText],
    ['int', readInt],
    ['real', readReal],
    ['bool', readBool],
    ['text list', readTextList],
    ['int list', readIntList],
    ['real list', readRealList],
    ['map', readMap],
    ['text map', readTextMap],
    ['date-time', readDateTime],
    ['object', (o, k) => readObj(o, k, item)],
    ['object list', (o, k) => readObjList(o, k, item)],
  ];
  it.each(all)('%s: missing key and null both read as null', (_n, reader) => {
    expect(reader({}, 'k')).toBeNull();
    expect(reader({ k: null }, 'k')).toBeNull();
  });

  it('missing and null give the default, and a list default is a fresh copy each time', () => {
    expect(readText({}, 'k', '')).toBe('');
    expect(readInt({ k: null }, 'k', 1)).toBe(1);
    expect(readReal({}, 'k', 0)).toBe(0);
    expect(readBool({ k: null }, 'k', false)).toBe(false);
    const def: number[] = [];
    const a = readIntList({}, 'k', def);
    // Pushing to the result would also fill `def` if the reader handed out the default itself, and
    // later reads would then start with stray elements.
    a.push(1);
    expect(def).toEqual([]);
    expect(readObjList({}, 'k', item, [])).toEqual([]);
  });

  it('read lists and maps are copies of the JSON', () => {
    const src = { l: [1, 2], m: { a: 'x' } };
    const l = readIntList(src, 'l')!;
    const m = readTextMap(src, 'm')!;
    l.push(3);
    m.b = 'y';
    expect(src).toEqual({ l: [1, 2], m: { a: 'x' } });
  });

  it('a map keeps the reply key order of text keys', () => {
    // The keys are deliberately not number-like: JavaScript lists keys such as "2" first, in
    // ascending order, whatever their place in the reply.
    expect(Object.keys(readMap({ k: JSON.parse('{"b":1,"a":2,"c":3}') }, 'k')!)).toEqual(['b', 'a', 'c']);
  });

  it('a list element error names its index', () => {
    expect(() => readIntList({ daySales: [1, 'x'] }, 'daySales')).toThrow(/daySales\[1\]/);
  });

  it('asObject refuses everything but a JSON object', () => {
    for (const v of [null, undefined, [], 'x', 1, true]) {
      expect(() => asObject(v, 'Goods')).toThrow(JsonReadError);
    }
    expect(asObject({ a: 1 }, 'Goods')).toEqual({ a: 1 });
  });

  it('required throws on absent values only', () => {
    // Guards against a truthiness test: 0 is a present value and must pass.
    expect(required(0, 'num', 'a whole number')).toBe(0);
    expect(() => required(null, 'num', 'a whole number')).toThrow(/"num"/);
  });
});

describe('parseDateTime', () => {
  // Takes the month as 1 to 12, as written in the text. Expected values are built in the machine's
  // own time zone, so the cases without a zone hold wherever the tests run.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  // An offset is subtracted to reach UTC: 08:30:05.5 at +08:00 is 00:30:05.500, and 08:30:05 at
  // -0130 is 10:00:05. A fraction is padded to three digits, so ".5" means 500 ms. 2024-02-30
  // matches the pattern but rolls over into March, which the parser detects and answers with null.
  const cases: [string, number | null][] = [
    ['2024-05-17', local(2024, 5, 17)],
    ['2024-05-17 08:30:05', local(2024, 5, 17, 8, 30, 5)],
    ['2024-05-17T08:30:05.123', local(2024, 5, 17, 8, 30, 5, 123)],
    ['2024-05-17T08:30', local(2024, 5, 17, 8, 30)],
    ['2024-05-17T08:30:05Z', Date.UTC(2024, 4, 17, 8, 30, 5)],
    ['2024-05-17T08:30:05.5+08:00', Date.UTC(2024, 4, 17, 0, 30, 5, 500)],
    ['2024-05-17 08:30:05-0130', Date.UTC(2024, 4, 17, 10, 0, 5)],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-05-17 25:00', null],
    ['17.05.2024', null],
    ['', null],
    ['yesterday', null],
  ];
  it.each(cases)('%s', (text, expected) => {
    const d = parseDateTime(text);
    // Compares milliseconds, with null passed through for refused texts.
    expect(d === null ? null : d.getTime()).toBe(expected);
  });

  it('readDateTime refuses a text that is no date', () => {
    expect(() => readDateTime({ t: 'soon' }, 't')).toThrow(JsonReadError);
    // A number is refused even though `Date` could take it as milliseconds; just texts are parsed.
    expect(() => readDateTime({ t: 1715900000000 }, 't')).toThrow(JsonReadError);
  });
});
