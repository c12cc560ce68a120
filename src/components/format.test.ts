/*
 * Pins the exact strings the number formatters return for ordinary, absent and non-finite input,
 * so a change in rounding or in the "-" fallback shows up as a text difference.
 */
import { describe, expect, it } from 'vitest';
import { fixedText, intText, realText, wholeText } from './format';

describe('order screen number texts', () => {
  it.each([
    [1200, '1200.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('realText(%s) = %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  // Cutting is toward zero: -3.7 gives -3, not -4, and -0.5 truncates to negative zero, which must
  // read "0".
  it.each([
    [12.7, '12'],
    [2.9, '2'],
    [-0.5, '0'],
    [-3.7, '-3'],
    [undefined, '-'],
  ])('wholeText(%s) = %s', (n, text) => {
    expect(wholeText(n)).toBe(text);
  });

  it('fixed decimals round as shown on screen', () => {
    expect(fixedText(99.96, 1)).toBe('100.0');
    expect(fixedText(0, 2)).toBe('0.00');
    expect(fixedText(12.5, 2)).toBe('12.50');
    expect(fixedText(Number.NaN, 2)).toBe('-');
    expect(intText(null)).toBe('-');
    expect(intText(6)).toBe('6');
  });
});
