/** The right column of the add-on screen: the selected goods' figures above the keypads. */
import { AdditiveController } from '../../../controllers/additive_controller';
import { useController } from '../../../shell/react';
import { sh, sw } from '../../../utils/screen_util';
import { AdditiveGoodsDetail } from './goods_detail';
import { TabsKeyboard } from './tabs_keyboard';

const box = { background: '#fff', borderRadius: sh(8), overflow: 'hidden', display: 'flex', flexDirection: 'column' as const };

/** Finds the screen's controller by type; its parts are given it. */
export function AdditiveDetail() {
  const ctl = useController(AdditiveController);
  return (
    <div data-testid="detail-panel" style={{ width: sw(300), height: '100%', display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div style={{ ...box, flex: 1, minHeight: 0 }}>
        <AdditiveGoodsDetail ctl={ctl} />
      </div>
      <div style={{ height: sh(15), flex: 'none' }} />
      <div style={{ ...box, height: sh(245), flex: 'none' }}>
        <TabsKeyboard ctl={ctl} />
      </div>
    </div>
  );
}
