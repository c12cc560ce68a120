/** Texts of the whole-case column: the log lines and the detail values. */
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import type { ReportOpt } from '../../models/report/ReportOpt';
import type { GoodsWhole } from '../../models/goods/GoodsWhole';

const shown = (t: string | null | undefined): string => (t === null || t === undefined ? '-' : t);

/** "yyyy.MM.dd HH:mm:ss", three blanks, who, one blank, what; an absent part shows "-". */
export function logLine(opt: ReportOpt): string {
  const t = opt.createTime;
  const time = t === null || !Number.isFinite(t) ? '-' : format(new Date(t), 'yyyy.MM.dd HH:mm:ss', { locale: zhCN });
  return time + '   ' + shown(opt.nickName) + ' ' + shown(opt.remark);
}

/** The labelled values of "商品信息"; absent values show "-" (the shelf life too). */
export function wholeDetailRows(g: GoodsWhole): { label: string; value: string }[] {
  return [
    { label: '库存', value: shown(g.stockStr) },
    { label: '在途', value: shown(g.inTransitStr) },
    { label: '配货单位', value: g.pickingUnit === null ? '-' : String(g.pickingUnit) },
    { label: '保质期', value: g.shelfLife === null ? '-' : `${g.shelfLife}天` },
  ];
}

/** The remark line: "-" when absent (a loaded line without remark reads an empty text). */
export const remarkText = (g: GoodsWhole): string => shown(g.remark);
