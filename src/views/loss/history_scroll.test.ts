/*
 * Checks `blockOffset` for blocks of 4, 2 and 3 lines: 0, then 273, then 9 * 2 + 66 * 6 = 414.
 */
import { describe, expect, it } from 'vitest';
import { blockOffset } from './history_scroll';

describe('the history goods table', () => {
  it.each([
    [[4, 2, 3], 0, 0],
    [[4, 2, 3], 1, 9 + 66 * 4],
    [[4, 2, 3], 2, 414],
  ])('the goods table of blocks %j scrolls block %i to %i', (lines, index, offset) => {
    expect(blockOffset(lines, index)).toBe(offset);
  });
});
