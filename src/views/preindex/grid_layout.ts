/**
 * The task menu's grid layouts: one row of `size` cells. The asset
 * "assets/mock/indexGrid.json" holds a layout per tile count; a count the
 * asset has no layout for gets the layout `layoutForCount` computes, the same
 * rule the asset's layouts were made with.
 */
import { IndexGrid } from '../../models/preindex/IndexGrid';

/**
 * Widest grid box, gap between cells, widest cell and cell height (design
 * units). The widest box lets eight cells of 150 hold a tile whose 110 picture
 * sits between its 20 side margins: 8 × 150 + 7 × 10 = 1270 of the 1280 canvas.
 */
export const GRID_MAX_WIDTH = 1270;
export const GRID_GAP = 10;
export const CELL_MAX_WIDTH = 280;
export const CELL_HEIGHT_FEW = 280;
export const CELL_HEIGHT_MANY = 260;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The layout for `count` tiles (0 gives an empty box). */
export function layoutForCount(count: number): IndexGrid {
  const n = Math.max(0, Math.trunc(count));
  if (n === 0) return new IndexGrid({ size: 0, width: 1, height: 1, crossAxisCount: 0, childAspectRatio: 1 });
  const cell = Math.min(CELL_MAX_WIDTH, (GRID_MAX_WIDTH - (n - 1) * GRID_GAP) / n);
  const cellHeight = n <= 4 ? CELL_HEIGHT_FEW : CELL_HEIGHT_MANY;
  return new IndexGrid({
    size: n,
    width: round2(n * cell + (n - 1) * GRID_GAP),
    height: cellHeight,
    crossAxisCount: n,
    childAspectRatio: Math.round((cell / cellHeight) * 10000) / 10000,
  });
}

/**
 * The first layout of the asset's list whose "size" equals `count`, read as
 * `IndexGrid`; a layout that cannot be read is passed over. Null when none fits.
 */
export function findLayout(list: unknown, count: number): IndexGrid | null {
  if (!Array.isArray(list)) return null;
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const size = (item as Record<string, unknown>).size;
    const s = size === undefined || size === null ? 1 : size;
    if (s !== count) continue;
    try {
      return IndexGrid.fromJson(item);
    } catch {
      continue;
    }
  }
  return null;
}

/** The asset's layout for `count`, or the computed one. */
export function chooseLayout(list: unknown, count: number): IndexGrid {
  return findLayout(list, count) ?? layoutForCount(count);
}
