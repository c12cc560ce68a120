/*
 * Builds the options of both sales charts from short number lists and reads fields back out of
 * them, so no chart is drawn. Two helpers call the axis formatters at the positions the option
 * itself selects, which turns the axes into plain records of text that can be compared whole. The
 * expected numbers follow from the density threshold, the average and the top value, so a changed
 * rule shows up here as a changed label, width or colour. The cases share no mutable state and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SalesCompare } from '../../../models/goods/SalesCompare';
import { salesChartOption, sampleChartOption, type ChartOption } from './chart_options';
import { BLUE, BLUE_ACCENT, DEEP_ORANGE, LIGHT_ORANGE, THEME, leftInset, rightLabel, rightLabelValues } from './chart_rules';
import { SaleChartDialog } from './sale_chart_dialog';

/**
 * Makes weekly points starting on Wednesday 2024-05-01 unless `from` says otherwise, so index 1 is
 * 2024-05-08.
 */
const points = (nums: number[], from = new Date(2024, 4, 1)) =>
  nums.map((num, i) => {
    // A day past the month's end rolls over: index 5 asks for 36 May and gets 2024-06-05.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 7 * i);
    // The zero padding matters, because `pointDay` accepts only four, two and two digits;
    // "2024-5-1" would lose its bottom label.
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return new SalesCompare({ date, num });
  });

/** The right-hand labels an option shows: axis value -> text. */
function rightLabels(o: ChartOption): Record<string, string> {
  // Index 1 is the right-hand axis; the left one hides its labels.
  const axis = o.yAxis[1].axisLabel;
  // Keys go through `toFixed(1)` so that a whole value such as 5 is found under '5.0' in the
  // expected records.
  return Object.fromEntries((axis.customValues as number[]).map((v) => [v.toFixed(1), axis.formatter(v)]));
}

/** The bottom labels an option shows, by index (the axis keeps every `interval + 1`-th). */
function bottomLabels(o: ChartOption): Record<number, string> {
  const x = o.xAxis[0];
  const out: Record<number, string> = {};
  x.data.forEach((_: string, i: number) => {
    // `interval` counts the labels skipped between two shown ones, so 0 keeps each index and 1
    // keeps 0, 2, 4 and so on.
    if (i % (x.axisLabel.interval + 1) === 0) out[i] = x.axisLabel.formatter(String(i), i);
  });
  return out;
}

const series = (o: ChartOption, i = 0) => o.series[i];
/**
 * Counts the labels of one series only. In a dense daily chart an index whose online value is
 * higher has its label on the online series and is not counted here.
 */
const shownValueLabels = (s: ChartOption) => s.data.filter((d: any) => d.label.show).length;

