/**
 * The goods detail panel of the order screen's right column: the header
 * (`firstRowGoods`) and the detail rows (`otherRow`) of the current goods.
 */
import { observer } from 'mobx-react-lite';
import { format, addDays } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import type { Goods } from '../../../models/goods/Goods';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { intText, wholeText } from '../../../components/format';
import { AssetImg } from '../../../components/pictures';
import { orderRowSlots } from './order_row_slots';
import { DetailRowList, type DetailRow } from '../../../components/task/DetailRows';
import type { OrderScreenController } from './controller_port';

/**
 * EEE is the short weekday name. It comes out in Chinese only because detailDate passes the zhCN
 * locale; without that option date-fns falls back to English.
 */
export const DETAIL_DATE = 'yyyy.MM.dd EEE';

export function detailDate(d: Date): string {
  return format(d, DETAIL_DATE, { locale: zhCN });
}

/** The sales day: (delivery cycle + 1) days after now; an absent cycle counts as 0. */
export function salesDate(now: Date, deliveryCycle: number | null | undefined): Date {
  // A missing cycle, NaN and an infinite value all become 0, so addDays never gets a number that
  // would give an invalid date.
  const c = typeof deliveryCycle === 'number' && Number.isFinite(deliveryCycle) ? deliveryCycle : 0;
  // Cycle 0 gives tomorrow and cycle 2 gives three days ahead. addDays returns a new Date, so the
  // caller's `now` stays as it was.
  return addDays(now, c + 1);
}

/** An optional real number cut to a whole number, "-" when absent. */
export const getDetailValues = (n: number | null | undefined): string => wholeText(n);

/** The detail rows of a goods, top to bottom (the bound row is marked as such). */
export interface DetailLine {
  kind: 'row' | 'bounds' | 'card';
  label: string;
  value: string;
}

/**
 * Builds the rows as plain data, with no drawing, so the result depends only on the arguments. The
 * delivery cycle, units, selling point and promotions come from `goods`; weather, holiday, stock
 * figures and shelf life come from `base`. The push order is the display order.
 */
export function detailLines(goods: Goods, base: Goods, now: Date): DetailLine[] {
  const out: DetailLine[] = [];
  // The text 'null' counts as absent just like a real null, so all three print "-". An empty
  // string is kept as it is.
  const row = (label: string, value: string | null | undefined) =>
    out.push({ kind: 'row', label, value: value === null || value === undefined || value === 'null' ? '-' : value });
  row('今天日期', detailDate(now));
  row('销售日期', detailDate(salesDate(now, goods.deliveryCycle)));
  row('销售日天气', base.weather ?? '-');
  // Unlike the weather, an absent holiday drops the whole row instead of showing "-".
  if (base.holiday !== null && base.holiday !== undefined) row('节日', base.holiday);
  // The upper bound comes first: highStock 20 and lowStock 5 read "20-5". The separate kind lets
  // otherRow make this row tappable.
  if (base.upDownEdit) out.push({ kind: 'bounds', label: '上下限', value: `${wholeText(base.highStock)}-${wholeText(base.lowStock)}` });
  row('安全库存', getDetailValues(base.safeQty));
  row('配货单位', intText(goods.pickingUnit));
  row('箱规', intText(goods.fclUnit));
  // The absent check comes before the unit is added, otherwise the text would read "null天". A
  // shelf life of 0 still prints "0天".
  row('保质期', base.shelfLife === null || base.shelfLife === undefined ? '-' : `${base.shelfLife}天`);
  row('登记库存', getDetailValues(base.checkInQty));
  // Cards have no label, so the caption is part of the value.
  if (goods.sellPoint !== null && goods.sellPoint !== undefined) out.push({ kind: 'card', label: '', value: '卖点: ' + goods.sellPoint });
  if (goods.defPromotions !== null && goods.defPromotions !== undefined) out.push({ kind: 'card', label: '', value: '促销: ' + goods.defPromotions.join(',') });
  return out;
}

const line = '1px solid #F0F0F0';

/**
 * The header is drawn even with no current goods: the role is then blank and both grades show "-".
 * The tap looks up openGoodsMessage when it happens, so a slot replaced later is used, and an
 * unset slot does nothing.
 */
export const firstRowGoods = observer(function firstRowGoods({ ctl }: { ctl: OrderScreenController }) {
  const goods = ctl.currentGoods;
  const base = ctl.baseInfoGoods;
  return (
    <div data-testid="detail-header" style={{ display: 'flex', alignItems: 'center', minHeight: sh(44), borderBottom: line, padding: `0 ${sw(10)}px`, gap: sw(6), flex: 'none', fontSize: sp(14) }}>
      <div role="button" onClick={() => orderRowSlots.openGoodsMessage?.()} style={{ display: 'flex', alignItems: 'center', gap: sw(4), cursor: 'pointer', minWidth: 0 }}>
        <AssetImg src="assets/ico_order_require.png" width={sh(20)} height={sh(20)} />
        <span style={{ color: PRIMARY, whiteSpace: 'nowrap' }}>{goods?.categoryRole ?? ''}</span>
      </div>
      <span data-testid="detail-abc" style={{ marginLeft: 'auto', color: '#999', whiteSpace: 'pre' }}>
        {'全店' + (base?.abc ?? '-') + '  本店' + (base?.localAbc ?? '-')}
      </span>
    </div>
  );
});

export const otherRow = observer(function otherRow({ ctl }: { ctl: OrderScreenController }) {
  const goods = ctl.currentGoods;
  const base = ctl.baseInfoGoods;
  // With nothing to show, an empty box with the same flex share keeps the column's layout in
  // place.
  if (!goods || !base || ctl.shownGoods.length === 0) return <div style={{ flex: 1 }} />;
  // Bounds are observable on the base information; reading them here redraws the row after a change.
  void base.highStock;
  void base.lowStock;
  // Turns each line kind into what DetailRowList takes; only the bounds row gets a tap handler and
  // the edit picture. The clock is read at each draw, so both date rows belong to the same moment.
  const rows: DetailRow[] = detailLines(goods, base, new Date()).map((l) =>
    l.kind === 'card'
      ? { label: '', value: l.value, card: true }
      : l.kind === 'bounds'
        ? {
            label: l.label,
            value: l.value,
            testId: 'bounds-row',
            onTap: () => void ctl.openBoundEditor(),
            trailing: <AssetImg src="assets/ico_editor_true.png" width={sh(18)} height={sh(18)} />,
          }
        : { label: l.label, value: l.value },
  );
  return <DetailRowList rows={rows} />;
});

/**
 * JSX treats a lower-case tag as a plain HTML element, so these capitalised names are needed to
 * use the two components as tags.
 */
export { firstRowGoods as FirstRowGoods, otherRow as OtherRow };
