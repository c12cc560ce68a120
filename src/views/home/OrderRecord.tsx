/**
 * Today's order sheet "/orderRecord": the categories with their totals and
 * "提交订单" on the left, the goods lines with their steppers on the right.
 * All state lives in the permanent `OrderRecordController`; the screen holds
 * only the goods table's scroll position, fresh on each visit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { OrderRecordController } from '../../controllers/order_record_controller';
import { useController } from '../../shell/react';
import { log } from '../../utils/log_util';
import { sh } from '../../utils/screen_util';
import { animateScrollTo, categoryOffset, easeInOutQuad } from './order_sheet/goods_scroll';
import { PAGE_BACKGROUND } from './order_sheet/order_tables';
import { SheetAppBar } from './order_sheet/SheetAppBar';
import { SheetCategories } from './order_sheet/SheetCategories';
import { SheetGoods } from './order_sheet/SheetGoods';

/** The first load waits this long after the screen opens. */
export const FIRST_LOAD_DELAY_MS = 500;

export const OrderRecord = observer(function OrderRecord() {
  const ctl = useController(OrderRecordController);
  const goods = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ctl.beginVisit();
    const t = setTimeout(() => {
      ctl.initOrderRecord().catch((e: unknown) => log().w('今日订货单未加载: ' + String(e)));
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [ctl]);
  const selectCategory = (i: number) => {
    ctl.orderManagementInquiry(i);
    if (goods.current) animateScrollTo(goods.current, categoryOffset(ctl.orderInfo, i), 300, easeInOutQuad);
  };
  return (
    <div data-testid="order-record-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      <SheetAppBar ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${sh(10)}px` }}>
        <SheetCategories ctl={ctl} onTap={selectCategory} />
        <SheetGoods ctl={ctl} scrollRef={goods} />
      </div>
    </div>
  );
});
