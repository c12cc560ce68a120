/**
 * The add-on history "/additiveHistory": the orders of one day on the left
 * (time, line, quantity, amount, and the day's totals), the goods lines of
 * the selected order on the right. The title's calendar picks another day.
 */
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { useController } from '../../shell/react';
import { AdditiveHistoryController } from '../../controllers/additive_history_controller';
import type { AdditiveOrderInfo } from '../../models/additive/AdditiveOrderInfo';
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { BackButton } from '../../components/HvAppBar';
import { CalendarTitle } from '../../components/task/CalendarTitle';
import { CalendarUtil } from '../../utils/calendar_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { fixedText, wholeText } from '../../components/format';
import { TapTooltip } from '../../components/TapTooltip';
import { ROW_CURRENT, ROW_PLAIN } from './additive_styles';

/**
 * Pixel height of the order rows and of the goods lines alike. Both set border-box sizing, so
 * their borders count inside the 65 and do not make a row taller.
 */
const ROW_HEIGHT = 65;
const GREY_LINE = '1px solid #EEEEEE';

/** "09:41:07 (12)": the submission time and the number of goods lines. */
export function orderTimeText(o: AdditiveOrderInfo): string {
  // The time is shown in the device's own time zone. `format` throws on an invalid date, so
  // `createTime` must be something `Date` can read.
  return format(new Date(o.createTime), 'HH:mm:ss') + ' (' + String(o.dtls.length) + ')';
}

/** The amount of a goods line, or "-" when its quantity or price is absent. */
export function lineAmountText(g: AdditiveGoods): string {
  // Only null counts as absent: a quantity or price of 0 still goes through the product. A
  // quantity of 3 at a price of 2.5 passes 7.5 on, to be shown with two decimals.
  if (g.qty === null || g.price === null) return '-';
  return fixedText(g.qty * g.price, 2);
}

/**
 * Lays texts out as flex children without a box of its own, so the caller must be a flex row.
 * `values` and `widths` are paired by index and need the same length. The widths are shares, not
 * pixels, and `minWidth: 0` lets a cell get narrower than its text, which the ellipsis depends on.
 */
function Cells({ values, widths, bold }: { values: string[]; widths: number[]; bold?: boolean }) {
  return (
    <>
      {values.map((v, i) => (
        <div key={i} style={{ flex: widths[i], minWidth: 0, textAlign: 'center', fontWeight: bold ? 'bold' : undefined, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {v}
        </div>
      ))}
    </>
  );
}

/**
 * Shared by the header, the order rows and the totals so that their columns line up. The shares
 * add up to 9, so the time column takes 3/9, a third of the row.
 */
const ORDER_WIDTHS = [3, 2, 2, 2];
/**
 * The first share belongs to the name and code cell, which `GoodsLines` builds itself; the other
 * four go to `Cells` there. The header uses all five, so a changed share moves both together.
 */
const LINE_WIDTHS = [4, 2, 2, 1.5, 2];

/**
 * Sits outside the scrolling list, and `flex: 'none'` keeps its height when the list is long.
 */
const Header = ({ labels, widths }: { labels: string[]; widths: number[] }) => (
  <div role="row" style={{ display: 'flex', alignItems: 'center', height: sh(50), background: '#F7F7F7', fontSize: sp(15), color: '#666', flex: 'none' }}>
    <Cells values={labels} widths={widths} />
  </div>
);

const HistoryTitle = observer(function HistoryTitle({ ctl }: { ctl: AdditiveHistoryController }) {
  const pick = () => {
    // before any day was shown (no connection at the start) the picker starts on today
    const initial = ctl.dateTitle === '' ? ctl.formatTime(new Date()) : ctl.dateTitle;
    // The shown title doubles as the picker's start date, so it must stay in a text form the
    // picker accepts. The picked day goes straight to `getOrderList`.
    void new CalendarUtil({ initialDateText: initial, onDateSelected: (d) => void ctl.getOrderList(d) }).showData();
  };
  return <CalendarTitle title={ctl.dateTitle} onPick={pick} />;
});

/**
 * Selection goes by position: a tap hands the row's index to the controller, and the row whose
 * index equals `orderIndex` is highlighted.
 */
const OrderRows = observer(function OrderRows({ ctl }: { ctl: AdditiveHistoryController }) {
  const index = ctl.orderIndex;
  return (
    <div data-testid="history-orders" className="hv-thin-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {ctl.orderList.map((o, i) => (
        <div
          key={i}
          role="row"
          data-testid="history-order"
          data-current={i === index ? 'true' : undefined}
          onClick={() => ctl.orderRecordInquiry(i)}
          style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT, fontSize: sp(15), cursor: 'pointer', boxSizing: 'border-box', ...(i === index ? ROW_CURRENT : ROW_PLAIN) }}
        >
          <Cells values={[orderTimeText(o), o.line, fixedText(o.orderQty, 0), fixedText(o.orderAmount, 2)]} widths={ORDER_WIDTHS} />
        </div>
      ))}
    </div>
  );
});

