/**
 * The goods rows' static styles, as one stylesheet added to the document once
 * (a row then carries class names instead of dozens of inline style values).
 * Lengths follow the design canvas through three scale factors that the list
 * sets on its own element: --hv-w (width), --hv-h (height), --hv-t (text);
 * a window resize changes three values on one element, not every row.
 */
import type { CSSProperties } from 'react';
import { scaleH, scaleText, scaleW } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';

const DEEP_ORANGE = '#FF5722';
const w = (n: number) => `calc(var(--hv-w) * ${n}px)`;
const h = (n: number) => `calc(var(--hv-h) * ${n}px)`;
const t = (n: number) => `calc(var(--hv-t) * ${n}px)`;

// The text column holds three name lines, the details line and the chips within the 82-high row.
export const ORDER_ROW_CSS = `
.hv-row{height:100%;display:flex;align-items:stretch;box-sizing:border-box;cursor:pointer;background:transparent;border:none;border-bottom:1px solid #EEEEEE}
.hv-row[data-current]{background:#FFF8F0;border:1px solid rgba(255,140,97,0.608)}
.hv-row-pic{padding:${h(5)} 0 0 ${w(5)};flex:none}
.hv-row-main{width:${w(170)};flex:none;display:flex;flex-direction:column;justify-content:space-between;padding:${h(3)} ${w(6)};box-sizing:border-box;min-width:0}
.hv-row-name{font-size:${t(12)};line-height:${t(14)};max-height:${t(42)};flex:none;color:#222;overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;word-break:break-all}
.hv-row-spec{display:flex;gap:${w(10)};font-size:${t(11)};line-height:${t(13)};flex:none;color:#999;white-space:nowrap;overflow:hidden}
.hv-row-tags{display:flex;gap:${w(4)};overflow-x:auto;overflow-y:hidden;height:${h(19)};flex:none}
.hv-row-chip{height:${h(17)};line-height:${h(15)};font-size:${t(11)};padding:0 ${w(5)};border-radius:${h(3)};max-width:${w(120)};overflow:hidden;text-overflow:ellipsis;white-space:nowrap;flex:none;box-sizing:border-box;display:inline-block;cursor:pointer}
.hv-row-chip-sp{border:1px solid ${DEEP_ORANGE};color:${DEEP_ORANGE}}
.hv-row-chip-def{color:#fff;background:linear-gradient(90deg, #FF9A44, #F75C24);border:none;line-height:${h(17)}}
.hv-row-titles{width:${w(50)};flex:none}
.hv-row-table{flex:1;min-width:0}
.hv-row-end{width:${w(38)};flex:none}
.hv-row-figs{width:${w(190)};flex:none;padding-right:${w(10)};box-sizing:border-box;display:flex;align-items:center;justify-content:space-evenly}
.hv-row-stock{width:${w(100)};display:flex;flex-direction:column;align-items:center}
.hv-row-stock-text{font-weight:bold;font-size:${t(16)};color:#222}
.hv-row-bar{color:#999}
.hv-row-gap{height:${h(8)}}
.hv-row-stock-label{font-size:${t(12)};color:#999;cursor:pointer}
.hv-row-qtycol{display:flex;flex-direction:column;align-items:center;gap:${h(3)}}
.hv-row-qty{width:${w(70)};height:${h(45)};background:#fff;border:1px solid ${PRIMARY};border-radius:${h(4)};display:flex;align-items:center;justify-content:center;font-weight:bold;font-size:${t(18)};box-sizing:border-box;contain:strict}
.hv-row-rec{font-size:${t(12)};color:#555;cursor:pointer;white-space:nowrap}
.hv-row-rec[data-role]{color:${PRIMARY}}
`;

let added = false;

/** Adds the rows' stylesheet to the document (once). */
export function ensureOrderRowStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const el = document.createElement('style');
  el.setAttribute('data-hv', 'order-rows');
  el.textContent = ORDER_ROW_CSS;
  document.head.appendChild(el);
}

/** The scale factors the rows' lengths use, for the list element's style (reads the observable screen size). */
export function orderRowScale(): CSSProperties {
  return { '--hv-w': String(scaleW()), '--hv-h': String(scaleH()), '--hv-t': String(scaleText()) } as CSSProperties;
}
