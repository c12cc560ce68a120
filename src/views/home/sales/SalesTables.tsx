/**
 * The three sales tables of a goods row: `SalesTableFirst` (row titles),
 * `SalesTable` (seven day columns) and `SalesTableEnd` (the daily average).
 * A list scrolls through thousands of rows, so each table is a handful of
 * plain elements styled by class names of one stylesheet, with no observers
 * and no per-cell styles: they are redrawn with their row and nothing else.
 */
import type { Goods } from '../../../models/goods/Goods';
import { PRIMARY } from '../../../utils/theme';
import { dayAverageText, figureRows, shownTitles, todaysHeader } from './sales_cells';

const w = (n: number) => `calc(var(--hv-w, 1) * ${n}px)`;
const h = (n: number) => `calc(var(--hv-h, 1) * ${n}px)`;
const t = (n: number) => `calc(var(--hv-t, 1) * ${n}px)`;

// The weekday header and each figure row have one height in the titles and the table, so their lines align.
export const SALES_TABLE_CSS = `
.hv-st-first,.hv-st-end{display:flex;flex-direction:column;align-items:center;height:100%;justify-content:center}
.hv-st-spacer{height:${h(8)};flex:none}
.hv-st-title{height:${h(15)};padding-top:${h(4)};box-sizing:border-box;font-size:${t(12)};line-height:${h(11)};color:#999;white-space:nowrap;overflow:hidden;flex:none}
.hv-st{display:grid;grid-template-columns:repeat(7,minmax(0,1fr));align-content:center;height:100%}
.hv-st>div{display:flex;align-items:center;justify-content:center;white-space:nowrap;overflow:hidden;height:${h(15)};box-sizing:border-box}
.hv-st>div:not(:nth-child(7n)){border-right:0.5px solid #9E9E9E}
.hv-st>div:nth-last-child(n+8){border-bottom:0.5px solid #9E9E9E}
.hv-st>.hv-st-day{height:${h(16)};padding-bottom:${h(5)};font-size:${t(12)};color:#999}
.hv-st>.hv-st-figure{font-size:${t(15)};color:${PRIMARY}}
.hv-st>.hv-st-loss{font-size:${t(14)};color:#C80000}
.hv-st>.hv-st-lossText{font-size:${t(13)};color:#212121}
.hv-st>.hv-st-stockOut{font-size:${t(14)};color:#000}
.hv-st-end-label{font-size:${t(12)};color:#999}
.hv-st-end-gap{height:1px}
.hv-st-avg{padding-top:${h(5)};font-size:${t(17)};color:${PRIMARY}}
.hv-st-end-tail{height:${h(7)}}
.hv-st-end,.hv-st-first{width:100%;min-width:0;overflow:hidden}
.hv-st-first{padding:0 ${w(2)};box-sizing:border-box}
`;

let added = false;

/** Adds the tables' stylesheet to the document (once). */
export function ensureSalesTableStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const el = document.createElement('style');
  el.setAttribute('data-hv', 'sales-tables');
  el.textContent = SALES_TABLE_CSS;
  document.head.appendChild(el);
}

type Titles = Record<string, unknown> | null | undefined;

/** The row titles: two spacer lines beside the weekday header, then one title per shown figure row. */
export function SalesTableFirst({ titleMap }: { titleMap: Titles; rows?: number }) {
  ensureSalesTableStyles();
  return (
    <div className="hv-st-first" data-testid="sales-table-first">
      <div className="hv-st-spacer" />
      <div className="hv-st-spacer" />
      {shownTitles(titleMap).map(({ key, title }) => (
        <div key={key} className="hv-st-title" data-key={key}>
          {title}
        </div>
      ))}
    </div>
  );
}

/** The weekday header and the figure rows of one goods. */
export function SalesTable({ goods, titleMap }: { goods: Goods; titleMap: Titles }) {
  ensureSalesTableStyles();
  const header = todaysHeader();
  const rows = figureRows(goods, titleMap);
  return (
    <div className="hv-st" data-testid="sales-table-grid" data-rows={rows.map((r) => r.key).join('')}>
      {header.map((d, i) => (
        <div key={'d' + i} className="hv-st-day">
          {d}
        </div>
      ))}
      {rows.map((r) => r.cells.map((c, i) => <div key={r.key + i} className={'hv-st-' + c.kind}>{c.text}</div>))}
    </div>
  );
}

/** "日均" over the goods' daily sales average. */
export function SalesTableEnd({ goods }: { goods: Goods }) {
  ensureSalesTableStyles();
  return (
    <div className="hv-st-end">
      <div className="hv-st-end-label">日均</div>
      <div className="hv-st-end-gap" />
      <div className="hv-st-avg" data-testid="sales-avg">
        {dayAverageText(goods.daySales)}
      </div>
      <div className="hv-st-end-tail" />
    </div>
  );
}
