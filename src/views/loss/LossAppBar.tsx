/**
 * The loss screen's app bar: back (the leave check), the store's title with
 * the time of the last submission, today's date, "报损历史" (with a badge
 * once the store has submitted) and "提交". The title takes the theme's
 * title size; the buttons keep their places whatever the texts' lengths.
 */
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { BackButton } from '../../components/HvAppBar';
import { Icon } from '../../components/icons';
import { Nav } from '../../shell/nav';
import { Session } from '../../utils/session';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { log } from '../../utils/log_util';
import type { LossController } from '../../controllers/loss_controller';
import { TapTooltip } from '../../components/TapTooltip';

/**
 * Builds a rejection handler in two steps: the label is given when the handler is attached, the
 * reason when the promise fails. Both buttons drop their promise with `void`, so without this a
 * failed leave or submit would surface only as an unhandled rejection. `String(e)` copes with
 * thrown values that are not an `Error`.
 */
const failed = (what: string) => (e: unknown) => log().e(`${what}: ${String(e)}`);

const SubmitTime = observer(function SubmitTime({ ctl }: { ctl: LossController }) {
  // The negated test also catches NaN and undefined, which `lossStatus < 1` would let through to
  // `format`, where an invalid date throws. A status of 0 draws nothing.
  if (!(ctl.lossStatus >= 1)) return null;
  // The status doubles as a timestamp in epoch milliseconds and is shown in the device's time
  // zone: 3600000 reads 09:00:00 at UTC+8. `minWidth: 0` lets this text shrink and end in an
  // ellipsis, while the title beside it keeps its size.
  return <span data-testid="loss-submit-time" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{'提交时间：' + format(new Date(ctl.lossStatus), 'HH:mm:ss', { locale: zhCN })}</span>;
});

/**
 * The badge appears under the same `lossStatus >= 1` test as the submission time, so the two come
 * and go together. It is placed against the relative wrapper and overhangs the button's corner;
 * `pointerEvents: 'none'` lets a tap on the overlap reach the button.
 */
const HistoryButton = observer(function HistoryButton({ ctl }: { ctl: LossController }) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        data-testid="loss-history-button"
        onClick={() => Nav.toNamed('/lossHistory')}
        style={{ height: sh(46), padding: `0 ${sw(18)}px`, background: 'none', border: '1px solid #fff', borderRadius: sh(4), color: '#fff', fontSize: sp(18), cursor: 'pointer' }}
      >
        报损历史
      </button>
      {ctl.lossStatus >= 1 ? (
        <span data-testid="loss-history-badge" style={{ position: 'absolute', right: -sw(10), top: -sh(10), pointerEvents: 'none' }}>
          <Icon name="checklist" size={sw(22)} color="#fff" />
        </span>
      ) : null}
    </div>
  );
});

export const LossAppBar = observer(function LossAppBar({ ctl }: { ctl: LossController }) {
  const storeName = Session.storeName() ?? '';
  const title = `${Session.storeTitle()} - 日配报损`;
  // The clock is read on each draw and no timer is set here. With the Chinese locale, 15 May 2026
  // gives "2026.05.15(周五)".
  const today = format(new Date(), 'yyyy.MM.dd(EEE)', { locale: zhCN });
  return (
    <header
      data-testid="loss-app-bar"
      style={{ height: sh(65), background: PRIMARY, color: '#fff', display: 'flex', alignItems: 'center', flex: 'none', paddingRight: sw(20), boxSizing: 'border-box', fontSize: sp(18), whiteSpace: 'nowrap' }}
    >
      <div style={{ minWidth: sw(56), display: 'flex', alignItems: 'center', paddingLeft: sw(4) }}>
        <BackButton onClick={() => void ctl.backLossPage().catch(failed('离开报损失败'))} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(14), minWidth: 0 }}>
        <TapTooltip title={storeName} testId="loss-title" style={{ maxWidth: sw(440), overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(23), display: 'inline-block', flex: 'none' }}>
          {title}
        </TapTooltip>
        <SubmitTime ctl={ctl} />
      </div>
      <div style={{ marginLeft: 'auto', paddingLeft: sw(20), display: 'flex', alignItems: 'center', gap: sw(20), flex: 'none' }}>
        <span data-testid="loss-today">{today}</span>
        <HistoryButton ctl={ctl} />
        <button
          type="button"
          data-testid="loss-submit"
          onClick={() => void ctl.beforeSubmit().catch(failed('报损提交失败'))}
          style={{ height: sh(46), padding: `0 ${sw(22)}px`, background: '#fff', border: 'none', borderRadius: sh(4), color: PRIMARY, fontSize: sp(18), cursor: 'pointer' }}
        >
          提交
        </button>
      </div>
    </header>
  );
});
