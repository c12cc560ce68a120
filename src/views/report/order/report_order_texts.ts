/** Texts of the per-sort statistics screen. */
import { ReportGoods } from '../../../models/report/ReportGoods';
import type { ReportOrderInfo } from '../../../models/report/ReportOrderInfo';
import { fixed } from '../report_format';

/** A sort's label: code, name and the number of its goods, with no blank ("A1N(3)"). */
export function classified(s: ReportOrderInfo): string {
  return s.sortCode + s.sortName + '(' + String(s.dtls.length) + ')';
}

/** The goods at a place of the statistics; an empty goods while there are none. */
export function getGoods(list: readonly ReportOrderInfo[], sort: number, goods: number): ReportGoods {
  return list[sort]?.dtls[goods] ?? new ReportGoods();
}

function present(g: ReportGoods): number[] {
  const out: number[] = [];
  for (const d of g.qtys) if (d.qty !== null && Number.isFinite(d.qty)) out.push(d.qty);
  return out;
}

/** The goods' quantity summed over its days, 0 decimals. */
export function getGoodsQty(g: ReportGoods): string {
  return fixed(present(g).reduce((s, q) => s + q, 0), 0);
}

/** The goods' amount: each day's quantity times the price (absent price counts as 0), 2 decimals. */
export function getGoodsAmount(g: ReportGoods): string {
  const price = g.price !== null && Number.isFinite(g.price) ? g.price : 0;
  return fixed(present(g).reduce((s, q) => s + q * price, 0), 2);
}
