/**
 * The order screen "/homePage": the app bar, the day-type switch and sort
 * menu on the left, the goods list with its top bar and totals footer in the
 * centre, the goods detail and the keypads on the right. All state lives in
 * `OrderController` (and the quota in `OrderRecordController`).
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../shell/react';
import { OrderController } from '../../controllers/order_controller';
import { NotFindWidget } from '../../components/not_find_widget';
import { sh, sw } from '../../utils/screen_util';
import { orderCtl, recordCtl, type OrderScreenController } from './order/controller_port';
import { HomeAppBar } from './order/HomeAppBar';
import { DayCareMenu } from './order/DayCareMenu';
import { OrderMenuSticky } from './order/OrderMenuSticky';
import { TabWidget } from './order/TabWidget';
import { TabSearchWidget } from '../../components/task/TabSearchWidget';
import { OrderListWidget } from './order/OrderListWidget';
import { CountWidget } from './order/countWidget';
import { FirstRowGoods, OtherRow } from './order/goods_detail';
import { TabsKeyboard } from './order/tabs_keyboard';

/**
 * Menu index 0 gets the search bar, any other index the tabs. The index is read here and not in
 * `HomePage`, so a menu change redraws this bar without involving the page's layout.
 */
const TopBar = observer(function TopBar({ ctl }: { ctl: OrderScreenController }) {
  return ctl.currentMenuIndex === 0 ? <TabSearchWidget ctl={ctl} /> : <TabWidget ctl={ctl} />;
});

const ListRegion = observer(function ListRegion({ ctl }: { ctl: OrderScreenController }) {
  // Only an empty result of a search counts as not found. With a null or empty search text an
  // empty list still goes to `OrderListWidget`; a text of blanks alone counts as a search.
  const notFound = ctl.shownGoods.length === 0 && (ctl.searchText ?? '') !== '';
  return notFound ? (
    <div style={{ flex: 1, minHeight: 0, borderTop: '2px solid #F0F0F0' }}>
      <NotFindWidget caption="暂无搜索结果" />
    </div>
  ) : (
    <OrderListWidget ctl={ctl} />
  );
});

/**
 * The totals appear from menu index 1 on, so with index 0 the search bar stands without a footer.
 * Returning null takes no height, which leaves the space to the list region.
 */
const Footer = observer(function Footer({ ctl }: { ctl: OrderScreenController }) {
  return ctl.currentMenuIndex >= 1 ? <CountWidget ctl={ctl} /> : null;
});

/** The right column: the current goods' detail above the keypads. */
const NewWidget = observer(function NewWidget() {
  // The controller is looked up here instead of arriving as a prop. This runs below `HomePage`,
  // thus after the `useController` call there.
  const ctl = orderCtl();
  return (
    <div
      data-testid="detail-panel"
      style={{ height: '100%', background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <FirstRowGoods ctl={ctl} />
      <OtherRow ctl={ctl} />
      <div style={{ height: sh(15), flex: 'none' }} />
      <TabsKeyboard ctl={ctl} />
    </div>
  );
});

export const HomePage = observer(function HomePage() {
  // The hook's result is not kept, because the page passes on what `orderCtl()` returns. Keep the
  // call ahead of the look-ups, so that whatever it sets up for `OrderController` is in place when
  // they run.
  useController(OrderController);
  const ctl = orderCtl();
  const rec = recordCtl();
  // The side columns have fixed widths of 120 and 260 design units and the centre takes the rest.
  // The `minHeight: 0` and `minWidth: 0` settings let flex children shrink below their content's
  // size; without them a long list could stretch the page instead of staying within its panel.
  return (
    <div data-testid="home-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <HomeAppBar ctl={ctl} rec={rec} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ width: sw(120), flex: 'none', display: 'flex', flexDirection: 'column', gap: sh(8), padding: `${sh(10)}px 0 ${sh(10)}px ${sw(0)}px`, boxSizing: 'border-box' }}>
          <div style={{ height: sh(90), flex: 'none' }}>
            <DayCareMenu ctl={ctl} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <OrderMenuSticky ctl={ctl} />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: `${sh(10)}px 0 ${sh(10)}px ${sw(10)}px`, boxSizing: 'border-box' }}>
          <div data-testid="centre-panel" style={{ height: '100%', background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            <TopBar ctl={ctl} />
            <ListRegion ctl={ctl} />
            <Footer ctl={ctl} />
          </div>
        </div>
        <div style={{ width: sw(260), flex: 'none', padding: `${sh(15)}px ${sw(15)}px`, boxSizing: 'border-box' }}>
          <NewWidget />
        </div>
      </div>
    </div>
  );
});
