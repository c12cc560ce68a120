/** `ChartSample`: the daily and online sales chart of the "7日", "14日" and "30日" pages. */
import { useMemo } from 'react';
import { EChartView } from './EChartView';
import { sampleChartOption } from './chart_options';
import { leftInset } from './chart_rules';

export function ChartSample({ salesList, onlineList }: { salesList: readonly number[]; onlineList: readonly number[] }) {
  // Days count back from the device's clock at each drawing.
  const option = useMemo(() => sampleChartOption(salesList, onlineList, new Date()), [salesList, onlineList]);
  return (
    <div data-testid="chart-sample" data-points={salesList.length} style={{ paddingLeft: leftInset(salesList.length), paddingBottom: 3, height: '100%', boxSizing: 'border-box' }}>
      <EChartView option={option} />
    </div>
  );
}
