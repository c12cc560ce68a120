/*
 * Table test of the stock-bound input filter: rows pair the text before an edit with the text
 * after it, covering the length limit, removal of foreign characters and the two rules combined.
 */
import { describe, expect, it } from 'vitest';
import { filterBoundInput } from './UpDownDialog';

describe('bound input filter: 6 characters first, then digits and "."', () => {
  // [previous text, text after the edit, result]
  it.each([
    ['', '1234567', '123456'],
    ['', '12ab3456', '1234'],
    ['12', '12a', '12'],
    ['12', '12-', '12'],
    ['', '12.5.3', '12.5.3'],
    ['123456', '1234567', '123456'],
    ['123456', '1293456', '123456'],
    ['12345', '123456', '123456'],
    ['', ' 1 2 ', '12'],
    ['', '１２', ''],
  ])('%j → %j gives %j', (previous, next, result) => {
    expect(filterBoundInput(previous, next)).toBe(result);
  });
});
