/**
 * The right-hand column of the activity goods screen: the detail panel over
 * the keypads. It keeps no state of its own; every key calls one operation of
 * the registered `ReportController`.
 */
import { Get } from '../../../shell/registry';
import { ReportController } from '../../../controllers/report_controller';
import { sh, sw } from '../../../utils/screen_util';
import { ReportGoodsDetail } from './goods_detail';
import { ReportTabsKeyboard } from './tabs_keyboard';

export function ReportRight() {
  const ctl = Get.find(ReportController);
  return (
    <div data-testid="report-right" style={{ width: sw(320), flex: 'none', display: 'flex', flexDirection: 'column', gap: sh(15) }}>
      <ReportGoodsDetail ctl={ctl} />
      <div style={{ background: '#fff', borderRadius: sh(8), overflow: 'hidden', flex: 'none' }}>
        <ReportTabsKeyboard ctl={ctl} />
      </div>
    </div>
  );
}
