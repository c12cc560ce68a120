/**
 * The activity list "/reportPage": one row per activity of the store, with a
 * button that opens its goods ("修改" while in progress, else "查看"). The
 * list loads 500 ms after the screen opens; until then it shows what the
 * controller held before.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../shell/nav';
import { useController, useEntryScroll, useEntryState } from '../../shell/react';
import { ReportController } from '../../controllers/report_controller';
import { ACTIVITY_IN_PROGRESS, type ReportActivity } from '../../models/report/ReportActivity';
import { StickySliverToBoxAdapter } from '../../components/StickySliverToBoxAdapter';
import { HvAppBar, BackButton } from '../../components/HvAppBar';
import { Session } from '../../utils/session';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { TapTooltip } from '../../components/TapTooltip';
import { formatTitle, getDateTime, realText, text } from './report_format';

/** The first load waits this long after the screen opens. */
export const LIST_LOAD_DELAY_MS = 500;
/** Width of the deadline column in design units; the six others share the rest. */
const DEADLINE_WIDTH = 240;
/**
 * The order must match the cells of `ActivityRow`, since header and rows are joined by position
 * only. The titles also serve as React keys, so they must differ, and the header finds its wide
 * column by comparing with "截止时间": renaming that title here alone would drop the header's fixed
 * width.
 */
const TITLES = ['报量主题', '报量目标金额', '截止时间', '提报商品数', '报量金额', '状态', '操作'];


export function ReportAppBar() {
  const name = Session.storeName() ?? '-';
  return (
    <HvAppBar
      leading={<BackButton onClick={() => Nav.toNamed('/preIndexPage')} />}
      title=""
      actions={
        <TapTooltip title={name} testId="report-store-title" style={{ color: '#fff', fontSize: sp(20) }}>
          {(Session.storeCode() ?? '-') + ' ' + name + ' - 报量订货'}
        </TapTooltip>
      }
    />
  );
}

/**
 * `width` is in design units and makes the column fixed; without it the cell takes an equal share
 * of what is left. `minWidth: 0` with `overflowWrap` lets a long unbroken name wrap inside its
 * share instead of pushing the columns out of line.
 */
function Cell({ children, width, bold }: { children: React.ReactNode; width?: number; bold?: boolean }) {
  return (
    <div
      style={{
        flex: width === undefined ? 1 : 'none',
        width: width === undefined ? undefined : sw(width),
        minWidth: 0,
        textAlign: 'center',
        fontWeight: bold ? 'bold' : undefined,
        fontSize: sp(16),
        padding: `0 ${sw(4)}px`,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

// A function, not a constant: the sizes follow the screen at each drawing.
const rowStyle = () => ({ display: 'flex', alignItems: 'center', minHeight: sh(60), background: '#fff', borderBottom: '1px solid #E8E8E8' });

function ActivityRow({ activity, ctl }: { activity: ReportActivity; ctl: ReportController }) {
  const open = activity.status === ACTIVITY_IN_PROGRESS;
  return (
    <div role="row" data-testid="activity-row" style={rowStyle()}>
      <Cell>{text(activity.name)}</Cell>
      <Cell>{realText(activity.goalAmount)}</Cell>
      <Cell width={DEADLINE_WIDTH}>{getDateTime(activity.storeEndTime)}</Cell>
      <Cell>{formatTitle(activity.goodsCount, true)}</Cell>
      <Cell>{formatTitle(activity.amount, false)}</Cell>
      <Cell>{text(activity.statusName)}</Cell>
      <Cell>
        <button
          type="button"
          onClick={() => ctl.clickActivity(activity)}
          style={{ border: `1px solid ${PRIMARY}`, color: PRIMARY, background: '#fff', borderRadius: sh(20), padding: `${sh(6)}px ${sw(18)}px`, fontSize: sp(15), cursor: 'pointer' }}
        >
          {open ? '修改' : '查看'}
        </button>
      </Cell>
    </div>
  );
}

const ActivityTable = observer(function ActivityTable({ ctl }: { ctl: ReportController }) {
  const scroll = useEntryScroll('activities');
  return (
    <div ref={scroll} data-testid="activity-table" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: sw(10), boxSizing: 'border-box' }}>
      <StickySliverToBoxAdapter>
        <div role="row" style={{ ...rowStyle(), background: '#FAFAFA' }}>
          {TITLES.map((t) => (
            <Cell key={t} bold width={t === '截止时间' ? DEADLINE_WIDTH : undefined}>
              {t}
            </Cell>
          ))}
        </div>
      </StickySliverToBoxAdapter>
      {ctl.activityList.map((a, i) => (
        <ActivityRow key={`${a.id ?? ''}-${i}`} activity={a} ctl={ctl} />
      ))}
      <div style={{ height: 1 }} />
    </div>
  );
});

export function ReportPage() {
  const ctl = useController(ReportController);
  // Once per opening: a page drawn afresh (see `keepsStateOffView` of its route) shows the list it had.
  const listLoad = useEntryState('list load', () => ({ asked: false }));
  useEffect(() => {
    if (listLoad.asked) return;
    const t = setTimeout(() => {
      listLoad.asked = true;
      void ctl.initTabsDayCare();
    }, LIST_LOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, [ctl, listLoad]);
  return (
    <div data-testid="report-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <ReportAppBar />
      <ActivityTable ctl={ctl} />
    </div>
  );
}
