/**
 * The order sheet's white app bar: back to a fresh order screen, the order's
 * status, the time of the last submission, the quota button and "订单记录".
 */
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { BackButton } from '../../../components/HvAppBar';
import type { OrderRecordController } from '../../../controllers/order_record_controller';
import { Nav } from '../../../shell/nav';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { QuotaButton } from './QuotaButton';

/** "HH:mm:ss" of a submission time, or null when there was none. */
export function lastSubmitText(ms: number): string | null {
  // A time below 1 counts as no submission, so 0 gives null. From 1 up, the milliseconds are shown
  // as clock time in the local time zone, without the date: submissions at the same time on two
  // different days read alike.
  return ms >= 1 ? format(new Date(ms), 'HH:mm:ss', { locale: zhCN }) : null;
}

export const SheetAppBar = observer(function SheetAppBar({ ctl }: { ctl: OrderRecordController }) {
  // The value is thrown away because the read itself matters: `observer` redraws a component when
  // an observable read during its render changes. Dropping this line as dead code would lose the
  // redraws signalled through `version` alone.
  void ctl.version;
  const order = ctl.orderInfo;
  // Null leaves the whole "最后提交时间" label out, rather than showing it with an empty time. The quota
  // and history buttons stay at the right edge either way.
  const submitted = lastSubmitText(order.lastSubmitTime);
  return (
    <header style={{ height: sh(65), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none', paddingRight: sw(20), fontSize: sp(18) }}>
      <div style={{ minWidth: sw(56), paddingLeft: sw(4) }}>
        <BackButton color="#000" onClick={() => Nav.offAllNamed('/homePage')} />
      </div>
      <span role="heading" aria-level={1} data-testid="sheet-title" style={{ fontSize: sp(20), color: '#000' }}>
        {'今日订货单状态：' + (order.statusStr ?? '')}
      </span>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: sw(20) }}>
        {submitted !== null ? <span data-testid="last-submit">{'最后提交时间：' + submitted}</span> : null}
        <QuotaButton ctl={ctl} />
        <button
          type="button"
          data-testid="history-button"
          onClick={() => Nav.toNamed('/orderHistory')}
          style={{ border: `1px solid ${PRIMARY}`, color: PRIMARY, background: '#fff', borderRadius: sh(4), height: sh(44), padding: `0 ${sw(16)}px`, fontSize: sp(17), cursor: 'pointer' }}
        >
          订单记录
        </button>
      </div>
    </header>
  );
});
