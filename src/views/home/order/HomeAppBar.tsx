/**
 * The order screen's app bar: back to the task menu, the store's title, the
 * store-wide totals, the quota button and "订货单" with its badge.
 */
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../../components/HvAppBar';
import { Session } from '../../../utils/session';
import { sh, sp, sw } from '../../../utils/screen_util';
import { APP_BAR_TITLE_SIZE, PRIMARY } from '../../../utils/theme';
import { realText } from '../../../components/format';
import { OrderBadgeIcon } from '../../../components/pictures';
import { QuotaButton } from '../../../components/task/QuotaButton';
import { TapTooltip } from '../../../components/TapTooltip';
import type { OrderScreenController, QuotaController } from './controller_port';

/**
 * Both totals are read here and not in the bar, so a changed total redraws just these two texts.
 * The fragment adds no box, which makes each tooltip a direct flex child of the right-hand group
 * and gives it that group's gap.
 */
const Totals = observer(function Totals({ ctl }: { ctl: OrderScreenController }) {
  return (
    <>
      <TapTooltip title="七大类订货额总目标" testId="goal-total">
        {'订货额总目标：' + realText(ctl.goalTotal) + ' '}
      </TapTooltip>
      <TapTooltip title="七大类已订总额" testId="ordered-total">
        {'已订总额：' + realText(ctl.orderedTotal)}
      </TapTooltip>
    </>
  );
});

/**
 * Observes `orderStatus`, which alone decides whether the badge is drawn. The badge is a sibling
 * laid over the button, so `pointerEvents: 'none'` is needed for taps on it to reach the button
 * beneath. Its top offset is half the height difference between bar and button: with 65 and 50
 * that is 7.5 above the button, exactly the bar's top edge when the button is centred.
 */
const OrderSheetButton = observer(function OrderSheetButton({ ctl }: { ctl: OrderScreenController }) {
  return (
    <div style={{ position: 'relative', flex: 'none', display: 'flex' }}>
      <button
        type="button"
        data-testid="order-sheet-button"
        onClick={() => ctl.backOrderManagement()}
        style={{
          width: sw(150),
          height: sh(50),
          background: 'none',
          border: '1px solid #fff',
          borderRadius: sh(4),
          color: '#fff',
          fontSize: sp(18),
          cursor: 'pointer',
        }}
      >
        订货单
      </button>
      {ctl.orderStatus ? (
        // Over the button's top-right corner, but no higher than the bar's top edge (the screen's top would cut it).
        <span data-testid="order-badge" style={{ position: 'absolute', right: -sw(12), top: -(sh(65) - sh(50)) / 2, pointerEvents: 'none', lineHeight: 0 }}>
          <OrderBadgeIcon size={sw(30)} />
        </span>
      ) : null}
    </div>
  );
});

/**
 * A plain component, not an observer: it hands `ctl` on to children that observe it. Any
 * controller value read directly here would not update by itself. `rec` is undefined while no
 * quota controller is registered and is passed on as it is.
 */
export function HomeAppBar({ ctl, rec }: { ctl: OrderScreenController; rec: QuotaController | undefined }) {
  // Read from the session on each render, so a changed title appears only when the parent next
  // redraws the bar.
  const title = Session.storeTitle();
  // The title may shrink to an ellipsis, while the automatic left margin pushes the totals and
  // buttons to the right edge. The keyframes in the style element are global to the document, so
  // `hv-order-turn` can be used by name elsewhere, but only while this bar is mounted.
  return (
    <header
      style={{
        height: sh(65),
        background: PRIMARY,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        paddingRight: sw(20),
        boxSizing: 'border-box',
        // the title and the totals in the theme's app-bar title size
        fontSize: sp(APP_BAR_TITLE_SIZE),
        whiteSpace: 'nowrap',
      }}
    >
      <style>{'@keyframes hv-order-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}</style>
      <div style={{ minWidth: sw(56), display: 'flex', alignItems: 'center', paddingLeft: sw(4) }}>
        <BackButton onClick={() => ctl.backHomePage()} />
      </div>
      <span role="heading" aria-level={1} style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: sw(20) }}>
        <Totals ctl={ctl} />
        <QuotaButton rec={rec} />
        <OrderSheetButton ctl={ctl} />
      </div>
    </header>
  );
}
