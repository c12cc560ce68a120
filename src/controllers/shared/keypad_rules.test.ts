/*
 * Checks the two pure functions behind the keypad as tables of inputs and expected results. The
 * digit table sets the two replacement rules against each other on the same numbers, then covers
 * the four-digit limit, which wins over replacing. The step table covers the plus and minus keys,
 * including the floor at 0.
 */
import { describe, expect, it } from 'vitest';
import { applyDigit, stepQty, type DigitRule, type DigitState } from './keypad_rules';

describe('applyDigit', () => {
  // Columns are title, rule, state, key and result, where null means the key is ignored and the
  // quantity stays. `firstKey` has no effect under 'replaceWhileUnchanged', which compares
  // `current` with `selected`.
  it.each<[string, DigitRule, DigitState, string, number | null]>([
    // rule 'replaceWhileUnchanged': replaces while the quantity equals its value at selection
    ['unchanged quantity is replaced', 'replaceWhileUnchanged', { typed: 12, current: 12, selected: 12 }, '5', 5],
    ['changed quantity is appended to', 'replaceWhileUnchanged', { typed: 3, current: 3, selected: 12 }, '5', 35],
    ['typed back to its value: replaced again', 'replaceWhileUnchanged', { typed: 12, current: 12, selected: 12, firstKey: false }, '7', 7],
    ['a real quantity counts by its whole part', 'replaceWhileUnchanged', { typed: 6, current: 6.0, selected: 6 }, '1', 1],
    ['four digits: ignored even where it would replace', 'replaceWhileUnchanged', { typed: 1234, current: 1234, selected: 1234 }, '5', null],
    // rule 'replaceFirst': only the first digit after a selection replaces
    ['first digit replaces', 'replaceFirst', { typed: 12, firstKey: true }, '5', 5],
    ['later digits append, even when equal to the selected value', 'replaceFirst', { typed: 12, current: 12, selected: 12, firstKey: false }, '5', 125],
    ['a goods without quantity counts as 0', 'replaceFirst', { typed: NaN, firstKey: false }, '4', 4],
    ['after 删 digits start a new number', 'replaceFirst', { typed: 0, firstKey: false }, '8', 8],
    ['four digits: ignored on the first key too', 'replaceFirst', { typed: 9999, firstKey: true }, '1', null],
    ['not a digit', 'replaceFirst', { typed: 1, firstKey: true }, '删', null],
  ])('%s', (_name, rule, state, digit, out) => {
    expect(applyDigit(rule, state, digit)).toBe(out);
  });
});

describe('stepQty', () => {
  // 4 minus a unit of 6 would be -2 and is held at 0; 7.9 counts as 7, so one unit of 2 gives 9.
  it.each<[number | null, number, 1 | -1, number]>([
    [6, 6, 1, 12],
    [6, 6, -1, 0],
    [4, 6, -1, 0],
    [null, 1, 1, 1],
    [7.9, 2, 1, 9],
  ])('%s with unit %d, direction %d → %d', (qty, unit, dir, out) => {
    expect(stepQty(qty, unit, dir)).toBe(out);
  });
});
