/**
 * `SaleChartDialog`: the sales-trend dialog of a goods (daily, online and
 * same-weekday sales on four tabs). This module stays small: the dialog's
 * pages and ECharts load when it first opens, and until then the dialog
 * shows its empty box.
 */
import { lazy, Suspense } from 'react';
import { Nav, type RouteHandle } from '../../../shell/nav';
import type { SalesCompare } from '../../../models/goods/SalesCompare';
import type { SalesLists } from '../../../controllers/order/host';
import { dialogBoxStyle, lastOf, legendEntry, type SaleChartLists } from './sale_chart_parts';

const SaleChartBody = lazy(() => import('./SaleChartBody'));

export class SaleChartDialog implements SaleChartLists {
  constructor(
    public salesList: number[],
    public onlineList: number[],
    public compareList: SalesCompare[],
    public buttonText: string,
  ) {}

  /** The last `count` elements of `list`, in order (all of a shorter list). */
  static getRangeList<T>(list: readonly T[], count: number): T[] {
    return lastOf(list, count);
  }

  /** One legend entry: a swatch 25 by 10 (scaled), a gap of 5 and the label. */
  static saleInfo(colour: string, label: string) {
    return legendEntry(colour, label);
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
