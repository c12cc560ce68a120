/** The loss history's goods table: its fixed heights and the offset of a sort's block. */
import type { LossOrderInfo } from '../../models/loss/LossOrderInfo';

/** Row, line and bar heights of the goods table, in plain pixels. */
export const HISTORY_ROW = 65;
export const HISTORY_LINE = 1;
export const HISTORY_BAR = 10;

/** The offset of sort block `index`: 66 per goods line and 9 per block before it. */
export function blockOffset(lineCounts: readonly number[], index: number): number {
  let lines = 0;
  for (let i = 0; i < index && i < lineCounts.length; i++) lines += lineCounts[i];
  return (HISTORY_BAR - HISTORY_LINE) * index + (HISTORY_ROW + HISTORY_LINE) * lines;
}

/** The goods table's offset of the top of the order's sort block `index`. */
export function scrollOffsetOf(order: LossOrderInfo | null, index: number): number {
  return blockOffset(
    (order?.sortInfoList ?? []).map((b) => b.goodsDtlList.length),
    index,
  );
}
