/**
 * The ECharts options of the two sales charts, built from the lists alone:
 * `salesChartOption` for the same-weekday chart (`SalesChart`) and
 * `sampleChartOption` for the daily and online chart (`ChartSample`). Both
 * are drawn at once, without animation, and take no touches (no tooltip,
 * silent series).
 */
import type { SalesCompare } from '../../../models/goods/SalesCompare';
import {
  BLUE, BLUE_ACCENT, BOTTOM_RICH, DEEP_ORANGE, GREY, LIGHT_ORANGE, LINE_GREY, THEME,
  bottomLabel, dotStyle, isDense, labelStep, maxOf, pointDay, rightLabel, rightLabelValues, sampleDay, sumOf, valueLabelSize, wholeLabel,
} from './chart_rules';

/** The option object handed to ECharts (kept loose: ECharts' own type is a deep union). */
export type ChartOption = Record<string, any>;

/** What a chart works out from its lists before it builds its option. */
export interface ChartFigures {
  n: number;
  dense: boolean;
  average: number;
  maxY: number;
}

const thinLine = { width: 0.5, color: LINE_GREY };

interface Frame {
  figures: ChartFigures;
  bottomBand: number;
  grid: boolean;
  day: (index: number) => Date | null;
}

/** Axes and plot area shared by both charts. */
function axes({ figures, bottomBand, grid, day }: Frame): ChartOption {
  const { n, dense, average, maxY } = figures;
  const categories = Array.from({ length: n }, (_, i) => String(i));
  const step = labelStep(n);
  return {
    animation: false,
    grid: { left: 0, right: dense ? 60 : 40, top: dense ? 30 : 10, bottom: bottomBand, outerBoundsMode: 'none' },
    xAxis: [
      {
        type: 'category',
        data: categories,
        boundaryGap: false,
        axisTick: { show: false },
        axisLine: { show: dense, lineStyle: thinLine },
        splitLine: { show: grid, lineStyle: thinLine },
        axisLabel: {
          interval: step - 1,
          formatter: (_v: string, index: number) => bottomLabel(day(index), index, n),
          rich: BOTTOM_RICH,
          lineHeight: 13,
        },
      },
      // The top border line of a dense chart; it carries no labels.
      { type: 'category', data: categories, position: 'top', boundaryGap: false, axisTick: { show: false }, axisLabel: { show: false }, axisLine: { show: dense, lineStyle: thinLine } },
    ],
    yAxis: [
      { type: 'value', min: 0, max: maxY, position: 'left', axisLabel: { show: false }, axisTick: { show: false }, axisLine: { show: false }, splitLine: { show: grid, lineStyle: thinLine } },
      {
        type: 'value',
        min: 0,
        max: maxY,
        position: 'right',
        axisTick: { show: false },
        axisLine: { show: false },
        splitLine: { show: false },
        axisLabel: {
          customValues: rightLabelValues(average, maxY, dense),
          formatter: (v: number) => rightLabel(v, average, maxY, dense),
          color: '#000000',
          fontSize: 10,
          rich: { avg: { fontWeight: 'bold', fontSize: 10, color: '#000000' }, unit: { color: GREY, fontSize: 8 } },
        },
      },
    ],
  };
}

function lineSeries(dense: boolean, colour: string): ChartOption {
  return {
    type: 'line',
    smooth: true,
    smoothMonotone: 'x',
    silent: true,
    animation: false,
    showSymbol: dense,
    symbol: dense ? 'circle' : 'none',
    symbolSize: 3,
    lineStyle: { width: dense ? 1.5 : 1, color: colour },
    itemStyle: { color: colour },
    xAxisIndex: 0,
    yAxisIndex: 0,
  };
}

const valueLabelBase = (n: number) => ({ show: true, position: 'top', backgroundColor: 'transparent', padding: 0, fontSize: valueLabelSize(n) });

