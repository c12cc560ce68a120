/*
 * Checks that classes built by `record` read, construct and write as their key table says. One
 * sample table is built with compiled code and with plain loops, and shared JSON inputs run
 * through both so that a difference between the two shows. Real model classes then cover what
 * subclasses add: their own constructors, readers with further arguments, and fields made
 * observable. Last, records are passed through `toJson` and `encodeJson` and compared as text,
 * which pins key order and number form.
 */
import { autorun, makeObservable, observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../utils/json_encode';
import { JsonReadError, type JsonMap } from './json';
import { bool, dateTime, int, list, one, real, reals, record, text, textMap, texts } from './record';
import { Goods } from './goods/Goods';
import { GoodsWhole } from './goods/GoodsWhole';
import { LossGoods } from './loss/LossGoods';
import { LossGoodsSubmit } from './loss/LossGoodsSubmit';
import { LossOrderInfo } from './loss/LossOrderInfo';
import { OrderCheck } from './orderlist/OrderCheck';
import { OrderInfo } from './orderlist/OrderInfo';
import { ReportGoods } from './report/ReportGoods';

/**
 * Nested record with a key that may stay absent and one with a default: `{ code: 'd' }` reads with
 * `qty` 0, while `{ qty: 2.5 }` reads with `code` null.
 */
class Line extends record('Line', { code: text, qty: real.or(0) }) {}

/**
 * The mix of kinds matters: `need`, `at` and `line` carry no `direct` entry, so the compiled
 * reader calls their own `read`, while the others call the shared reader with its default. Both
 * branches of the code generator are thus exercised.
 */
const SampleKeys = {
  name: text, count: int.or(0), price: real, flag: bool.or(false), made: text.readOr('x'), need: int.required(7),
  at: dateTime, tags: texts.or([]), nums: reals, map: textMap, line: one(Line), lines: list(Line).or([]),
} as const;
class Sample extends record('Sample', SampleKeys) {}

// [what, JSON read]
const readings: [string, JsonMap][] = [
  ['only the required key', { need: 1 }],
  ['every key', {
    name: 'n', count: 3, price: 2, flag: true, made: 'm', need: 1, at: '2024-05-17T08:30:00Z', tags: ['a'],
    nums: [1, 2.5], map: { a: 'b' }, line: { code: 'c', qty: 1 }, lines: [{ code: 'd' }, { qty: 2.5 }],
  }],
  ['every key null but the required one', {
    name: null, count: null, price: null, flag: null, made: null, need: 2, at: null, tags: null, nums: null,
    map: null, line: null, lines: null,
  }],
];

// [what, JSON that fails, the key named]
const failures: [string, JsonMap, string][] = [
  ['required key absent', {}, 'need'],
  ['a real where an integer is', { need: 1, count: 1.5 }, 'count'],
  ['a text where a real is', { need: 1, price: '2' }, 'price'],
  ['a list element of another kind', { need: 1, tags: ['a', 1] }, 'tags[1]'],
  ['a nested record that is no object', { need: 1, lines: [1] }, 'lines[0]'],
  ['a wrong key inside a nested record', { need: 1, line: { qty: 'x' } }, 'qty'],
];

describe('the compiled loops and the plain loops', () => {
  const Compiled = record('Sample', SampleKeys, true);
  const Plain = record('Sample', SampleKeys, false);
  // Keys are listed separately because `toEqual` ignores the order of an object's properties but
  // not that of an array.
  const seen = (r: object & { toJson(): JsonMap }) => ({ fields: { ...r }, keys: Object.keys(r), written: r.toJson() });

  it.each(readings)('read %s alike', (_what, json) => {
    const a = seen(Compiled.fromJson(json));
    expect(a).toEqual(seen(Plain.fromJson(json)));
    expect(a.keys).toEqual(Object.keys(SampleKeys));
  });

  it.each(failures)('refuse %s alike', (_what, json, key) => {
    for (const type of [Compiled, Plain]) {
      expect(() => type.fromJson(json)).toThrow(JsonReadError);
      // A second call is needed since one `toThrow` checks the error's class and the other its
      // message. A failure inside a nested record names the inner key alone, `"qty"` and not a
      // path through `line`.
      expect(() => type.fromJson(json)).toThrow(`"${key}"`);
    }
  });

  it('make a new record alike, each with lists of its own', () => {
    // `count` is given as undefined, which counts as not given, so it starts at its default 0.
    const init = { name: 'n', count: undefined };
    const a = seen(new Compiled(init));
    expect(a).toEqual(seen(new Plain(init)));
    expect(a.fields).toMatchObject({ name: 'n', count: 0, made: null, need: 7, tags: [], lines: [] });
    // Identity is compared, not content: if records shared the table's own list, a push on one
    // would change the starting value of later ones.
    expect(new Compiled().tags).not.toBe(SampleKeys.tags.initial);
    expect(new Plain().tags).not.toBe(SampleKeys.tags.initial);
  });
});

describe('record classes', () => {
  it('the reader passed on unbound makes the subclass, with its behaviour', () => {
    // `map` also passes an index and the array, which the reader ignores. `{}` reads `statusStr`
    // as '' rather than null, so the order is not blank.
    const [info] = [{}].map(OrderInfo.fromJson);
    expect(info).toBeInstanceOf(OrderInfo);
    expect(info.isBlank()).toBe(false);
    const loss = [{ statusStr: '已提交' }].map(LossOrderInfo.fromJson)[0];
    expect(loss).toBeInstanceOf(LossOrderInfo);
    expect(loss.hasData).toBe(true);
    expect(new LossOrderInfo().hasData).toBe(false);
    expect(Sample.fromJson({ need: 1, line: {} }).line).toBeInstanceOf(Line);
  });

  // `Holder` makes its `Line` while the arguments of `super` are evaluated, before the base
  // constructor has taken the pending JSON. `takeReading` compares classes, so that `Line` leaves
  // the JSON alone and keeps 'made'; `Holder` then takes it and its fields are read, ignoring the
  // init.
  it('the reader reads the record it makes, not one its constructor makes on the way', () => {
    class Holder extends record('Holder', { line: one(Line), note: text }) {
      constructor() {
        super({ line: new Line({ code: 'made' }) });
      }
    }
    const h = Holder.fromJson({ line: { code: 'read' }, note: 'n' });
    expect([h.line?.code, h.note]).toEqual(['read', 'n']);
    expect(new Holder().line?.code).toBe('made');
  });

  it('a reader with its own arguments still reads by the table', () => {
    const c = OrderCheck.fromJson({ currQuota: 5, remarks: { b: 1, '10': 2, a: 3 } }, ['b', 'a']);
    expect(c).toBeInstanceOf(OrderCheck);
    // '10' is not in the given order, so it follows the named keys. The object itself lists it
    // first, as JavaScript puts integer-like keys ahead, which is why the written text below
    // starts `remarks` with "10".
    expect(c.remarkKeys).toEqual(['b', 'a', '10']);
    expect(encodeJson(c.toJson())).toBe('{"currQuota":5.0,"canSubmit":null,"remarks":{"10":2,"b":1,"a":3}}');
    expect(new OrderCheck({ remarks: { x: 1 } }).remarkKeys).toEqual(['x']);
  });

  it('a made record takes only the table keys given, in table order', () => {
    // The cast lets an unknown key past the type check; the constructor walks the table, not the
    // init object, so `extra` is dropped and `qty` still lands in its table position.
    const g = new LossGoods({ qty: 2, goodsCode: 'a', extra: 1, price: undefined } as never);
    expect(Object.keys(g)).toEqual(Object.keys(LossGoods.keys));
    expect(g).toMatchObject({ goodsCode: 'a', qty: 2, price: null });
    expect(new Goods().daySales).not.toBe(new Goods().daySales);
  });

  it('a field of a record can be made observable on its own', () => {
    const g = Goods.fromJson({ goodsCode: 'a', qty: 1 });
    makeObservable(g, { qty: observable });
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(g.qty));
    g.qty = 6;
    g.price = 3;
    stop();
    // `autorun` runs once at the start (1) and again when `qty` becomes 6; setting `price`
    // triggers nothing because only `qty` was made observable.
    expect(seen).toEqual([1, 6]);
  });
});

