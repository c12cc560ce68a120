/**
 * The sheet's quota button: the money bag, the quota with 2 decimals and the
 * refresh picture, which turns once per run of the controller's animation.
 * A tap asks for a fresh quota (toasting the outcome) and restarts the turn;
 * taps while that check runs are ignored.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { OrderRecordController } from '../../../controllers/order_record_controller';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { fixedText } from '../../../components/format';
import { AssetImg } from '../../../components/pictures';

export const QuotaButton = observer(function QuotaButton({ ctl }: { ctl: OrderRecordController }) {
  const anim = ctl.refreshAnimation;
  const runs = anim?.runs ?? 0;
  // One tap, one request: taps while a check runs are ignored.
  const busy = useRef(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    anim?.forward();
    ctl
      .changeAngle(true)
      .catch(() => undefined)
      .finally(() => (busy.current = false));
  };
  return (
    <button
      type="button"
      data-testid="sheet-quota-button"
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', gap: sw(8), background: 'none', border: 'none', cursor: 'pointer', padding: `0 ${sw(10)}px` }}
    >
      <style>{'@keyframes hv-sheet-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}</style>
      <AssetImg src="assets/ico_money_bag.png" width={sh(28)} height={sh(28)} />
      <span data-testid="sheet-quota" style={{ color: PRIMARY, fontWeight: 'bold', fontSize: sp(20) }}>
        {fixedText(ctl.quota, 2)}
      </span>
      <span
        key={runs}
        style={{ display: 'block', animation: runs > 0 ? `hv-sheet-turn ${anim?.durationMs ?? 500}ms linear` : undefined }}
      >
        <AssetImg src="assets/ico_money_refresh.png" width={sh(28)} height={sh(28)} />
      </span>
    </button>
  );
});
