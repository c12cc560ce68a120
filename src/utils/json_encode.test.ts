/*
 * Checks the text that encodeJson produces against JSON.stringify, which it must match except for
 * numbers under keys marked by markReals. The first group covers a single number in real form, the
 * second whole values with marks, nesting and copies.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, markReals, realText } from './json_encode';

describe('real form', () => {
  // [number, its text in real form]
  const cases: [number, string][] = [
    [2, '2.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
    [NaN, 'null'],
    [Infinity, 'null'],
    [-Infinity, 'null'],
  ];
  it.each(cases)('%s is written %s', (n, text) => {
    expect(realText(n)).toBe(text);
    // JSON.parse gives 0 for '0.0', and toBe tells 0 from -0, so adding 0 turns the -0 case into 0
    // before comparing.
    expect(JSON.parse(text)).toBe(Number.isFinite(n) ? n + 0 : null);
  });
});

describe('encodeJson', () => {
  it('writes the marked keys in real form and every other number as JSON does', () => {
    // A marked key holding null isn't a number and takes the ordinary path, while NaN goes through
    // the real form; both end as null. The unmarked n stays 2 beside qty as 2.0.
    const map = markReals({ code: 'a', qty: 2, n: 2, list: [1, 2], reals: [1, 2.5], none: null, price: NaN }, {
      qty: 'real', reals: 'reals', none: 'real', price: 'real',
    });
    expect(encodeJson(map)).toBe('{"code":"a","qty":2.0,"n":2,"list":[1,2],"reals":[1.0,2.5],"none":null,"price":null}');
  });

  it('marks nested maps on their own, in lists and objects', () => {
    const line = (qty: number) => markReals({ qty }, { qty: 'real' });
    // The outer qty stays 3 although the inner ones become 4.0 and 1.0, because a mark belongs to
    // one map and isn't passed down or up.
    expect(encodeJson({ qty: 3, dtls: [line(4), line(0.5)], one: line(1) })).toBe(
      '{"qty":3,"dtls":[{"qty":4.0},{"qty":0.5}],"one":{"qty":1.0}}',
    );
  });

  it('writes what carries no mark exactly as JSON.stringify does', () => {
    // Undefined and functions vanish from objects but become null in lists. Integer-like keys come
    // out first in ascending order, so '2' precedes '10' and both precede date.
    const values: unknown[] = [
      { a: 1, b: 'x"y\n', c: [true, false, null], d: { e: -0.5 }, u: undefined, f: () => 1 },
      [undefined, () => 1, NaN, Infinity],
      { date: new Date(Date.UTC(2024, 4, 17)), '10': 1, '2': 2, k: { toJSON: () => 'own' } },
      '文本',
      null,
      [],
      {},
    ];
    for (const v of values) expect(encodeJson(v)).toBe(JSON.stringify(v));
  });

  it('the mark stays out of the map: keys, equality and JSON.stringify see a plain map', () => {
    const map = markReals({ qty: 2 }, { qty: 'real' });
    expect(Object.keys(map)).toEqual(['qty']);
    expect(map).toEqual({ qty: 2 });
    expect(JSON.stringify(map)).toBe('{"qty":2}');
    // Spread copies only enumerable properties, so the copy loses the mark and 2 is written
    // without a fraction.
    expect(encodeJson({ ...map })).toBe('{"qty":2}');
  });
});
