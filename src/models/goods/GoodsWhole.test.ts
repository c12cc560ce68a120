/*
 * Pins down how a whole-case line is read and written: the defaults for absent keys, the key
 * order, the number handling and the refusal of wrong types. Most cases go through `fromJson`, and
 * one builds the line directly to show where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { GoodsWhole } from './GoodsWhole';

/**
 * The expected order of the written keys; a key added to `toJson` must be added here at the same
 * position.
 */
const KEYS = [
  'numId', 'goodsCode', 'goodsName', 'price', 'unit', 'pickingUnit', 'sort', 'shelfLife', 'deliveryCycle', 'abc', 'type',
  'remark', 'imgSrc', 'stock', 'stockStr', 'inTransit', 'inTransitStr', 'localAbc', 'qty', 'highStock', 'lowStock',
  'warehouse', 'editFlag',
];

describe('GoodsWhole', () => {
  it('reads an empty object with the reader defaults and writes all 23 keys in order, absent as null', () => {
    const json = GoodsWhole.fromJson({}).toJson();
    // `toEqual` on two arrays compares order too, which the object comparison below does not.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      numId: null, goodsCode: null, goodsName: null, price: null, unit: null, pickingUnit: null, sort: null,
      shelfLife: null, deliveryCycle: null, abc: null, type: null, remark: '', imgSrc: null, stock: null,
      stockStr: '', inTransit: null, inTransitStr: '', localAbc: null, qty: null, highStock: 0, lowStock: 0,
      warehouse: '', editFlag: false,
    });
  });

  it('a line made without values leaves the texts absent, unlike the reader', () => {
    const g = new GoodsWhole();
    expect([g.remark, g.stockStr, g.inTransitStr, g.warehouse, g.highStock, g.lowStock, g.editFlag]).toEqual([null, null, null, null, 0, 0, false]);
  });

  // `toMatchObject` checks just the listed keys, so the defaults of the others don't matter here.
  it('reads JSON integers of the real keys as reals and writes them back as numbers', () => {
    const g = GoodsWhole.fromJson({ price: 3, stock: 7, qty: 12, highStock: 20, lowStock: 5, inTransit: [2, 0], pickingUnit: 6 });
    expect(g.toJson()).toMatchObject({ price: 3, stock: 7, qty: 12, highStock: 20, lowStock: 5, inTransit: [2, 0], pickingUnit: 6 });
  });

  it.each([
    { name: 'a number for a text key', json: { goodsCode: 5 } },
    { name: 'a text for a real key', json: { price: '3.5' } },
    { name: 'a fraction for an integer key', json: { pickingUnit: 1.5 } },
    { name: 'a text in the in-transit list', json: { inTransit: ['1'] } },
    { name: 'a number for editFlag', json: { editFlag: 1 } },
  ])('refuses $name', ({ json }) => {
    // The call sits in an arrow function so that `expect` can catch the throw.
    expect(() => GoodsWhole.fromJson(json)).toThrow();
  });
});
