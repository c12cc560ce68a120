/*
 * Checks the choice of a grid layout from two sides: the real JSON asset, read from disk, and a
 * small hand-made list with a repeated size, an absent size and an unreadable width. Many expected
 * values come from `layoutForCount`, so the asset and the computing rule have to agree. The last
 * two tests check the arithmetic itself, with the gap of 10 written out.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { chooseLayout, findLayout, GRID_MAX_WIDTH, layoutForCount } from './grid_layout';
import { IndexGrid } from '../../models/preindex/IndexGrid';

const asset = JSON.parse(readFileSync(new URL('../../../public/assets/mock/indexGrid.json', import.meta.url), 'utf8'));

describe('grid layouts', () => {
  it('the asset has one readable layout for every count from 0 to 12, each fitting the canvas', () => {
    for (let n = 0; n <= 12; n++) {
      const g = findLayout(asset.data, n);
      expect(g, `size ${n}`).not.toBeNull();
      expect(g!.size).toBe(n);
      expect(g!.width).toBeLessThanOrEqual(GRID_MAX_WIDTH);
      // Ties the asset to the constants of the rule: a changed cell width, cell height or gap
      // fails here until the asset's figures match again.
      expect(g!.toJson()).toEqual(layoutForCount(n).toJson());
    }
  });

  const list = [
    { size: 4, width: 100, height: 10, childAspectRatio: 1 },
    { size: 4, width: 200, height: 20, childAspectRatio: 2 },
    { width: 50, height: 5, childAspectRatio: 1 },
    { size: 3, width: 'wide', height: 5, childAspectRatio: 1 },
  ];
  const cases: [string, unknown, number, Partial<IndexGrid>][] = [
    ['first of two with the same size', list, 4, { width: 100 }],
    ['absent size reads as 1', list, 1, { width: 50, size: 1 }],
    ['an unreadable layout is passed over', list, 3, { size: 3, width: layoutForCount(3).width }],
    ['no layout for the count', list, 7, { size: 7, width: layoutForCount(7).width }],
    ['no list at all', null, 2, { size: 2, width: layoutForCount(2).width }],
  ];
  it.each(cases)('%s', (_n, l, count, expected) => {
    expect(chooseLayout(l, count)).toMatchObject(expected);
  });

  // The tightest count is 8: (1270 - 7 × 10) / 8 = 150, and 150 - 2 × 20 leaves exactly 110.
  it.each([1, 2, 4, 5, 6, 7, 8])('%d tiles leave room for the 110 by 110 picture between the 20 side margins', (n) => {
    const g = findLayout(asset.data, n)!;
    const cell = (g.width - (n - 1) * 10) / n;
    expect(cell - 2 * 20).toBeGreaterThanOrEqual(110);
    expect(GRID_MAX_WIDTH).toBeLessThanOrEqual(1280);
  });

  it('computed cells keep their width-to-height ratio and never exceed the widest box', () => {
    for (const n of [1, 4, 5, 8, 12, 20]) {
      const g = layoutForCount(n);
      const cell = (g.width - (n - 1) * 10) / n;
      expect(g.width).toBeLessThanOrEqual(GRID_MAX_WIDTH + 0.01);
      // The ratio is kept to four decimals, so the height comes back only nearly: for 12 tiles,
      // 96.67 / 0.3718 is about 259.99 against 260.
      expect(cell / g.childAspectRatio).toBeCloseTo(g.height, 0);
    }
  });
});
