/**
 * The add-on screen's app bar: back (through the leave question), the
 * store's title with the order deadline, the quota button, "加配记录" with
 * its status mark, and "提交". The title takes the theme's title size; a
 * deadline too long for the room left ends in an ellipsis, so the buttons
 * always keep their places.
 */
import { observer } from 'mobx-react-lite';
import type { AdditiveController } from '../../controllers/additive_controller';
import { BackButton } from '../../components/HvAppBar';
import { Icon } from '../../components/icons';
import { Session } from '../../utils/session';
import { sh, sp, sw } from '../../utils/screen_util';
import { QuotaButton } from '../../components/task/QuotaButton';
import { TapTooltip } from '../../components/TapTooltip';

const Deadline = observer(function Deadline({ ctl }: { ctl: AdditiveController }) {
  return (
    <span data-testid="additive-deadline" style={{ marginLeft: sw(16), fontSize: sp(16), whiteSpace: 'nowrap', flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {'截止时间：' + (ctl.summary.deadline ?? '')}
    </span>
  );
});

const HistoryButton = observer(function HistoryButton({ ctl }: { ctl: AdditiveController }) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button type="button" data-testid="additive-history-button" onClick={() => ctl.backOrderManagement()} style={outlined()}>
        加配记录
      </button>
      {ctl.summary.status === 1 ? (
        <span data-testid="additive-status-mark" style={{ position: 'absolute', right: -sw(10), top: -sh(10), pointerEvents: 'none', background: '#fff', borderRadius: '50%' }}>
          <Icon name="done" size={sw(24)} color="#4CAF50" />
        </span>
      ) : null}
    </div>
  );
});

// A function, not a constant: the sizes follow the screen at each drawing.
const outlined = () => ({
  height: sh(50),
  minWidth: sw(120),
  background: 'none',
  border: '1px solid #fff',
  borderRadius: sh(4),
  color: '#fff',
  fontSize: sp(18),
  cursor: 'pointer',
}) as const;

export const AdditiveAppBar = observer(function AdditiveAppBar({ ctl }: { ctl: AdditiveController }) {
  const title = `${Session.storeTitle()} - 订货加配`;
  return (
    <header
      style={{ height: sh(65), background: '#F75C24', color: '#fff', display: 'flex', alignItems: 'center', flex: 'none', paddingRight: sw(20), boxSizing: 'border-box', fontSize: sp(18), whiteSpace: 'nowrap' }}
    >
      <style>{'@keyframes hv-order-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }'}</style>
      <div style={{ minWidth: sw(56), display: 'flex', alignItems: 'center', paddingLeft: sw(4) }}>
        <BackButton onClick={() => void ctl.beforeBack()} />
      </div>
      <TapTooltip title={Session.storeName() ?? ''} testId="additive-title" style={{ maxWidth: sw(440), overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(23), display: 'inline-block', flex: 'none' }}>
        <span role="heading" aria-level={1}>
          {title}
        </span>
      </TapTooltip>
      <Deadline ctl={ctl} />
      <div style={{ marginLeft: 'auto', paddingLeft: sw(20), display: 'flex', alignItems: 'center', gap: sw(20), flex: 'none' }}>
        <QuotaButton rec={ctl} />
        <HistoryButton ctl={ctl} />
        <button type="button" data-testid="additive-submit-button" onClick={() => ctl.setSubmitGoods()} style={{ ...outlined(), background: '#fff', color: '#F75C24' }}>
          提交
        </button>
      </div>
    </header>
  );
});
