/** The texts of the activity detail column: the selected goods' figures and the log lines. */
import type { ReportGoods } from '../../../models/report/ReportGoods';
import type { ReportOpt } from '../../../models/report/ReportOpt';
import { fixed, getDateTime, text } from '../report_format';

export interface DetailLine {
  label: string;
  value: string;
}

/** An average with 1 decimal, "-" when absent. */
export const getAvg = (v: number | null | undefined): string => fixed(v, 1);

/** The "销售信息" rows of a goods, top to bottom (the name and the remark come apart). */
export function salesLines(g: ReportGoods): DetailLine[] {
  const stock = g.stock === null || !Number.isFinite(g.stock) ? '-' : String(Math.trunc(g.stock) || 0);
  return [
    { label: '库存', value: stock },
    { label: '保质期(天)', value: g.shelfLife === null ? '-' : String(g.shelfLife) },
    { label: '七日销', value: getAvg(g.sevenDayAvg) },
    { label: '历史日销', value: getAvg(g.activityDayAvg) },
    { label: '全店等级', value: text(g.abc) },
    { label: '本店等级', value: text(g.localAbc) },
  ];
}

/** The goods' remark line: "-" when it has none. */
export function remarkText(g: ReportGoods): string {
  return g.remark === '' ? '-' : g.remark;
}

/** One log line: time, three blanks, who, one blank, what. */
export function optLine(o: ReportOpt): string {
  return getDateTime(o.createTime) + '   ' + text(o.nickName) + ' ' + text(o.remark);
}
