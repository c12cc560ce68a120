/*
 * Pins the quantity, text, tab and average rules with small fixed tables, then checks the running
 * totals against a full recount. GoodsTotals keeps state between calls, so its cases reuse one
 * instance and depend on the order of the sync calls. countTotals is the reference there, itself
 * checked by hand-worked numbers in the first group.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../models/goods/Goods';
import { GoodsTab } from '../../models/goods/GoodsTab';
import { countTotals, GoodsTotals, removal, typedQty } from './order_rules';
import { getTransitNum, stockText } from '../shared/goods_texts';
import { nextMultiple, unitOf } from '../shared/qty_rules';
import { average14, wholeNumberOf } from '../shared/bound_rules';

describe('order rules', () => {
  // A lone 0 reads as nothing in transit, yet a 0 between other amounts keeps its place, and 2.5
  // is cut to 2, not rounded.
  it.each([
    { inTransit: null, text: '-' },
    { inTransit: [], text: '-' },
    { inTransit: [0], text: '-' },
    { inTransit: [5], text: '5' },
    { inTransit: [3, 0, 2.5], text: '3+0+2' },
  ])('in transit $inTransit', ({ inTransit, text }) => {
    expect(getTransitNum(new Goods({ inTransit }))).toBe(text);
  });

  it('stock text, units, proposals', () => {
    expect(stockText(new Goods({ stock: 12.7 }))).toBe('12');
    expect(stockText(new Goods())).toBe('-');
    expect([unitOf(new Goods()), unitOf(new Goods({ pickingUnit: 0 })), unitOf(new Goods({ pickingUnit: -2 })), unitOf(new Goods({ pickingUnit: 6 }))]).toEqual([1, 1, 1, 6]);
    expect([nextMultiple(7, 6), nextMultiple(13, 6)]).toEqual([12, 18]);
  });

  // With 5 typed over a selected 0, digit 3 gives 5 * 10 + 3 = 53; with 12 still equal to its
  // selected value, 3 replaces it.
  it.each([
    { edit: 0, qty: 0, orig: 0, digit: '5', out: 5 },
    { edit: 5, qty: 5, orig: 0, digit: '3', out: 53 },
    { edit: 1234, qty: 1234, orig: 0, digit: '5', out: null },
    { edit: 12, qty: 12, orig: 12, digit: '3', out: 3 },
    { edit: 0, qty: 0, orig: 0, digit: 'x', out: null },
  ])('digit $digit on $edit', ({ edit, qty, orig, digit, out }) => {
    expect(typedQty(edit, qty, orig, digit)).toBe(out);
  });

  it('totals count goods above 0; an absent price counts 0', () => {
    const t = countTotals([new Goods({ qty: 6, price: 2.5 }), new Goods({ qty: 0, price: 9 }), new Goods({ qty: 3, price: null })]);
    expect(t).toEqual({ kinds: 2, qty: 9, amount: 15 });
  });

  it('removal keeps the first tab of a code', () => {
    const tabs = removal([new GoodsTab({ code: 'a', name: '1' }), new GoodsTab({ code: 'a', name: '2' }), new GoodsTab({ code: 'b', name: '3' })]);
    expect(tabs.map((t) => t.name)).toEqual(['1', '3']);
  });

  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.5', null],
    ['1.2.3', null],
    ['.', null],
    ['', null],
  ])('whole number %s', (text, v) => {
    expect(wholeNumberOf(text)).toBe(v);
  });

  // The first entry does not count towards the average: (1 + 2 + 4) / 14 = 0.50, and a list
  // holding only that entry gives 0.00.
  it('average of 14 days', () => {
    expect(average14([50, 1, 2, 4])).toBe('0.50');
    expect(average14([7])).toBe('0.00');
  });
});

describe('running totals', () => {
  /** A small random generator, so that a failure can be replayed. */
  function rng(seed: number) {
    let s = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53, so it is exact before being cut to 32 bits, and a seed
      // gives the same sequence on every run.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  it.each([
    { name: 'prices with tenths (sums that drift when changes are added and taken back)', prices: [0.1, 0.2, 0.3, 2.5, 9.9, 13.7], seed: 1 },
    { name: 'absent, zero and huge prices', prices: [null, 0, 1e308, 7.35], seed: 2 },
  ])('stay exactly those of a full recount: $name', ({ prices, seed }) => {
    const r = rng(seed);
    const list = Array.from({ length: 60 }, (_, i) => new Goods({ goodsCode: String(i), price: prices[i % prices.length], qty: i % 3 === 0 ? 6 : 0 }));
    const totals = new GoodsTotals();
    expect(totals.sync(list)).toEqual(countTotals(list));
    for (let step = 0; step < 500; step++) {
      const g = list[Math.floor(r() * list.length)];
      const roll = r();
      // Zero, negative, whole and half quantities make goods enter and leave the count; -2 must
      // weigh as 0.
      g.qty = roll < 0.3 ? 0 : roll < 0.35 ? -2 : Math.floor(r() * 9999) + (roll > 0.95 ? 0.5 : 0);
      const t = totals.sync(list, g);
      expect(t).toEqual(countTotals(list));
      // At 1e308 a quantity of 2 overflows to Infinity; subtracting that later would leave NaN,
      // while adding the shares afresh recovers.
      expect(Object.is(t.amount, countTotals(list).amount)).toBe(true);
    }
  });

  it('counts a new list whole; a goods outside the list or held twice changes nothing wrong', () => {
    const a = new Goods({ goodsCode: 'a', price: 0.1, qty: 3 });
    const b = new Goods({ goodsCode: 'b', price: 0.2, qty: 0 });
    const totals = new GoodsTotals();
    expect(totals.sync([a, b], a)).toEqual({ kinds: 1, qty: 3, amount: 3 * 0.1 });
    const stranger = new Goods({ qty: 5, price: 1 });
    expect(totals.sync([a, b], stranger)).toEqual(countTotals([a, b]));
    // A new array forces a full count, which finds the repeated goods: 7 counts twice, giving 2
    // kinds and a quantity of 14.
    const twice = [a, b, a];
    a.qty = 7;
    expect(totals.sync(twice, a)).toEqual(countTotals(twice));
    // The index knows only the first place of a repeated goods, so without the full recount the
    // last place would still hold 7.
    a.qty = 0;
    expect(totals.sync(twice, a)).toEqual(countTotals(twice));
    expect(totals.sync([], a)).toEqual({ kinds: 0, qty: 0, amount: 0 });
  });
});