describe('density', () => {
  // Both charts appear on both sides of the threshold: 7 points are still sparse and 8 are dense,
  // whichever function built the option.
  it.each([
    { name: '7日 page, 8 points', option: sampleChartOption([3, 5, 4, 6, 2, 8, 7, 10], [1, 1, 1, 1, 1, 1, 1, 1]), n: 8, dense: true },
    { name: '周同日 page, 4 points', option: salesChartOption(points([10, 12, 0, 8])), n: 4, dense: false },
    { name: '7 daily points', option: sampleChartOption([1, 2, 3, 4, 5, 6, 7], [0, 0, 0, 0, 0, 0, 0]), n: 7, dense: false },
    { name: '8 same-weekday points', option: salesChartOption(points([1, 2, 3, 4, 5, 6, 7, 8])), n: 8, dense: true },
  ])('$name: dense $dense', ({ option, n, dense }) => {
    const s = series(option);
    // The inset is not part of the option; the view applies it as padding, so it is asked from the
    // rule directly.
    expect(leftInset(n)).toBe(dense ? 30 : 15);
    expect(s.lineStyle.width).toBe(dense ? 1.5 : 1);
    expect(s.symbol).toBe(dense ? 'circle' : 'none');
    // Checks two fields at once: with `smooth` off the expression would be false rather than 'x'.
    expect(s.smooth && s.smoothMonotone).toBe('x');
    expect(option.animation).toBe(false);
    expect(option.grid).toMatchObject({ right: dense ? 60 : 40, top: dense ? 30 : 10 });
    // Border lines along the top and bottom of the plot only when dense.
    expect([option.xAxis[0].axisLine.show, option.xAxis[1].axisLine.show]).toEqual([dense, dense]);
    expect(shownValueLabels(s)).toBe(dense ? n : 0);
  });

  it('the same-weekday chart has grid lines only when dense; the daily chart always', () => {
    expect(salesChartOption(points([10, 12, 0, 8])).yAxis[0].splitLine.show).toBe(false);
    expect(salesChartOption(points([1, 2, 3, 4, 5, 6, 7, 8])).yAxis[0].splitLine.show).toBe(true);
    // One `grid` flag drives the split lines of the bottom and left axes, so reading either axis
    // tests it. Three points are sparse, which shows that the daily chart ignores density here.
    expect(sampleChartOption([1, 2, 3], [0, 0, 0]).xAxis[0].splitLine.show).toBe(true);
  });

  it.each([
    { n: 40, size: 10 },
    { n: 41, size: 8 },
  ])('value labels of $n points are $size high', ({ n, size }) => {
    // Daily 2 stays above online 1, so the labels sit on the daily series; otherwise its label
    // would be only `{ show: false }`, without a font size.
    const o = sampleChartOption(Array(n).fill(2), Array(n).fill(1));
    expect(series(o).data[0].label.fontSize).toBe(size);
  });
});

describe('average and top value', () => {
  it.each([
    // Dense daily chart: today's 10 is left out, (45 - 10) / 7 = 5.0, labelled at its own height.
    { name: 'dense 7日', option: sampleChartOption([3, 5, 4, 6, 2, 8, 7, 10], Array(8).fill(1)), maxY: 10, labels: { '5.0': '     5.00' } },
    // Sparse same-weekday chart: 30 / 4 = 7.5, at half of maxY 12.
    { name: 'sparse 周同日', option: salesChartOption(points([10, 12, 0, 8])), maxY: 12, labels: { '6.0': '{avg|7.5}\n{unit|日销}' } },
    { name: 'all zero, sparse', option: sampleChartOption([0, 0, 0], [0, 0, 0]), maxY: 1, labels: { '0.5': '{avg|-}\n{unit|日销}' } },
    // A larger online value raises the top; the average stays that of the daily sales.
    { name: 'online above daily', option: sampleChartOption([2, 4], [1, 9]), maxY: 9, labels: { '4.5': '{avg|3.0}\n{unit|日销}' } },
    // Dense same-weekday chart: the average of all points, today included.
    { name: 'dense 周同日', option: salesChartOption(points([1, 2, 3, 4, 5, 6, 7, 8, 9])), maxY: 9, labels: { '5.0': '     5.00' } },
    { name: 'dense, all zero: no label', option: salesChartOption(points(Array(9).fill(0))), maxY: 1, labels: {} },
  ])('$name', ({ option, maxY, labels }) => {
    expect(option.yAxis[0].max).toBe(maxY);
    // The lines are plotted against the left axis while the average is marked on the right one, so
    // unequal tops would put the mark at the wrong height.
    expect(option.yAxis[1].max).toBe(maxY);
    expect(rightLabels(option)).toEqual(labels);
  });

  // Dense labels match on one decimal but print two: 5.04 matches at 5.0 and not at 5.1. Sparse
  // labels match half the top, so average 7.5 with top 12 is shown at 6.0 and not at 7.5.
  it.each([
    { v: 5.0, a: 5.04, maxY: 10, dense: true, text: '     5.04' },
    { v: 5.1, a: 5.04, maxY: 10, dense: true, text: '' },
    { v: 0, a: 0, maxY: 10, dense: true, text: '' },
    { v: 6.0, a: 7.5, maxY: 12, dense: false, text: '{avg|7.5}\n{unit|日销}' },
    { v: 7.5, a: 7.5, maxY: 12, dense: false, text: '' },
    { v: 0.5, a: -1, maxY: 1, dense: false, text: '{avg|-}\n{unit|日销}' },
  ])('right label at $v (average $a, top $maxY, dense $dense)', ({ v, a, maxY, dense, text }) => {
    expect(rightLabel(v, a, maxY, dense)).toBe(text);
  });

  it('the label values are those every 0.1 step would give', () => {
    // The pair 1 and 0.3 tests the search margin: half the top is 0.15, whose tenfold rounds to
    // step 2, yet its one-decimal text is '0.1', so the match is at step 1.
    for (const [a, maxY, dense] of [[5.04, 10, true], [7.25, 12, false], [0.05, 1, true], [333.33, 1000, true], [1, 0.3, false]] as const) {
      const all: number[] = [];
      // Steps are whole numbers divided by 10, as in `rightLabelValues`; adding 0.1 repeatedly
      // would drift and break the exact comparison.
      for (let k = 0; k <= Math.round(maxY * 10); k++) if (rightLabel(k / 10, a, maxY, dense) !== '') all.push(k / 10);
      expect(rightLabelValues(a, maxY, dense)).toEqual(all);
    }
  });
});

