/**
 * The goods of one activity "/reportGoodsPage": the goods table with one
 * quantity cell per goods and delivery day above the count bar, and at the
 * right the detail and keypad column. The goods load on a zero-delay timer
 * once the screen opens. The back arrow (and system back) and "统计" ask
 * first when quantities not yet saved would be dropped.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { useBackHandler, useController } from '../../shell/react';
import { ReportController } from '../../controllers/report_controller';
import { ACTIVITY_IN_PROGRESS } from '../../models/report/ReportActivity';
import { HvAppBar, BackButton } from '../../components/HvAppBar';
import { NotFindWidget } from '../../components/not_find_widget';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { TapTooltip } from '../../components/TapTooltip';
import { fixed, getDateTime, realText, text } from './report_format';
import { ReportGoodsList } from './ReportGoodsList';
import { ReportRight } from './report_goods_right/report_right';

// A function, not a constant: the sizes follow the screen at each drawing.
const barButton = () => ({
  borderRadius: sh(20),
  padding: `${sh(6)}px ${sw(22)}px`,
  fontSize: sp(16),
  cursor: 'pointer',
  marginLeft: sw(12),
}) as const;

/**
 * A plain component and not an observer: it shows the activity as it stood at the last draw.
 * Anything added here that has to follow the controller while the screen is open needs an observer
 * around it.
 */
export function ReportGoodsAppBar({ ctl }: { ctl: ReportController }) {
  // The status decides on the submit button: it is there only for an activity in progress, while
  // "统计" is offered for any status.
  const a = ctl.currentActivity;
  // Formatted once and used both as the label and as the tooltip's title, so the full name can
  // still be read when the label is cut off at 500 units.
  const name = text(a.name);
  // The title is left empty because the name and the closing time sit in the leading slot, next to
  // the back arrow. Every button only calls the controller, which decides whether to ask first.
  return (
    <HvAppBar
      title=""
      leading={
        <div style={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: sp(20) }}>
          <BackButton onClick={() => ctl.backListPage()} />
          <TapTooltip
            title={name}
            testId="report-activity-name"
            style={{ display: 'inline-block', maxWidth: sw(500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', verticalAlign: 'middle' }}
          >
            {name}
          </TapTooltip>
          <span style={{ marginLeft: sw(30), fontSize: sp(16) }}>{'截止时间：' + getDateTime(a.storeEndTime)}</span>
        </div>
      }
      actions={
        <>
          <button type="button" onClick={() => ctl.toReportOrderPage()} style={{ ...barButton(), border: '1px solid #fff', background: 'transparent', color: '#fff' }}>
            统计
          </button>
          {a.status === ACTIVITY_IN_PROGRESS ? (
            <button type="button" onClick={() => ctl.changeCheckFlag()} style={{ ...barButton(), border: 'none', background: '#fff', color: PRIMARY }}>
              提交
            </button>
          ) : null}
        </>
      }
    />
  );
}

/**
 * An observer of its own, so a changed total redraws this bar without the table above it. The
 * reported amount is shown with two decimals.
 */
export const ReportCountWidget = observer(function ReportCountWidget({ ctl }: { ctl: ReportController }) {
  return (
    <div data-testid="report-count" style={{ height: sh(50), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${sw(16)}px`, borderTop: '1px solid #EEE', fontSize: sp(16), background: '#fff' }}>
      <span>{'商品总数: ' + String(ctl.reportCount)}</span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
        <span>{'目标金额：' + realText(ctl.currentActivity.goalAmount)}</span>
        <span style={{ color: PRIMARY }}>{'报量金额：' + fixed(ctl.reportAmount, 2) + '元'}</span>
      </div>
    </div>
  );
});

/**
 * An empty list shows the placeholder, whether the goods are still to be loaded or there are none.
 * The count bar stays below in both cases.
 */
const SuccessWidget = observer(function SuccessWidget({ ctl }: { ctl: ReportController }) {
  // The zero minWidth lets this part become narrower than its content beside the right-hand
  // column. Of its width the table fixes 280 + 90 + 130 + 90 = 590 units, and the day cells get
  // the rest.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: sh(8), overflow: 'hidden' }}>
      {ctl.goodsList.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <NotFindWidget caption="" />
        </div>
      ) : (
        <ReportGoodsList ctl={ctl} firstWidth={280} />
      )}
      <ReportCountWidget ctl={ctl} />
    </div>
  );
});

/**
 * Reads nothing from the controller for display and only passes it on, so redraws happen in the
 * observers below. ReportRight gets no controller from here and has to obtain its data itself.
 */
export function ReportGoodsPage() {
  const ctl = useController(ReportController);
  useEffect(() => {
    const t = setTimeout(() => void ctl.initGoodList(), 0);
    // Cancels a load that has not begun when the screen closes before the timer fires. If React
    // runs the effect twice on mounting, as its strict mode does in development, the first timer
    // is dropped and one load remains. A load already under way is not stopped.
    return () => clearTimeout(t);
  }, [ctl]);
  // The memoised handler keeps its identity between draws, so the hook is not given a new function
  // each time.
  useBackHandler(
    useCallback(() => {
      // The same call as the back arrow's, so both ways out pass the check for unsaved quantities.
      ctl.backListPage();
      // Reports the back action as handled in every case, because the controller decides whether
      // the screen is left.
      return true;
    }, [ctl]),
  );
  return (
    <div data-testid="report-goods-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <ReportGoodsAppBar ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(10), padding: sh(10), boxSizing: 'border-box' }}>
        <SuccessWidget ctl={ctl} />
        <ReportRight />
      </div>
    </div>
  );
}
