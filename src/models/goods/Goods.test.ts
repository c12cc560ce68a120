/*
 * Fixes how a goods record is read, created and written. KEYS and FULL serve as the reference: one
 * holds the key order of the writer, the other a complete goods. The tests go from the defaults of
 * reader and constructor through the round trip to tables of single values that the reader must
 * accept or refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { Goods } from './Goods';

/**
 * The order counts here, since the writer's keys are compared with this list one by one; a new
 * field belongs at the place where toJson writes it.
 */
const KEYS = [
  'goodsCode', 'goodsName', 'price', 'unit', 'pickingUnit', 'sort', 'shelfLife', 'weather', 'holiday',
  'deliveryCycle', 'abc', 'type', 'remark', 'imgSrc', 'stock', 'stockStr', 'inTransit', 'inTransitStr',
  'daySales', 'weekSales', 'localAbc', 'recommendQty', 'qty', 'specialPromotions', 'defPromotions',
  'highStock', 'lowStock', 'warehouse', 'buyStatus', 'upDownEdit', 'categoryRole', 'stockOutOfList',
  'safeQty', 'checkInQty', 'fclUnit', 'sellPoint', 'shipmentList', 'lossList',
];

/**
 * Each value differs from the reader's default, so a field that is not read shows up in the round
 * trip. buyStatus is 0 for that reason: its default is 1, and a fallback that treats 0 as absent
 * would turn it into 1.
 */
const FULL = {
  goodsCode: '100234', goodsName: '三明治', price: 5.5, unit: '个', pickingUnit: 6, sort: '01', shelfLife: 3,
  weather: '晴', holiday: '端午', deliveryCycle: 1, abc: 'A', type: '日配', remark: 'r', imgSrc: 'a.png',
  stock: 12, stockStr: '12', inTransit: [1, 2.5], inTransitStr: '1,2.5', daySales: [1, 2], weekSales: [1.5],
  localAbc: 'B', recommendQty: 6, qty: 12, specialPromotions: { P1: '买一送一' }, defPromotions: ['满减'],
  highStock: 10, lowStock: 2, warehouse: 'W', buyStatus: 0, upDownEdit: true, categoryRole: '结构品',
  stockOutOfList: ['', 'x'], safeQty: 1, checkInQty: 2, fclUnit: 12, sellPoint: '好吃', shipmentList: [3],
  lossList: ['0'],
};

