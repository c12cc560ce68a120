/**
 * What the sales tables of a goods row show, worked out without a DOM: which
 * figure rows exist for a tenant's titles, the text and look of each cell,
 * the weekday header and the daily average.
 */
import { addDays, format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { Goods } from '../../../models/goods/Goods';

/** The title keys in the order their rows stand. */
export const TITLE_KEYS = ['1', '2', '3', '4'] as const;
export type TitleKey = (typeof TITLE_KEYS)[number];

/** One value per day column; the first stands under today. */
export const DAY_COLUMNS = 7;

/** How a cell looks: a class of the tables' stylesheet. */
export type CellKind = 'figure' | 'loss' | 'lossText' | 'stockOut';

export interface Cell {
  text: string;
  kind: CellKind;
}

export interface FigureRow {
  key: TitleKey;
  title: string;
  cells: Cell[];
}

/** The title of a key when the tenant's map holds one (a title that is not a text shows as its text form). */
function titleOf(titles: Record<string, unknown> | null | undefined, key: TitleKey): string | null {
  if (!titles || !Object.prototype.hasOwnProperty.call(titles, key)) return null;
  const t = titles[key];
  return t === null || t === undefined ? '' : String(t);
}

/** The keys whose rows exist, in row order, with their titles. */
export function shownTitles(titles: Record<string, unknown> | null | undefined): { key: TitleKey; title: string }[] {
  const out: { key: TitleKey; title: string }[] = [];
  for (const key of TITLE_KEYS) {
    const title = titleOf(titles, key);
    if (title !== null) out.push({ key, title });
  }
  return out;
}

/** A text is numeric when it is not empty and reads as a real number. */
export function isNumericText(text: string): boolean {
  return /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text);
}

const intCell = (v: unknown): Cell => ({ text: typeof v === 'number' && Number.isFinite(v) ? String(v) : '-', kind: 'figure' });

function textCell(v: unknown, kind: 'loss' | 'stockOut'): Cell {
  if (v === null || v === undefined) return { text: '-', kind: kind === 'loss' ? 'lossText' : 'stockOut' };
  const text = String(v);
  if (kind === 'stockOut') return { text, kind };
  return { text, kind: isNumericText(text) ? 'loss' : 'lossText' };
}

/** The list a key shows and how one of its values is drawn. */
const SOURCES: Record<TitleKey, { list: (g: Goods) => readonly unknown[] | null | undefined; cell: (v: unknown) => Cell }> = {
  '1': { list: (g) => g.shipmentList, cell: intCell },
  '2': { list: (g) => g.daySales, cell: intCell },
  '3': { list: (g) => g.lossList, cell: (v) => textCell(v, 'loss') },
  '4': { list: (g) => g.stockOutOfList, cell: (v) => textCell(v, 'stockOut') },
};

/**
 * The cells of one figure row: always one per day column, so the table stays
 * a regular grid. A list that is shorter shows "-" in the days it lacks;
 * values past the seventh have no column and are not shown.
 */
export function rowCells(goods: Goods, key: TitleKey): Cell[] {
  const src = SOURCES[key];
  const list = src.list(goods) ?? [];
  return Array.from({ length: DAY_COLUMNS }, (_, i) => (i < list.length ? src.cell(list[i]) : { text: '-', kind: src.cell(null).kind }));
}

export function figureRows(goods: Goods, titles: Record<string, unknown> | null | undefined): FigureRow[] {
  return shownTitles(titles).map(({ key, title }) => ({ key, title, cells: rowCells(goods, key) }));
}

/** The header's characters: the weekday of today and the six days after it ("周一" shows "一"). */
export function weekdayHeader(today: Date): string[] {
  return Array.from({ length: DAY_COLUMNS }, (_, i) => format(addDays(today, i), 'EEE', { locale: zhCN }).slice(1));
}

let headerDay = '';
let headerCache: string[] = [];

/** The header for the device's current day, worked out once a day for all rows. */
export function todaysHeader(now: Date = new Date()): string[] {
  const key = `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
  if (key !== headerDay) {
    headerDay = key;
    headerCache = weekdayHeader(now);
  }
  return headerCache;
}

/** The daily average of `daySales` with one decimal, or "-" when it is not above 0 (also for no sales at all). */
export function dayAverageText(daySales: readonly number[] | null | undefined): string {
  const list = (daySales ?? []).filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (list.length === 0) return '-';
  const avg = list.reduce((s, v) => s + v, 0) / list.length;
  return avg > 0 ? avg.toFixed(1) : '-';
}
