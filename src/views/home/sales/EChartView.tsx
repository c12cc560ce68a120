/**
 * One ECharts chart drawn into a plain element with the SVG renderer (its
 * labels are real text in the page). Only the line chart and the grid are
 * registered: this module and ECharts load with the sales-trend dialog, never
 * with the first screen.
 */
import { useEffect, useRef } from 'react';
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartOption } from './chart_options';

echarts.use([LineChart, GridComponent, SVGRenderer]);

// The first and last labels stand half outside the plot, in the chart's inset: let them show there.
const OVERFLOW_CSS = '.hv-echart>div,.hv-echart svg{overflow:visible!important}';
let styled = false;
function ensureStyle(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const el = document.createElement('style');
  el.textContent = OVERFLOW_CSS;
  document.head.appendChild(el);
}

export function EChartView({ option, testId }: { option: ChartOption; testId?: string }) {
  const el = useRef<HTMLDivElement | null>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  ensureStyle();
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const c = echarts.init(node, null, { renderer: 'svg' });
    chart.current = c;
    // The dialog's box is fixed, but the page may still be laid out after the first frame.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resize());
    ro?.observe(node);
    return () => {
      ro?.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true, lazyUpdate: false });
  }, [option]);

  return <div ref={el} className="hv-echart" data-testid={testId} style={{ width: '100%', height: '100%' }} />;
}
