/*
 * Checks the pure quantity rules with tables of inputs and expected results. Each row builds a
 * goods from just the fields its rule reads, calls the rule once and compares the answer. No
 * controller, database or server takes part, so no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { clampToLimit, countWithQty, getTransitNum, proposalOf, roomOf, sameWarehouse, stockText } from './additive_rules';

const goods = (init: Partial<AdditiveGoods>) => new AdditiveGoods(init);

describe('upper limit', () => {
  it.each([
    // [limit, submitted, quantity, room, clamped]
    [10, 4, 8, 6, 6],
    [10, 4, 6, 6, 6],
    [10, 4.9, 7, 6, 6],
    [null, 50, 9999, null, 9999],
    [4, 6, 2, 0, 0],
  ] as const)('limit %s, submitted %s: %s gives room %s and %s', (limit, submitted, q, room, clamped) => {
    const g = goods({ alcUpperLimit: limit, submitedQty: submitted });
    // A submitted 4.9 counts as 4, so limit 10 leaves 6. Limit 4 with 6 submitted gives max(0, -2)
    // = 0.
    expect(roomOf(g)).toBe(room);
    expect(clampToLimit(g, q)).toBe(clamped);
  });
});

describe('picking-unit proposal', () => {
  it.each([
    // [unit, limit, submitted, typed, proposal]
    [6, null, 0, 7, 12],
    [6, 12, 0, 7, 12],
    [6, 10, 0, 7, 6],
    [6, 16, 4, 7, 12],
    [6, 15, 4, 7, 6],
    [6, 5, 0, 7, 0],
    [null, null, 0, 7, 8],
    [0, null, 0, 7, 8],
  ] as const)('unit %s, limit %s, submitted %s: %s proposes %s', (unit, limit, submitted, typed, proposal) => {
    // Limit 15 less 4 leaves 11: the next multiple, 12, passes it, so floor(11 / 6) * 6 = 6. A
    // unit of null or 0 steps by 1.
    expect(proposalOf(goods({ pickingUnit: unit, alcUpperLimit: limit, submitedQty: submitted }), typed)).toBe(proposal);
  });
});

describe('warehouse of a list', () => {
  it.each([
    ['A', 'A', true],
    ['A', 'B', false],
    [null, null, true],
    ['A', null, false],
  ] as const)('first %s, goods %s: %s', (first, mine, same) => {
    // The second goods, of warehouse X, must not matter, as the first alone decides.
    expect(sameWarehouse([goods({ warehouse: first }), goods({ warehouse: 'X' })], goods({ warehouse: mine }))).toBe(same);
  });

  it('an empty list admits every goods', () => {
    expect(sameWarehouse([], goods({ warehouse: 'B' }))).toBe(true);
  });
});

describe('display texts and the badge', () => {
  it.each([
    [null, '-'],
    [[], '-'],
    [[0], '-'],
    [[5], '5'],
    [[3, 0], '3+0'],
    [[3.7, 2.5], '3+2'],
  ] as const)('in transit %j shows %s', (list, text) => {
    expect(getTransitNum(goods({ inTransit: list === null ? null : [...list] }))).toBe(text);
  });

  it.each([
    [null, '-'],
    [12.9, '12'],
    [0, '0'],
  ] as const)('stock %s shows %s', (stock, text) => {
    expect(stockText(goods({ stock }))).toBe(text);
  });

  it('the badge counts goods with a whole quantity of 1 or more', () => {
    // 0.5 is cut to 0, which leaves 1 and 24.
    expect(countWithQty([goods({ qty: null }), goods({ qty: 0 }), goods({ qty: 0.5 }), goods({ qty: 1 }), goods({ qty: 24 })])).toBe(2);
  });
});