describe('the wire form of the writers', () => {
  // [record, its written map encoded]
  const cases: [string, { toJson(): JsonMap }, string][] = [
    ['LossGoods', new LossGoods({ goodsCode: 'g', stock: 3, qty: 2, shelfLife: 3, price: 5 }),
      '{"goodsCode":"g","goodsName":null,"stock":3.0,"qty":2.0,"sortCode":null,"sortName":null,"shelfLife":3,'
      + '"imgSrc":null,"createTime":null,"storeCode":null,"price":5.0}'],
    ['LossGoodsSubmit', new LossGoodsSubmit('1.0.0', [new LossGoods({ goodsCode: 'g', qty: 100 })]),
      '{"remark":"1.0.0","dtlList":[{"goodsCode":"g","goodsName":null,"stock":null,"qty":100.0,"sortCode":null,'
      + '"sortName":null,"shelfLife":null,"imgSrc":null,"createTime":null,"storeCode":null,"price":null}]}'],
    ['GoodsWhole', GoodsWhole.fromJson({ goodsCode: 'w', pickingUnit: 6, inTransit: [1, 2.5], qty: 12 }),
      '{"numId":null,"goodsCode":"w","goodsName":null,"price":null,"unit":null,"pickingUnit":6,"sort":null,'
      + '"shelfLife":null,"deliveryCycle":null,"abc":null,"type":null,"remark":"","imgSrc":null,"stock":null,'
      + '"stockStr":"","inTransit":[1.0,2.5],"inTransitStr":"","localAbc":null,"qty":12.0,"highStock":0.0,'
      + '"lowStock":0.0,"warehouse":"","editFlag":false}'],
    ['ReportGoods with its day entries', ReportGoods.fromJson({ id: '1', days: 2, isNew: false, qtys: [{ qty: 12 }, {}] }),
      '{"id":"1","quantityId":null,"goodsCode":null,"goodsName":null,"price":null,"promotionMode":"",'
      + '"pickingUnit":null,"sevenDayAvg":null,"activityDayAvg":null,"abc":null,"localAbc":null,"stock":null,'
      + '"days":2,"qtys":[{"id":null,"qty":12.0,"arrivalTime":null},{"id":null,"qty":null,"arrivalTime":null}],'
      + '"imgSrc":null,"editFlag":false,"isNew":false,"remark":"","shelfLife":null}'],
  ];
  it.each(cases)('%s', (_n, rec, text) => {
    // Comparing text catches what comparing maps would miss: 2 and 2.0 are the same number in
    // JavaScript, yet a `real` key must be written as 2.0 and an `int` key such as `shelfLife` as
    // 3.
    expect(encodeJson(rec.toJson())).toBe(text);
  });
});
