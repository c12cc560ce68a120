/**
 * The add-on order screen "/additivePage": the app bar, the sort menu on the
 * left, the search bar (on the search entry) over the goods list in the
 * middle, and the detail panel with the keypads on the right. All state is
 * the `AdditiveController`'s; every move goes through its requested move.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { AdditiveController, SEARCH_CODE } from '../../controllers/additive_controller';
import { useBackHandler, useController } from '../../shell/react';
import { NotFindWidget } from '../../components/not_find_widget';
import { sh, sw } from '../../utils/screen_util';
import { TabSearchWidget } from '../../components/task/TabSearchWidget';
import { AdditiveAppBar } from './AdditiveAppBar';
import { AdditiveMenuListWidget } from './AdditiveMenuListWidget';
import { AdditiveGoodsListWidget } from './AdditiveGoodsListWidget';
import { AdditiveDetail } from './detail/additive_detail';

/** The search bar, shown exactly while the search entry is current. */
export const AdditiveTabSearch = observer(function AdditiveTabSearch({ ctl }: { ctl: AdditiveController }) {
  return ctl.currentMenu.code === SEARCH_CODE ? <TabSearchWidget ctl={ctl} /> : null;
});

const Middle = observer(function Middle({ ctl }: { ctl: AdditiveController }) {
  return (
    <div data-testid="centre-panel" style={{ height: '100%', background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AdditiveTabSearch ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderTop: '2px solid #F0F0F0' }}>
        {ctl.goodsList.length > 0 ? <AdditiveGoodsListWidget ctl={ctl} /> : <NotFindWidget caption="" />}
      </div>
    </div>
  );
});

export function AdditivePage() {
  const ctl = useController(AdditiveController);
  useEffect(() => {
    // the first load starts on the next turn, as soon as the screen exists
    const t = setTimeout(() => void ctl.initTabsDayCare(), 0);
    return () => clearTimeout(t);
  }, [ctl]);
  // system back asks the same leave question as the back arrow
  useBackHandler(
    useCallback(() => {
      void ctl.beforeBack();
      return true;
    }, [ctl]),
  );
  return (
    <div data-testid="additive-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <AdditiveAppBar ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(10), padding: `${sh(10)}px ${sw(10)}px`, boxSizing: 'border-box' }}>
        <div style={{ width: sw(120), flex: 'none' }}>
          <AdditiveMenuListWidget ctl={ctl} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Middle ctl={ctl} />
        </div>
        <AdditiveDetail />
      </div>
    </div>
  );
}
