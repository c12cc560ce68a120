/**
 * The option of the debug bar chart: one bar per value, dashed lines at the
 * largest value, the last value and 0, the "近4周日销 >" caption with each
 * bar's value above, the last value over "近7日" on the right at the step of
 * half the largest value, and a date under each bar.
 */
import { addDays, format } from 'date-fns';
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, MarkLineComponentOption } from 'echarts/components';

export type DebugChartOption = ComposeOption<BarSeriesOption | GridComponentOption | MarkLineComponentOption>;

export const BAR_COLOR = '#FFC1AE';
const CAPTION = ' '.repeat(18) + '近4周日销 >';

/** The date under bar x: today plus (7x − 22) days, "M.d". */
export function bottomTitle(x: number, today: Date): string {
  return format(addDays(today, 7 * x - 22), 'M.d');
}

/** The caption above bar x (rich text): the caption over bar 0 only, each bar's value below it. */
export function topTitle(x: number, values: readonly number[]): string {
  const value = `{v|${String(values[x])}}`;
  return x === 0 ? `{t|${CAPTION}}\n${value}` : `\n${value}`;
}

/**
 * The title at a step of the value axis: the last value with 1 decimal over
 * "近7日" where the step, written with 1 decimal, is half the largest value
 * written so; nothing elsewhere. Writing with 1 decimal follows the stored
 * real (half of 0.9 is written 0.5).
 */
export function rightTitle(step: number, values: readonly number[]): string {
  const max = Math.max(...values);
  if (step.toFixed(1) !== (max / 2).toFixed(1)) return '';
  return `{b|${values[values.length - 1].toFixed(1)}}\n{s|近7日}`;
}

/** The lines drawn dashed: at the largest value, the last value and 0. */
export function dashedLines(values: readonly number[]): number[] {
  return [Math.max(...values), values[values.length - 1], 0];
}

export function chartOption(values: readonly number[], today: Date): DebugChartOption {
  const xs = values.map((_v, i) => String(i));
  const hidden = { axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false } };
  const small = { fontSize: 6, color: '#9E9E9E' };
  return {
    animationDuration: 150,
    animationEasing: 'linear',
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear',
    grid: { left: 0, right: 60, top: 24, bottom: 15, containLabel: false, show: false },
    xAxis: [
      { type: 'category', data: xs, position: 'bottom', ...hidden, axisLabel: { interval: 0, fontSize: 6, formatter: (_v: string, i: number) => bottomTitle(i, today) } },
      {
        type: 'category',
        data: xs,
        position: 'top',
        ...hidden,
        axisLabel: { interval: 0, formatter: (_v: string, i: number) => topTitle(i, values), rich: { t: { fontSize: 6, color: '#333' }, v: small } },
      },
    ],
    yAxis: {
      type: 'value',
      position: 'right',
      min: 0,
      max: Math.max(...values),
      interval: 0.1,
      ...hidden,
      axisLabel: { formatter: (v: number) => rightTitle(v, values), rich: { b: { fontSize: 8, fontWeight: 'bold', color: '#333' }, s: small } },
    },
    series: [
      {
        type: 'bar',
        data: [...values],
        barWidth: 12,
        silent: true,
        itemStyle: { color: BAR_COLOR, borderRadius: 1.5 },
        markLine: {
          symbol: 'none',
          silent: true,
          animation: false,
          label: { show: false },
          lineStyle: { color: '#9E9E9E', width: 0.2, type: [3, 2] },
          data: dashedLines(values).map((y) => ({ yAxis: y })),
        },
      },
    ],
  };
}
