/** The quota button of the order and add-on app bars. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { fixedText } from '../format';
import { AssetImg } from '../pictures';

/** What the button reads and calls of the order-sheet controller. */
export interface QuotaSource {
  quota?: number;
  changeAngle?(showToast: boolean): Promise<unknown> | unknown;
}

const QuotaAmount = observer(function QuotaAmount({ rec }: { rec: QuotaSource | undefined }) {
  const q = typeof rec?.quota === 'number' ? rec.quota : 0;
  return (
    <span data-testid="quota" style={{ color: PRIMARY, fontWeight: 'bold', fontSize: sp(20) }}>
      {fixedText(q, 2)}
    </span>
  );
});

/** The quota button: a white box with the quota; a tap asks for a fresh quota and turns the refresh picture. The order and add-on screens show it; their app bars hold the turn's keyframes. */
export function QuotaButton({ rec }: { rec: QuotaSource | undefined }) {
  const [turns, setTurns] = useState(0);
  const tap = () => {
    void Promise.resolve(rec?.changeAngle?.(true)).catch(() => undefined);
    setTurns((t) => t + 1);
  };
  return (
    <button
      type="button"
      data-testid="quota-button"
      onClick={tap}
      style={{
        width: sw(200),
        height: sh(50),
        background: '#fff',
        border: 'none',
        borderRadius: sh(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
        padding: 0,
        flex: 'none',
      }}
    >
      <AssetImg src="assets/ico_money_bag.png" width={sh(28)} height={sh(28)} />
      <QuotaAmount rec={rec} />
      <span key={turns} style={{ display: 'block', animation: turns > 0 ? 'hv-order-turn 500ms linear' : undefined }}>
        <AssetImg src="assets/ico_money_refresh.png" width={sh(28)} height={sh(28)} />
      </span>
    </button>
  );
}
