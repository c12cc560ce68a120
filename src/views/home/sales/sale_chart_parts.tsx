/**
 * What the sales-trend dialog and its lazily loaded content share: the lists
 * one showing is made of, the dialog box, the cut of a list to its last days
 * and the legend entry. Both sides import this file, so the dialog's module
 * stays small and the content never reaches back into the dialog.
 */
import { sp, sw } from '../../../utils/screen_util';
import type { SalesCompare } from '../../../models/goods/SalesCompare';

/** The figures of one showing of the dialog, and its closing button's text. */
export interface SaleChartLists {
  readonly salesList: number[];
  readonly onlineList: number[];
  readonly compareList: SalesCompare[];
  readonly buttonText: string;
}

/** The dialog box: 800 by 550 (scaled), white, corner radius 4, an inner margin of 30. */
export function dialogBoxStyle(): React.CSSProperties {
  return {
    width: sw(800),
    height: sw(550),
    background: '#fff',
    borderRadius: 4,
    padding: 30,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
  };
}

/**
 * The last `count` elements of `list`, in order. A list that holds fewer
 * gives all it has (a short reply still shows what there is).
 */
export function lastOf<T>(list: readonly T[], count: number): T[] {
  if (count <= 0) return [];
  return list.slice(Math.max(0, list.length - count));
}

/** One legend entry: a swatch 25 by 10 (scaled), a gap of 5 and the label. */
export function legendEntry(colour: string, label: string) {
  return (
    <span data-testid="legend-entry" style={{ display: 'inline-flex', alignItems: 'center', gap: sw(5) }}>
      <span style={{ width: sw(25), height: sw(10), background: colour, display: 'inline-block' }} />
      <span style={{ fontSize: sp(12) }}>{label}</span>
    </span>
  );
}
