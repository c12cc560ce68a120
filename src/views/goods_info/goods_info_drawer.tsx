/** The goods look-up's sort drawer: the types on the left, the sorts of the chosen type on the right. */
import { observer } from 'mobx-react-lite';
import { Get } from '../../shell/registry';
import { GoodsInfoController } from '../../controllers/goods_info_controller';
import { GoodsListRow } from './goods_list_row';
import { sh, sp, sw } from '../../utils/screen_util';

/**
 * Each string is both the tab's caption and its key: it is passed to `changeSort` and compared
 * with `drawerType` to highlight the tab. Rewording a caption therefore also changes the value the
 * controller receives.
 */
const TYPES = ['全部', '日配', '非日配'];

/**
 * A tap on a tab goes to `changeSort`, a tap on a sort to `checkSort`; the drawer keeps no state
 * and redraws from the controller. The sort rows' keys append the index to the code, so two sorts
 * with the same code, or two without one, still get different keys.
 */
export const GoodsInfoDrawer = observer(function GoodsInfoDrawer() {
  const ctl = Get.find(GoodsInfoController);
  return (
    <div data-testid="goods-info-drawer" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: sw(500), display: 'flex', background: '#fff', boxShadow: '2px 0 8px rgba(0,0,0,0.2)' }}>
      <div style={{ width: sw(200), background: '#F5F5F5', flex: 'none' }}>
        {TYPES.map((t) => (
          <div
            key={t}
            role="tab"
            aria-selected={ctl.drawerType === t}
            onClick={() => ctl.changeSort(t)}
            style={{
              height: sh(44),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
              cursor: 'pointer',
              background: ctl.drawerType === t ? '#fff' : 'transparent',
              borderBottom: ctl.drawerType === t ? '1px solid #EEE' : 'none',
            }}
          >
            {t}
          </div>
        ))}
      </div>
      <div className="hv-thin-scroll" style={{ width: sw(300), overflowY: 'auto', overscrollBehavior: 'none' }}>
        {ctl.drawerSorts.map((s, i) => (
          <GoodsListRow key={(s.code ?? '') + i} sort={s} onTap={() => ctl.checkSort(s)} />
        ))}
      </div>
    </div>
  );
});