export function salesChartFigures(compareList: readonly SalesCompare[]): ChartFigures {
  const nums = compareList.map((p) => p.num);
  const n = nums.length;
  const max = maxOf(nums);
  return { n, dense: isDense(n), average: n > 0 ? sumOf(nums) / n : 0, maxY: max === 0 ? 1 : max };
}

/** The same-weekday chart: one filled orange line of the points' `num`, labelled with their own dates. */
export function salesChartOption(compareList: readonly SalesCompare[]): ChartOption {
  const figures = salesChartFigures(compareList);
  const { n, dense } = figures;
  const base = axes({ figures, bottomBand: 30, grid: dense, day: (i) => pointDay(compareList[i]?.date) });
  const series = {
    ...lineSeries(dense, LIGHT_ORANGE),
    areaStyle: {
      color: {
        type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
        colorStops: [
          { offset: 0, color: 'rgba(255,87,34,0.4)' },
          { offset: 1, color: 'rgba(255,255,255,0.4)' },
        ],
      },
    },
    data: compareList.map((p, i) => ({
      value: p.num,
      ...(dense ? { itemStyle: dotStyle(i, n, LIGHT_ORANGE, DEEP_ORANGE) } : {}),
      label: dense ? { ...valueLabelBase(n), distance: 3, color: GREY, formatter: wholeLabel(p.num) } : { show: false },
    })),
  };
  return { ...base, series: [series] };
}

export function sampleChartFigures(salesList: readonly number[], onlineList: readonly number[]): ChartFigures {
  const n = salesList.length;
  const dense = isDense(n);
  const sum = sumOf(salesList);
  let average: number;
  if (n === 0) average = 0;
  else if (dense) average = (sum - (Number.isFinite(salesList[n - 1]) ? salesList[n - 1] : 0)) / (n - 1);
  else average = sum / n;
  const daily = maxOf(salesList);
  let maxY = daily === 0 ? 1 : daily;
  const online = maxOf(onlineList.slice(0, n));
  if (online > maxY) maxY = online;
  return { n, dense, average, maxY };
}

/**
 * The daily and online chart. Days are counted back from the device's clock
 * (`today`), so the last point is labelled with today whatever the data says.
 * The lists are paired by index: an online list shorter than the daily one
 * leaves its line short and shows "-" for the online values it lacks.
 */
export function sampleChartOption(salesList: readonly number[], onlineList: readonly number[], today: Date = new Date()): ChartOption {
  const figures = sampleChartFigures(salesList, onlineList);
  const { n, dense } = figures;
  const online = onlineList.slice(0, n);
  const base = axes({ figures, bottomBand: 35, grid: true, day: (i) => sampleDay(today, i, n) });
  // Each index carries one label, above the higher of its two points.
  const onlineHigher = (i: number) => i < online.length && online[i] > salesList[i];
  const pair = (i: number) => `{d|${wholeLabel(salesList[i])}}\n{o|${wholeLabel(online[i])}}`;
  const label = (i: number, onThis: boolean) =>
    dense && onThis
      ? { ...valueLabelBase(n), distance: 2, formatter: pair(i), rich: { d: { color: THEME, fontSize: valueLabelSize(n) }, o: { color: BLUE, fontSize: valueLabelSize(n) } } }
      : { show: false };
  const daily = {
    ...lineSeries(dense, LIGHT_ORANGE),
    name: 'daily',
    data: salesList.map((v, i) => ({
      value: v,
      ...(dense ? { itemStyle: dotStyle(i, n, LIGHT_ORANGE, THEME) } : {}),
      label: label(i, !onlineHigher(i)),
    })),
  };
  const onlineSeries = {
    ...lineSeries(dense, BLUE),
    name: 'online',
    lineStyle: { width: dense ? 1.5 : 1, color: BLUE, type: [2, 1] },
    data: online.map((v, i) => ({
      value: v,
      ...(dense ? { itemStyle: dotStyle(i, n, BLUE_ACCENT, BLUE) } : {}),
      label: label(i, onlineHigher(i)),
    })),
  };
  return { ...base, series: [daily, onlineSeries] };
}
