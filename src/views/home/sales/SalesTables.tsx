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
// A fast fling mounts a new row about every frame: the table is laid out without grid or flex work
// (rows are plain blocks, cells are inline blocks of a fixed fraction of the width), and its size does
// not depend on its content, so its layout stays inside it. Cells neither clip nor are positioned: each
// clipping or positioned cell is a paint chunk of its own, and the list's rows are redrawn and
// composited chunk by chunk on every key stroke and every scrolled row (the table clips as a whole).
const COL = 100 / 7;
export const SALES_TABLE_CSS = `
.hv-st-first,.hv-st-end{display:flex;flex-direction:column;align-items:center;height:100%;justify-content:center}
.hv-st-spacer{height:${h(8)};flex:none}
.hv-st-title{height:${h(15)};padding-top:${h(4)};box-sizing:border-box;font-size:${t(12)};line-height:${h(11)};color:#999;white-space:nowrap;overflow:hidden;flex:none}
.hv-st{height:100%;display:flex;flex-direction:column;justify-content:center;contain:strict}
.hv-st-r{height:${h(15)};flex:none;white-space:nowrap}
.hv-st-r:not(:last-child){border-bottom:0.5px solid #9E9E9E}
.hv-st-r>span{display:inline-block;vertical-align:top;height:100%;width:${COL.toFixed(4)}%;text-align:center;white-space:nowrap;line-height:${h(15)};box-sizing:border-box}
.hv-st-r>span:not(.hv-st-c0){border-left:0.5px solid #9E9E9E}
.hv-st-head{height:${h(16)}}
.hv-st-head>span{line-height:${h(11)};font-size:${t(12)};color:#999}
.hv-st-figure{font-size:${t(15)};color:${PRIMARY}}
.hv-st-loss{font-size:${t(14)};color:#C80000}
.hv-st-lossText{font-size:${t(13)};color:#212121}
.hv-st-stockOut{font-size:${t(14)};color:#000}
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
        <div key={key} className="hv-st-title" data-title-key={key}>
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
      <div className="hv-st-r hv-st-head">
        {header.map((d, i) => (
          <span key={i} className={'hv-st-day hv-st-c' + i}>
            {d}
          </span>
        ))}
      </div>
      {rows.map((r) => (
        <div key={r.key} className="hv-st-r" data-title-key={r.key}>
          {r.cells.map((c, i) => (
            <span key={i} className={`hv-st-${c.kind} hv-st-c${i}`}>
              {c.text}
            </span>
          ))}
        </div>
      ))}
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
