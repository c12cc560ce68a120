/**
 * "/goodsInfoPage": goods look-up by text, scan or sort, with the detail
 * panel and the stock-bound editor. All state is `GoodsInfoController`'s;
 * the page lends the controller its drawer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../shell/nav';
import { useController } from '../../shell/react';
import { GoodsInfoController } from '../../controllers/goods_info_controller';
import { NotFindWidget } from '../../components/not_find_widget';
import { sw } from '../../utils/screen_util';
import { GoodsInfoAppBar } from './app_bar';
import { GoodsInfoSearchWidget } from './goods_info_search';
import { GoodsInfoDrawer } from './goods_info_drawer';
import { GoodsInfoWidget } from './goods_info_list';
import { GoodsInfoRight } from './goods_info_right';

/**
 * An empty list counts as a failed search only while searchText is set. With searchText "abc" and
 * no goods the caption appears; with searchText "" and no goods the empty list stays up, so a page
 * nobody has searched yet does not claim that nothing was found.
 */
const ListArea = observer(function ListArea({ ctl }: { ctl: GoodsInfoController }) {
  if (ctl.goodsList.length === 0 && ctl.searchText !== '') {
    return (
      <div style={{ flex: 1, minHeight: 0, background: '#fff' }}>
        <NotFindWidget caption="暂无搜索结果" />
      </div>
    );
  }
  return <GoodsInfoWidget />;
});

export const GoodsInfoPage = observer(function GoodsInfoPage() {
  const ctl = useController(GoodsInfoController);
  // The controller cannot build a dialog itself, so the page hands it an opener. The sort selector
  // calls ctl.openDrawer(), which needs this function to be in place.
  useEffect(() => {
    ctl.drawerKey.open = () =>
      Nav.openDialog(() => <GoodsInfoDrawer />, { barrierDismissible: true, layout: 'free', barrierColor: 'rgba(0,0,0,0.3)', name: 'goods-info-drawer' });
    // Taking the opener back on unmount keeps a controller that outlives the page from opening the
    // drawer over another one.
    return () => {
      ctl.drawerKey.open = undefined;
    };
  }, [ctl]);
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="goods-info-page">
      <GoodsInfoAppBar />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(10), padding: sw(10), background: '#F5F5F5' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', borderRadius: sw(8), overflow: 'hidden', background: '#fff' }}>
          <GoodsInfoSearchWidget />
          <ListArea ctl={ctl} />
        </div>
        <GoodsInfoRight ctl={ctl} />
      </div>
    </div>
  );
});
