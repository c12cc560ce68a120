/**
 * The rules both sales charts share, as plain functions: when a chart is
 * dense, where its bottom and right labels stand and what they say, how its
 * dots look. The two chart views build their ECharts options from these
 * (see chart_options.ts), so the rules are tested on the options themselves.
 */
import { format, isValid, parse, subDays } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { PRIMARY } from '../../../utils/theme';

export const THEME = PRIMARY;
export const LIGHT_ORANGE = '#FFB74D';
export const DEEP_ORANGE = '#FF5722';
export const BLUE = '#2196F3';
export const BLUE_ACCENT = '#448AFF';
export const GREY = '#9E9E9E';
export const BLACK = '#000000';
export const LINE_GREY = '#EEEEEE';

/** A chart of more than 7 points is dense; one of 7 or fewer is sparse. */
export const isDense = (n: number): boolean => n > 7;

/** Every how many points the bottom axis carries a label: every point up to 15, every second from 16 to 31, ... */
export const labelStep = (n: number): number => Math.floor(n / 16) + 1;

/** Size of the permanent value labels. */
export const valueLabelSize = (n: number): number => (n <= 40 ? 10 : 8);

/** Left inset of a chart (plain pixels): wider when dense, where the first labels need the room. */
export const leftInset = (n: number): number => (isDense(n) ? 30 : 15);

/** A real number's text with exactly `k` decimals. */
const fixed = (v: number, k: number): string => v.toFixed(k);

/**
 * The right-hand label at axis value `v`, the average's only mark on the
 * chart. Dense: at the average's own height, five blanks and the average with
 * two decimals. Sparse: at half the chart's height, the average with one
 * decimal ("-" when it is not above 0) over "日销" (rich text: `avg`, `unit`).
 */
export function rightLabel(v: number, average: number, maxY: number, dense: boolean): string {
  if (!Number.isFinite(v) || !Number.isFinite(average) || !Number.isFinite(maxY)) return '';
  if (dense) {
    return average > 0 && fixed(average, 1) === fixed(v, 1) ? '     ' + fixed(average, 2) : '';
  }
  if (fixed(maxY / 2, 1) !== fixed(v, 1)) return '';
  return `{avg|${average > 0 ? fixed(average, 1) : '-'}}\n{unit|日销}`;
}

/**
 * The axis values, at steps of 0.1 from 0 to `maxY`, at which the right-label
 * rule gives a label. The rule can only match where the value's one-decimal
 * text equals its target's (the average, or half of maxY), so only the steps
 * next to that target are asked: the answer is the same as asking them all,
 * and a chart with a large top value costs nothing more.
 */
export function rightLabelValues(average: number, maxY: number, dense: boolean): number[] {
  const target = dense ? average : maxY / 2;
  if (!Number.isFinite(target) || !Number.isFinite(maxY) || maxY <= 0) return [];
  const top = Math.round(maxY * 10);
  const centre = Math.round(target * 10);
  const out: number[] = [];
  for (let k = Math.max(0, centre - 2); k <= Math.min(top, centre + 2); k++) {
    const v = k / 10;
    if (rightLabel(v, average, maxY, dense) !== '') out.push(v);
  }
  return out;
}

/** The day of a same-weekday point: its "yyyy-MM-dd" date, or null when it has none or another form. */
export function pointDay(date: string | null | undefined): Date | null {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const d = parse(date, 'yyyy-MM-dd', new Date(), { locale: zhCN });
  return isValid(d) ? d : null;
}

/** The day of point x of a daily-sales chart: today minus (n - 1 - x) days, so the last point is today. */
export const sampleDay = (today: Date, x: number, n: number): Date => subDays(today, n - 1 - x);

/**
 * The bottom label of point `index` of `n` (rich text): the day as "M.d",
 * grey or black for the last point, over the weekday "EEE" in Chinese, in the
 * theme colour on Saturdays and Sundays. A point without a day has an empty
 * label.
 */
export function bottomLabel(day: Date | null, index: number, n: number): string {
  if (!day || !isValid(day)) return '';
  const md = format(day, 'M.d');
  const wk = format(day, 'EEE', { locale: zhCN });
  const dayStyle = index === n - 1 ? 'last' : 'day';
  const wkStyle = wk === '周六' || wk === '周日' ? 'weekend' : 'weekday';
  return `{${dayStyle}|${md}}\n{${wkStyle}|${wk}}`;
}

export const BOTTOM_RICH = {
  day: { color: GREY, fontSize: 10 },
  last: { color: BLACK, fontSize: 10 },
  weekday: { color: BLACK, fontSize: 10 },
  weekend: { color: THEME, fontSize: 10 },
};

/** The dot of point `index` of `n`: white with a ring, the last ring strong, the eighth ring wider. */
export function dotStyle(index: number, n: number, ring: string, strongRing: string): { color: string; borderColor: string; borderWidth: number } {
  return { color: '#FFFFFF', borderColor: index === n - 1 ? strongRing : ring, borderWidth: index === 7 ? 2 : 1.5 };
}

/** The largest value of a list, or 0 for an empty one (values that are not finite count as 0). */
export function maxOf(list: readonly number[]): number {
  let m = 0;
  for (const v of list) if (Number.isFinite(v) && v > m) m = v;
  return m;
}

export function sumOf(list: readonly number[]): number {
  let s = 0;
  for (const v of list) if (Number.isFinite(v)) s += v;
  return s;
}

/** A value shown as a whole number ("-" when absent). */
export const wholeLabel = (v: number | null | undefined): string => (typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '-');
