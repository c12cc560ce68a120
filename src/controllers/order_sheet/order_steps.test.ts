/*
 * Checks the arithmetic of a planned step on plain goods lines, without a server or controller.
 * Each row merges its fields into a goods line and compares the three resulting numbers.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDT } from '../../models/orderlist/GoodsDT';
import { planStep } from './order_steps';

describe('planStep', () => {
  // The amount follows the real change: quantity 1 with unit 6 and price 2 gives -1 and -2, not -6
  // and -12.
  it.each<[string, Partial<GoodsDT>, 0 | 1, number, number, number]>([
    ['"+" by the unit', { qty: 4, pickingUnit: 2, price: 1.5 }, 1, 6, 2, 3],
    ['"-" by the unit', { qty: 4, pickingUnit: 2, price: 1.5 }, 0, 2, -2, -3],
    ['"-" under one unit goes to 0', { qty: 1, pickingUnit: 6, price: 2 }, 0, 0, -1, -2],
    ['"-" at 0 stays at 0', { qty: 0, pickingUnit: 6, price: 2 }, 0, 0, 0, 0],
    ['a unit of 0 counts as 1', { qty: 3, pickingUnit: 0, price: 2 }, 1, 4, 1, 2],
    ['an absent unit counts as 1', { qty: 3, pickingUnit: null, price: 2 }, 0, 2, -1, -2],
    ['an absent price moves no amount', { qty: 3, pickingUnit: 1, price: null }, 1, 4, 1, 0],
  ])('%s', (_n, fields, dir, qty, qtyDelta, amountDelta) => {
    const step = planStep(new GoodsDT({ goodsCode: 'g', ...fields }), dir);
    expect([step.qty, step.qtyDelta, step.amountDelta]).toEqual([qty, qtyDelta, amountDelta]);
  });
});
