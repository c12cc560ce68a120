/** The goods look-up's result list: fixed 82-pixel rows, scrolled through the controller. */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Get } from '../../shell/registry';
import type { ScrollPort } from '../../shell/scroll_port';
import { GOODS_INFO_ROW_HEIGHT, GoodsInfoController } from '../../controllers/goods_info_controller';
import { GoodsListFrame } from '../../components/task/GoodsListFrame';
import { GoodsInfoItemWidget } from './goods_info_list_item';

/**
 * Reading goodsList.length during render subscribes the list to it, so the frame gets a new
 * itemCount when goods are loaded or cleared.
 */
export const GoodsInfoWidget = observer(function GoodsInfoWidget() {
  const ctl = Get.find(GoodsInfoController);
  // The controller scrolls through this port. A stable callback keeps the frame from being given a
  // new onPort on every redraw.
  const onPort = useCallback((port: ScrollPort | null) => (ctl.goodsScroll = port), [ctl]);
  // No dependencies are needed: the row gets just its index and looks up the goods itself.
  const render = useCallback((i: number) => <GoodsInfoItemWidget index={i} />, []);
  return (
    <div style={{ flex: 1, minHeight: 0, background: '#fff', borderTop: '1px solid #E0E0E0', display: 'flex', flexDirection: 'column' }}>
      <GoodsListFrame itemCount={ctl.goodsList.length} rowExtent={GOODS_INFO_ROW_HEIGHT} scaled={false} renderRow={render} onPort={onPort} testId="goods-info-list" />
    </div>
  );
});