/**
 * Both sums come ready from the controller; nothing is added up here. The empty second text fills
 * the line column, so the sums stay under quantity and amount.
 */
const Totals = observer(function Totals({ ctl }: { ctl: AdditiveHistoryController }) {
  return (
    <div data-testid="history-totals" style={{ display: 'flex', alignItems: 'center', height: sh(55), borderTop: GREY_LINE, fontSize: sp(16), flex: 'none' }}>
      <Cells values={['实际合计', '', fixedText(ctl.totalQty, 0), fixedText(ctl.totalAmount, 2)]} widths={ORDER_WIDTHS} bold />
    </div>
  );
});

const GoodsLines = observer(function GoodsLines({ ctl }: { ctl: AdditiveHistoryController }) {
  // With no orders, or an index outside the list, this is undefined; the fallback below then gives
  // an empty panel instead of an error.
  const order = ctl.orderList[ctl.orderIndex];
  const lines = order?.dtls ?? [];
  return (
    <div data-testid="history-lines" className="hv-thin-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {lines.map((g, i) => (
        <div key={i} role="row" data-testid="history-line" style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT, borderBottom: GREY_LINE, fontSize: sp(15), boxSizing: 'border-box' }}>
          <div style={{ flex: LINE_WIDTHS[0], minWidth: 0, padding: `0 ${sw(10)}px` }}>
            <TapTooltip title={g.goodsName ?? '-'} style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {g.goodsName ?? '-'}
            </TapTooltip>
            <div style={{ color: '#999', fontSize: sp(13) }}>{g.goodsCode ?? '-'}</div>
          </div>
          <Cells
            values={[g.pickAreaName ?? '-', wholeText(g.alcUpperLimit), fixedText(g.qty, 0), lineAmountText(g)]}
            widths={LINE_WIDTHS.slice(1)}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * `minHeight: 0` lets the panel shrink to the space it is given, so that the list inside it
 * scrolls rather than stretching the page.
 */
const panel = { background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column' as const, overflow: 'hidden', minHeight: 0 };

/**
 * Passes one controller to all parts, which observe it separately: a tap in `OrderRows` reaches
 * `GoodsLines` only through the controller's `orderIndex`. The two panels share the width 5 to 6.
 */
export const AdditiveHistory = observer(function AdditiveHistory() {
  const ctl = useController(AdditiveHistoryController);
  return (
    <div data-testid="additive-history" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <header style={{ position: 'relative', height: sh(65), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ paddingLeft: sw(4), zIndex: 1 }}>
          <BackButton color="#000" onClick={() => ctl.backAdditivePage()} />
        </div>
        <HistoryTitle ctl={ctl} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(12), padding: sw(12) }}>
        <div style={{ ...panel, flex: 5 }}>
          <Header labels={['提交时间', '线路', '数量', '金额']} widths={ORDER_WIDTHS} />
          <OrderRows ctl={ctl} />
          <Totals ctl={ctl} />
        </div>
        <div style={{ ...panel, flex: 6 }}>
          <Header labels={['商品', '拣货区', '配货上限', '数量', '金额']} widths={LINE_WIDTHS} />
          <GoodsLines ctl={ctl} />
        </div>
      </div>
    </div>
  );
});
