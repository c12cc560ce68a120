/**
 * The order history "/orderHistory": the order of one chosen day, read only.
 * It opens on today; the calendar icon in the title loads any day from
 * 2023-12-01 to today. State lives in the permanent `OrderHistoryController`;
 * the goods list's scroll position is the screen's own, fresh on each visit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { OrderHistoryController } from '../../../controllers/order_history_controller';
import { useController } from '../../../shell/react';
import { Nav } from '../../../shell/nav';
import { BackButton } from '../../../components/HvAppBar';
import { CalendarTitle } from '../../../components/task/CalendarTitle';
import { CalendarUtil } from '../../../utils/calendar_util';
import { log } from '../../../utils/log_util';
import { sh, sp, sw } from '../../../utils/screen_util';
import { fixedText } from '../../../components/format';
import { animateScrollTo, categoryOffset, easeInOutSine } from '../order_sheet/goods_scroll';
import { CategoryList, GoodsBlockList, HEADER_HEIGHT, orderNumber, PAGE_BACKGROUND, TableRow } from '../order_sheet/order_tables';
import { GoodsNameCell } from '../order_sheet/GoodsNameCell';

/**
 * Flex weight of the first column in the category table. The header, the category rows and the
 * totals row all receive it, so their columns line up only while they share this one value.
 */
const CAT_FIRST = 1.6;
/**
 * Flex weight of the goods name column. The header and the row cells below both use it; with three
 * figure columns of flex 1, the name takes 2 of 5 shares, or 40% of the width.
 */
const GOODS_FIRST = 2;

/** The calendar: opens on the day last loaded (today before any load) and loads the picked day. */
function showdata(ctl: OrderHistoryController): void {
  const initial = ctl.queryDate !== '' ? ctl.queryDate : ctl.formatTime(new Date());
  // Both results are discarded with `void`, so the tap handler never waits for a day to load; the
  // picked day reaches the controller later, through the callback.
  void new CalendarUtil({ initialDateText: initial, onDateSelected: (d) => void ctl.pickDay(d) }).showData();
}

/**
 * A separate observer, so a new `dateTitle` redraws only the title. The page component reads no
 * controller state while rendering and therefore stays still when a day loads.
 */
const Title = observer(function Title({ ctl }: { ctl: OrderHistoryController }) {
  return <CalendarTitle title={ctl.dateTitle} onPick={() => showdata(ctl)} />;
});

/**
 * The left table. Its bottom row shows the order's own total fields; nothing is summed here, so
 * those figures need not equal the sum of the categories above.
 */
const Categories = observer(function Categories(props: { ctl: OrderHistoryController; onTap: (i: number) => void }) {
  const { ctl } = props;
  // The value is unused, but MobX tracks what is read during render, so this read ties the table
  // to `version`. Without it, a change announced only through `version` would not redraw the
  // table.
  void ctl.version;
  const o = ctl.orderInfo;
  // Binds the current order, so category rows and the totals row go through the same formatter;
  // quantities pass 0 as the last argument and amounts pass 2.
  const n = (v: number | null | undefined, d: number) => orderNumber(o, v, d);
  return (
    <div style={{ width: sw(500), flex: 'none', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <TableRow cells={['分类', '推荐量', '订货量', '订货金额']} height={HEADER_HEIGHT()} firstFlex={CAT_FIRST} style={{ fontWeight: 'bold' }} />
      <CategoryList
        order={o}
        selected={ctl.sortIndex}
        onTap={props.onTap}
        firstFlex={CAT_FIRST}
        cells={(b) => [`${b.sortCode}${b.sortName}(${b.total})`, n(b.recommendQty, 0), n(b.orderQty, 0), n(b.orderAmount, 2)]}
      />
      <TableRow
        testId="history-totals"
        cells={['实际合计', n(o.totalRecommendQty, 0), n(o.totalOrderQty, 0), n(o.totalOrderAmount, 2)]}
        height={sh(60)}
        firstFlex={CAT_FIRST}
        style={{ borderTop: '1px solid #E0E0E0' }}
      />
    </div>
  );
});

const Goods = observer(function Goods(props: { ctl: OrderHistoryController; scrollRef: React.Ref<HTMLDivElement> }) {
  const { ctl } = props;
  // Ties this table to `version` as well. It matters more here, because the `line` callback runs
  // when `GoodsBlockList` calls it, outside this component's own render, so what it reads from the
  // controller is not tracked for `Goods`.
  void ctl.version;
  return (
    <div style={{ flex: 1, minWidth: 0, background: '#fff', display: 'flex', flexDirection: 'column', marginLeft: sw(10) }}>
      <TableRow cells={['商品', '推荐量', '订货量', '订货金额']} height={HEADER_HEIGHT()} firstFlex={GOODS_FIRST} style={{ fontWeight: 'bold' }} />
      <GoodsBlockList
        order={ctl.orderInfo}
        scrollRef={props.scrollRef}
        line={(_l, si, li) => {
          // The line handed in by the list is ignored; the controller is asked for it by block
          // index and line index, so both indexes must refer to the same order that is passed as
          // `order`.
          const l = ctl.getGoodsDT(si, li);
          return (
            <div style={{ display: 'flex', alignItems: 'center', height: '100%', fontSize: sp(16) }}>
              <div style={{ flex: GOODS_FIRST, minWidth: 0, height: '100%' }}>
                <GoodsNameCell line={l} />
              </div>
              <div style={{ flex: 1, textAlign: 'center' }}>{fixedText(l.recommendQty, 0)}</div>
              <div data-testid="line-qty" style={{ flex: 1, textAlign: 'center' }}>
                {fixedText(l.qty, 0)}
              </div>
              <div data-testid="line-amount" style={{ flex: 1, textAlign: 'right', paddingRight: sw(16) }}>
                {fixedText(l.amount, 2)}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
});

export const OrderHistory = observer(function OrderHistory() {
  const ctl = useController(OrderHistoryController);
  // The goods list's scroll element, shared between the two tables: `Goods` attaches it, and a tap
  // in `Categories` scrolls it.
  const goods = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The load starts from a timer, after the effect has returned. If the page unmounts before the
    // timer fires, the cleanup cancels it, so a mount that is undone at once starts no load.
    const t = setTimeout(() => {
      // A failed load is logged and goes no further, so the page stays up with whatever the
      // controller holds.
      ctl.initOrderHistory().catch((e: unknown) => log().w('订单记录未加载: ' + String(e)));
    }, 0);
    // This stops only a load that has not started; one already running continues in the controller
    // after the page is gone.
    return () => clearTimeout(t);
  }, [ctl]);
  // One index drives both steps: the controller selects the category, then the goods list scrolls
  // to the offset computed for that same index from the current order. If the list element is not
  // attached, the selection still happens and only the scroll is skipped.
  const selectCategory = (i: number) => {
    ctl.orderRecordInquiry(i);
    if (goods.current) animateScrollTo(goods.current, categoryOffset(ctl.orderInfo, i), 300, easeInOutSine);
  };
  return (
    <div data-testid="order-history-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <header style={{ position: 'relative', height: sh(65), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ minWidth: sw(56), paddingLeft: sw(4), zIndex: 1 }}>
          <BackButton color="#000" onClick={() => Nav.toNamed('/orderRecord')} />
        </div>
        <Title ctl={ctl} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${sh(10)}px` }}>
        <Categories ctl={ctl} onTap={selectCategory} />
        <Goods ctl={ctl} scrollRef={goods} />
      </div>
    </div>
  );
});
