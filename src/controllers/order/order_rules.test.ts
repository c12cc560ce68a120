import { describe, expect, it } from 'vitest';
import { Goods } from '../../models/goods/Goods';
import { GoodsTab } from '../../models/goods/GoodsTab';
import { average14, countTotals, getTransitNum, nextMultiple, removal, stockText, typedQty, unitOf, wholeNumberOf } from './order_rules';

describe('order rules', () => {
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

  it('average of 14 days', () => {
    expect(average14([50, 1, 2, 4])).toBe('0.50');
    expect(average14([7])).toBe('0.00');
  });
});
