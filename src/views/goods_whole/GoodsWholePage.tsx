/**
 * "/goodsWholePage" (整件备货): search, the goods lines with their quantity
 * cells and totals on the left, detail, log and keypads on the right. All
 * state is `GoodsWholeController`'s; the first load starts on a zero-delay
 * timer as the page's state is created.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { useBackHandler, useController } from '../../shell/react';
import { GoodsWholeController } from '../../controllers/goods_whole_controller';
import { NotFindWidget } from '../../components/not_find_widget';
import { sw } from '../../utils/screen_util';
import { GoodsWholeAppBar } from './goods_whole_app_bar';
import { GoodsWholeSearch } from './goods_while_search';
import { GoodsWholeList } from './goods_whole_list';
import { GoodsWholeCount } from './goods_whole_count';
import { GoodsWholeRight } from './goods_whole_right';

const ListArea = observer(function ListArea({ ctl }: { ctl: GoodsWholeController }) {
  return ctl.goodsList.length === 0 ? (
    <div style={{ flex: 1, minHeight: 0 }}>
      <NotFindWidget caption="" />
    </div>
  ) : (
    <GoodsWholeList ctl={ctl} />
  );
});

export const GoodsWholePage = observer(function GoodsWholePage() {
  const ctl = useController(GoodsWholeController);
  useEffect(() => {
    const t = setTimeout(() => {
      if (ctl.closed) return;
      ctl.initGoodList();
      void ctl.initGoodsWholeLogs();
    }, 0);
    return () => clearTimeout(t);
  }, [ctl]);
  // system back asks the same question as the back arrow
  useBackHandler(
    useCallback(() => {
      ctl.backPage();
      return true;
    }, [ctl]),
  );
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="goods-whole-page">
      <GoodsWholeAppBar ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(10), padding: sw(10), background: '#F5F5F5' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: sw(8), overflow: 'hidden' }}>
          <GoodsWholeSearch ctl={ctl} />
          <ListArea ctl={ctl} />
          <GoodsWholeCount ctl={ctl} />
        </div>
        <GoodsWholeRight />
      </div>
    </div>
  );
});
