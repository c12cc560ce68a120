/*
 * Checks the bound that lets `FitText` skip measuring: narrow characters count 0.7 em, others 1.3,
 * and the sum is multiplied by the font size.
 */
import { describe, expect, it } from 'vitest';
import { textWidthBound } from './FitText';

describe('the width a text cannot exceed', () => {
  it.each([
    { text: '12|3+4', size: 16, bound: 6 * 0.7 * 16 },
    { text: '-|-', size: 10, bound: 3 * 0.7 * 10 },
    { text: '鲜食便当', size: 16, bound: 4 * 1.3 * 16 },
    { text: 'W1', size: 10, bound: (1.3 + 0.7) * 10 },
    { text: '', size: 16, bound: 0 },
  ])('$text at $size px', ({ text, size, bound }) => {
    // Adding 0.7 and 1.3 repeatedly leaves rounding errors, hence the tolerance.
    expect(textWidthBound(text, size)).toBeCloseTo(bound, 9);
  });
});
