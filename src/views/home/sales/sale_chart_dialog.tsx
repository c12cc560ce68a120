/**
 * `SaleChartDialog`: the sales-trend dialog of a goods (daily, online and
 * same-weekday sales on four tabs). This module stays small: the dialog's
 * pages and ECharts load when it first opens, and until then the dialog
 * shows its empty box.
 */
import { lazy, Suspense } from 'react';
import { Nav, type RouteHandle } from '../../../shell/nav';
import type { SalesCompare } from '../../../models/goods/SalesCompare';
import type { SalesLists } from '../../../controllers/order/sales_lookup';
import { sp, sw } from '../../../utils/screen_util';

const SaleChartBody = lazy(() => import('./SaleChartBody'));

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

export class SaleChartDialog {
  constructor(
    public salesList: number[],
    public onlineList: number[],
    public compareList: SalesCompare[],
    public buttonText: string,
  ) {}

  /**
   * The last `count` elements of `list`, in order. A list that holds fewer
   * gives all it has (a short reply still shows what there is).
   */
  static getRangeList<T>(list: readonly T[], count: number): T[] {
    if (count <= 0) return [];
    return list.slice(Math.max(0, list.length - count));
  }

  /** One legend entry: a swatch 25 by 10 (scaled), a gap of 5 and the label. */
  static saleInfo(colour: string, label: string) {
    return (
      <span data-testid="legend-entry" style={{ display: 'inline-flex', alignItems: 'center', gap: sw(5) }}>
        <span style={{ width: sw(25), height: sw(10), background: colour, display: 'inline-block' }} />
        <span style={{ fontSize: sp(12) }}>{label}</span>
      </span>
    );
  }

  /** Opens the dialog and returns at once with its handle. */
  show(): RouteHandle {
    const handle: RouteHandle = Nav.openDialog(
      () => (
        <Suspense fallback={<div data-testid="sale-chart-loading" style={dialogBoxStyle()} />}>
          <SaleChartBody dialog={this} onClose={() => handle.close()} />
        </Suspense>
      ),
      { name: 'SaleChartDialog' },
    );
    return handle;
  }
}

/** Opens the sales-trend dialog of a row's three look-ups (what the order screen's controller is given). */
export function showSaleChart(l: SalesLists): void {
  new SaleChartDialog(l.sales, l.online, l.compare, '我知道了').show();
}