describe('bottom labels', () => {
  // The step is `floor(n / 16) + 1`, so it changes at 16 and 32: 31 gives 1 + 1 = 2, and 32 gives
  // 2 + 1 = 3.
  it.each([
    { n: 15, step: 1 },
    { n: 16, step: 2 },
    { n: 30, step: 2 },
    { n: 31, step: 2 },
    { n: 32, step: 3 },
  ])('$n points: a label every $step', ({ n, step }) => {
    expect(sampleChartOption(Array(n).fill(1), Array(n).fill(1)).xAxis[0].axisLabel.interval).toBe(step - 1);
  });

  it('the daily chart counts back from today: the last label is today, black; weekends in the theme colour', () => {
    // Thursday 2024-12-05 is today: the 8 points run from Thursday 11.28 to it.
    const o = sampleChartOption(Array(8).fill(1), Array(8).fill(1), new Date(2024, 11, 5, 15, 30));
    expect(bottomLabels(o)).toEqual({
      0: '{day|11.28}\n{weekday|周四}',
      1: '{day|11.29}\n{weekday|周五}',
      2: '{day|11.30}\n{weekend|周六}',
      3: '{day|12.1}\n{weekend|周日}',
      4: '{day|12.2}\n{weekday|周一}',
      5: '{day|12.3}\n{weekday|周二}',
      6: '{day|12.4}\n{weekday|周三}',
      7: '{last|12.5}\n{weekday|周四}',
    });
    // The names in braces in the labels above are looked up in `rich`, so both must use the same
    // four names.
    const rich = o.xAxis[0].axisLabel.rich;
    expect([rich.day.color, rich.last.color, rich.weekend.color, rich.weekday.color]).toEqual(['#9E9E9E', '#000000', THEME, '#000000']);
  });

  it('the same-weekday chart labels its points with their own dates; a date that does not parse leaves its label empty', () => {
    // Null and the slashed date fail the pattern. 2024-02-30 passes it but is no real day, so it
    // is refused after parsing. The points keep their places, and index 4 is still the last.
    const list = [
      new SalesCompare({ date: '2024-05-04', num: 3 }),
      new SalesCompare({ date: null, num: 4 }),
      new SalesCompare({ date: '2024/05/18', num: 5 }),
      new SalesCompare({ date: '2024-02-30', num: 6 }),
      new SalesCompare({ date: '2024-05-29', num: 7 }),
    ];
    const o = salesChartOption(list);
    expect(bottomLabels(o)).toEqual({ 0: '{day|5.4}\n{weekend|周六}', 1: '', 2: '', 3: '', 4: '{last|5.29}\n{weekday|周三}' });
    expect(o.grid.bottom).toBe(30);
    expect(sampleChartOption([1], [1]).grid.bottom).toBe(35);
  });
});