describe('Goods', () => {
  it('reads an empty object with the reader defaults', () => {
    expect(Goods.fromJson({}).toJson()).toEqual({
      goodsCode: null, goodsName: null, price: null, unit: null, pickingUnit: null, sort: null, shelfLife: null,
      weather: null, holiday: null, deliveryCycle: null, abc: null, type: null, remark: '', imgSrc: null,
      stock: null, stockStr: '', inTransit: null, inTransitStr: '', daySales: [], weekSales: [], localAbc: null,
      recommendQty: 0, qty: 0, specialPromotions: null, defPromotions: null, highStock: 0, lowStock: 0,
      warehouse: '', buyStatus: 1, upDownEdit: false, categoryRole: '', stockOutOfList: [], safeQty: null,
      checkInQty: null, fclUnit: null, sellPoint: null, shipmentList: [], lossList: [],
    });
  });

  it('reads every key set to null like an empty object', () => {
    // Builds an object with all 38 keys present but null, to show that the defaults apply to null
    // as well as to a missing key.
    const nulls = Object.fromEntries(KEYS.map((k) => [k, null]));
    expect(Goods.fromJson(nulls).toJson()).toEqual(Goods.fromJson({}).toJson());
  });

  // The reader and the constructor differ on purpose in these six fields: read from {}, remark is
  // '' and buyStatus is 1, while a new record has null in both.
  it('new Goods() leaves the reader-defaulted texts and buyStatus absent', () => {
    const g = new Goods();
    expect(g.remark).toBeNull();
    expect(g.stockStr).toBeNull();
    expect(g.inTransitStr).toBeNull();
    expect(g.warehouse).toBeNull();
    expect(g.categoryRole).toBeNull();
    expect(g.buyStatus).toBeNull();
    expect(g.qty).toBe(0);
    expect(g.recommendQty).toBe(0);
    expect(g.highStock).toBe(0);
    expect(g.lowStock).toBe(0);
    expect(g.upDownEdit).toBe(false);
    expect(g.daySales).toEqual([]);
    expect(g.weekSales).toEqual([]);
    expect(g.stockOutOfList).toEqual([]);
    expect(g.shipmentList).toEqual([]);
    expect(g.lossList).toEqual([]);
    expect(g.goodsCode).toBeNull();
    expect(g.price).toBeNull();
    // two goods never share a list
    expect(new Goods().daySales).not.toBe(g.daySales);
  });

  it('round-trips a full goods and writes the 38 keys in order', () => {
    const json = Goods.fromJson(FULL).toJson();
    // Checked apart from the values, because toEqual accepts the same keys in another order.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(FULL);
    // The trip through text shows that the output is plain JSON, with nothing that stringify would
    // drop or change.
    expect(JSON.parse(JSON.stringify(json))).toEqual(FULL);
  });

  it('writer output does not share lists or maps with the record', () => {
    const g = Goods.fromJson(FULL);
    const json = g.toJson();
    // Changing the output must leave the record alone: a writer that returned its own list would
    // make daySales [1, 2, 9] below.
    (json.daySales as number[]).push(9);
    (json.specialPromotions as Record<string, string>).P2 = 'x';
    expect(g.daySales).toEqual([1, 2]);
    expect(g.specialPromotions).toEqual({ P1: '买一送一' });
  });

  it('constructor initial values can be given', () => {
    // An explicit undefined counts as not given, so price keeps its initial null.
    const g = new Goods({ goodsCode: '1', qty: 6, price: undefined });
    expect(g.goodsCode).toBe('1');
    expect(g.qty).toBe(6);
    expect(g.price).toBeNull();
  });

  // Each row is key, input and expected value, read from an object with that key alone; the other
  // fields fall back to their defaults.
  const ok: [string, unknown, unknown][] = [
    ['pickingUnit', 6.0, 6],
    ['price', 5, 5],
    ['stock', -1.5, -1.5],
    ['daySales', [1, 2.0], [1, 2]],
    ['inTransit', [1, 0.5], [1, 0.5]],
    ['weekSales', [2], [2]],
    ['upDownEdit', true, true],
  ];
  it.each(ok)('%s accepts %j', (key, value, expected) => {
    expect((Goods.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  // Nothing is converted: '6' is no number, 1 is no boolean and 100234 is no text. Lists are
  // checked element by element, and their kinds differ: daySales refuses 1.5, which weekSales
  // accepts in FULL.
  const bad: [string, unknown][] = [
    ['pickingUnit', 6.5],
    ['pickingUnit', '6'],
    ['shelfLife', 1.5],
    ['buyStatus', true],
    ['fclUnit', 0.1],
    ['price', '5.5'],
    ['goodsCode', 100234],
    ['upDownEdit', 1],
    ['daySales', [1, 1.5]],
    ['daySales', [1, null]],
    ['shipmentList', ['1']],
    ['inTransit', 3],
    ['inTransit', [1, '2']],
    ['defPromotions', [null]],
    ['stockOutOfList', [1]],
    ['lossList', 'x'],
    ['specialPromotions', { P1: 1 }],
    ['specialPromotions', ['x']],
  ];
  it.each(bad)('%s refuses %j', (key, value) => {
    expect(() => Goods.fromJson({ [key]: value })).toThrow(JsonReadError);
    // The message must name the key. The pattern has no closing quote, so more text may follow the
    // key, such as the place of a bad element.
    expect(() => Goods.fromJson({ [key]: value })).toThrow(new RegExp(`"${key}`));
  });

  it('refuses a reply element that is no object', () => {
    // null and [] matter most here, since typeof gives 'object' for both and a check by typeof
    // alone would let them through.
    for (const v of [null, [], 'x', 1]) expect(() => Goods.fromJson(v)).toThrow(JsonReadError);
  });
});
