/** `SalesChart`: the same-weekday chart of the sales-trend dialog ("周同日"). */
import { useMemo } from 'react';
import type { SalesCompare } from '../../../models/goods/SalesCompare';
import { EChartView } from './EChartView';
import { salesChartOption } from './chart_options';
import { leftInset } from './chart_rules';

export function SalesChart({ compareList }: { compareList: readonly SalesCompare[] }) {
  // The option is rebuilt only when `compareList` is another array. Changing the same array in
  // place would keep the old option, so callers must pass a new list to redraw the chart.
  const option = useMemo(() => salesChartOption(compareList), [compareList]);
  return (
    <div data-testid="sales-chart" data-points={compareList.length} style={{ paddingLeft: leftInset(compareList.length), paddingBottom: 3, height: '100%', boxSizing: 'border-box' }}>
      <EChartView option={option} />
    </div>
  );
}
