/**
 * The goods list: one 82-high row per shown goods (height-scaled), built only
 * as rows scroll into view; a row scrolled out is reused for the one scrolled
 * in, and a new list first draws the rows in view. While no sort menu is loaded the retry
 * placeholder stands in its place.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { GoodsListFrame } from '../../../components/task/GoodsListFrame';
import { GoodsRetryWidget } from '../../../components/GoodsRetryWidget';
import type { ScrollPort } from '../../../shell/scroll_port';
import { sh } from '../../../utils/screen_util';
import { OrderListItemWidget, ROW_EXTENT } from './OrderListItemWidget';
import { ensureOrderRowStyles, orderRowScale } from './order_row_styles';
import type { OrderScreenController } from './controller_port';

export const OrderListWidget = observer(function OrderListWidget({ ctl }: { ctl: OrderScreenController }) {
  ensureOrderRowStyles();
  const empty = ctl.menuList.length === 0;
  const shown = ctl.shownGoods;
  const extent = sh(ROW_EXTENT);

  const onPort = useCallback((p: ScrollPort | null) => ctl.attachGoodsScroll?.(p), [ctl]);

  // `extent` rebuilds the rows when the window is resized.
  const renderRow = useCallback((i: number) => <OrderListItemWidget goods={shown[i]} index={i} ctl={ctl} />, [shown, ctl, extent]);

  return (
    <div
      data-testid="goods-list-area"
      style={{ flex: 1, minHeight: 0, borderTop: '2px solid #F0F0F0', background: '#fff', display: 'flex', flexDirection: 'column', ...orderRowScale() }}
    >
      {empty ? (
        <GoodsRetryWidget onRetry={() => ctl.initTabsDayCare()} />
      ) : (
        <GoodsListFrame itemCount={shown.length} rowExtent={ROW_EXTENT} renderRow={renderRow} onPort={onPort} testId="goods-list" reuseRows overscanAfterFirstFrame />
      )}
    </div>
  );
});
