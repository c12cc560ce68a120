/**
 * The totals footer of the current sort entry (ordered kinds, quantity, goal
 * and amount). The three totals a key stroke changes are written to their
 * elements in the key's own handler, without drawing the footer again; the
 * footer reads the screen size, so a window resize redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { LiveText } from '../../../components/LiveText';
import { sh, sp, sw } from '../../../utils/screen_util';
import { fixedText, realText, wholeText } from '../../../components/format';
import { TapTooltip } from '../../../components/TapTooltip';
import type { OrderScreenController } from './controller_port';

const DEEP_ORANGE = '#FF5722';

export const countWidget = observer(function countWidget({ ctl }: { ctl: OrderScreenController }) {
  const sort = ctl.currentSort;
  const sortName = sort?.name ?? '';
  const kinds = useCallback(() => '订货种类: ' + String(ctl.totalKinds), [ctl]);
  const qty = useCallback(() => '订货数量: ' + wholeText(ctl.totalQty), [ctl]);
  const amount = useCallback(() => '已订额: ' + fixedText(ctl.totalAmount, 1) + '元', [ctl]);
  const goal = '订货额目标: ' + realText(sort?.goalAmount) + '/' + realText(sort?.lowerAmount);
  // The footer stands in a plain block of its height: a flex item is laid out with its flex line,
  // so only a box that is not one keeps a new total's layout inside the footer.
  return (
    <div style={{ flex: 'none', height: sh(60) }}>
      <div
        data-testid="count-widget"
        style={{
          height: sh(60),
          background: '#fff',
          boxShadow: '0 -2px 6px rgba(0,0,0,0.06)',
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          fontSize: sp(15),
          position: 'relative',
          borderBottomLeftRadius: sh(8),
          borderBottomRightRadius: sh(8),
          whiteSpace: 'nowrap',
          // The footer's size never depends on its texts: a new total relays out the footer alone.
          contain: 'size layout style',
        }}
      >
        <div data-testid="count-sort-name" style={{ flex: 1, color: '#999', paddingLeft: sw(14), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {sortName}
        </div>
        <div style={{ flex: 5, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
          <LiveText testId="total-kinds" text={kinds} />
          <LiveText testId="total-qty" text={qty} />
          <TapTooltip title="目标/目标下限" testId="goal-amount">
            {goal}
          </TapTooltip>
          <LiveText testId="total-amount" style={{ color: DEEP_ORANGE }} text={amount} />
        </div>
      </div>
    </div>
  );
});

export { countWidget as CountWidget };
