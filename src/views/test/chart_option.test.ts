/*
 * Checks the pure functions behind the debug bar chart and the option built from them, without
 * drawing a chart. The tests share one list of four values and pass fixed dates, so no result
 * depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { bottomTitle, chartOption, dashedLines, rightTitle, topTitle } from './chart_option';

const VALUES = [0.3, 0.4, 0.9, 0.4];

describe('the debug chart', () => {
  it('draws dashed lines at the largest value, the last value and 0', () => {
    expect(dashedLines(VALUES)).toEqual([0.9, 0.4, 0]);
  });

  // Half of the largest value 0.9 is 0.45, stored slightly above that and so written 0.5. The step
  // 0.5 therefore gets the title, which holds the last value, 0.4, and not the step.
  it.each<[number, string]>([
    [0.5, '{b|0.4}\n{s|近7日}'],
    [0.1 * 5, '{b|0.4}\n{s|近7日}'],
    [0.4, ''],
    [0.6, ''],
    [0, ''],
    [0.9, ''],
  ])('the right-hand title at the step %d is %j', (step, title) => {
    expect(rightTitle(step, VALUES)).toBe(title);
  });

  it('captions bar 0 only, with each bar value below', () => {
    expect(VALUES.map((_v, x) => topTitle(x, VALUES))).toEqual([
      '{t|                  近4周日销 >}\n{v|0.3}',
      '\n{v|0.4}',
      '\n{v|0.9}',
      '\n{v|0.4}',
    ]);
  });

  // Bar x lies 7x − 22 days from today: bar 0 is 22 days before 26 December, 12.4, and bar 3 one
  // day before, 12.25. Date counts months from 0, so 11 is December.
  it.each<[number, string]>([
    [0, '12.4'],
    [1, '12.11'],
    [2, '12.18'],
    [3, '12.25'],
  ])('bar %i is dated %s (today 2026-12-26)', (x, text) => {
    expect(bottomTitle(x, new Date(2026, 11, 26, 15, 0))).toBe(text);
  });

  it('bars of 12 in the light orange, axis 0 to the largest value, 150 ms linear changes', () => {
    const o = chartOption(VALUES, new Date(2026, 11, 26));
    const bar = (o.series as any[])[0];
    expect([bar.type, bar.data, bar.barWidth, bar.itemStyle]).toEqual(['bar', VALUES, 12, { color: '#FFC1AE', borderRadius: 1.5 }]);
    expect(bar.markLine.lineStyle).toEqual({ color: '#9E9E9E', width: 0.2, type: [3, 2] });
    expect([(o.yAxis as any).min, (o.yAxis as any).max, (o.yAxis as any).interval]).toEqual([0, 0.9, 0.1]);
    expect([o.animationDurationUpdate, o.animationEasingUpdate]).toEqual([150, 'linear']);
    expect(o.grid).toMatchObject({ left: 0, right: 60, top: 24, bottom: 15 });
    expect(o).not.toHaveProperty('tooltip');
  });
});
