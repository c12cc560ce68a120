/**
 * "/chart": the debug bar chart, drawn by ECharts (SVG renderer; only the
 * bar chart, the grid and the mark lines are registered). The screen is a
 * lazily loaded route, so ECharts stays off the first screen.
 */
import { useEffect, useRef, useState } from 'react';
import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { DebugFrame } from './debug_frame';
import { chartOption } from './chart_option';

echarts.use([BarChart, GridComponent, MarkLineComponent, SVGRenderer]);

/** The chart's state, made with the screen: one bar per value. */
export class ChartSampleState {
  values: number[] = [0.3, 0.4, 0.9, 0.4];
}

export function ChartSample() {
  const [state] = useState(() => new ChartSampleState());
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const chart = echarts.init(box.current, undefined, { renderer: 'svg', width: 150, height: 80 });
    chart.setOption(chartOption(state.values, new Date()));
    return () => chart.dispose();
  }, [state]);
  return (
    <DebugFrame title="Chart">
      <div style={{ alignSelf: 'stretch', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 100, flex: 'none' }} />
        <div ref={box} data-testid="debug-chart" style={{ width: 150, height: 80, background: '#fff' }} />
      </div>
    </DebugFrame>
  );
}