describe('colours and dots', () => {
  it('on a 30-point page the eighth ring is wider and the last rings are the strong colours', () => {
    const o = sampleChartOption(Array(30).fill(3), Array(30).fill(1));
    const [daily, online] = o.series;
    // `itemStyle` exists only on dense charts, so this helper needs more than 7 points.
    const ring = (s: ChartOption, i: number) => [s.data[i].itemStyle.borderColor, s.data[i].itemStyle.borderWidth];
    expect(ring(daily, 0)).toEqual([LIGHT_ORANGE, 1.5]);
    expect(ring(daily, 7)).toEqual([LIGHT_ORANGE, 2]);
    expect(ring(daily, 29)).toEqual([THEME, 1.5]);
    expect(ring(online, 7)).toEqual([BLUE_ACCENT, 2]);
    expect(ring(online, 29)).toEqual([BLUE, 1.5]);
    expect(daily.data[3].itemStyle.color).toBe('#FFFFFF');
    expect(online.lineStyle).toMatchObject({ color: BLUE, type: [2, 1] });
    expect(daily.lineStyle.type).toBeUndefined();
    expect(daily.areaStyle).toBeUndefined();
  });

  it('the same-weekday line is filled with a deep orange to white gradient; its last ring is deep orange', () => {
    const s = series(salesChartOption(points([1, 2, 3, 4, 5, 6, 7, 8])));
    expect(s.lineStyle.color).toBe(LIGHT_ORANGE);
    expect(s.areaStyle.color.colorStops).toEqual([
      { offset: 0, color: 'rgba(255,87,34,0.4)' },
      { offset: 1, color: 'rgba(255,255,255,0.4)' },
    ]);
    // With 8 points, index 7 is both the eighth and the last, so it takes the strong colour as
    // well as the wider ring.
    expect(s.data[7].itemStyle.borderColor).toBe(DEEP_ORANGE);
    expect(s.data[0].label).toMatchObject({ show: true, distance: 3, formatter: '1', color: '#9E9E9E' });
  });

  it('a daily chart labels each index once, above the higher point, with both values', () => {
    // Index 0 has daily 5 over online 1, index 1 has online 4 over daily 1. A tie, as from index 2
    // on, goes to the daily series because only a strictly higher online value takes the label.
    const o = sampleChartOption([5, 1, 2, 2, 2, 2, 2, 2, 2], [1, 4, 2, 2, 2, 2, 2, 2]);
    const [daily, online] = o.series;
    expect(daily.data[0].label).toMatchObject({ show: true, distance: 2, formatter: '{d|5}\n{o|1}' });
    expect(online.data[0].label.show).toBe(false);
    expect(online.data[1].label).toMatchObject({ show: true, formatter: '{d|1}\n{o|4}' });
    expect(daily.data[1].label.show).toBe(false);
    // The online list is one short: the last index pairs with nothing and says so.
    expect(daily.data[8].label.formatter).toBe('{d|2}\n{o|-}');
    expect(online.data).toHaveLength(8);
  });
});

describe('short and empty lists', () => {
  // A list that is too long loses its front: 10 entries cut to 8 drop 1 and 2. The end has to
  // stay, since the daily chart labels its last point as today.
  it.each([
    { name: 'fewer than asked', list: [1, 2, 3], count: 8, out: [1, 2, 3] },
    { name: 'more than asked', list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], count: 8, out: [3, 4, 5, 6, 7, 8, 9, 10] },
    { name: 'empty', list: [], count: 15, out: [] },
  ])('getRangeList, $name', ({ list, count, out }) => {
    expect(SaleChartDialog.getRangeList(list, count)).toEqual(out);
  });

  it('an empty daily list builds a chart with no points and nothing that is not a number', () => {
    const o = sampleChartOption([], []);
    expect(o.series[0].data).toEqual([]);
    expect(o.yAxis[0].max).toBe(1);
    // The labels are strings, so a NaN average would survive `JSON.stringify` as text and be
    // caught. With no points the average is set to 0 without dividing, and the label reads "-" at
    // 0.5.
    expect(JSON.stringify(rightLabels(o))).not.toMatch(/NaN|Infinity/);
  });
});
