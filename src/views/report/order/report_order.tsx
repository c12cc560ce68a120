/**
 * The per-sort statistics "/reportOrder" of the opened activity: the sorts
 * with their quantity and amount and the total line on the left, the goods of
 * the selected sort on the right. Read-only; it shows what the controller
 * holds and redraws when the statistics arrive. Back reloads the goods screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../shell/react';
import { ReportController } from '../../../controllers/report_controller';
import type { ReportGoods } from '../../../models/report/ReportGoods';
import { HvAppBar, BackButton } from '../../../components/HvAppBar';
import { sh, sp, sw } from '../../../utils/screen_util';
import { TapTooltip } from '../../../components/TapTooltip';
import { fixed, text } from '../report_format';
import { classified, getGoodsAmount, getGoodsQty } from './report_order_texts';

/**
 * Passed in place of `LINE`, not on top of it, so it brings its own border on all four sides; a
 * selected row has no other separator.
 */
const SELECTED = { background: '#FFF8F0', border: '1px solid rgba(255,140,97,0.61)' };
const LINE = { borderBottom: '1px solid #EEE' };

/**
 * Headers, sort rows, the total and the goods rows all go through this one layout, which keeps
 * their columns in line. The first cell gets two shares and the others one: with three cells, the
 * width left after padding splits into half, a quarter and a quarter. `minWidth: 0` lets a cell
 * shrink below its text, without which a long goods name would widen its column instead of being
 * cut. `style` is spread last, so a caller's value wins.
 */
function Line({ cells, style, onTap, testId }: { cells: ReactNode[]; style?: React.CSSProperties; onTap?: () => void; testId?: string }) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', minHeight: sh(50), fontSize: sp(15), cursor: onTap ? 'pointer' : undefined, boxSizing: 'border-box', ...style }}>
      {cells.map((c, i) => (
        <div key={i} style={{ flex: i === 0 ? 2 : 1, minWidth: 0, textAlign: i === 0 ? 'left' : 'center', padding: `0 ${sw(10)}px` }}>
          {c}
        </div>
      ))}
    </div>
  );
}

/**
 * The titles double as React keys, so they must differ within one header.
 */
const header = (titles: string[]) => <Line cells={titles.map((t) => <b key={t}>{t}</b>)} style={{ background: '#FAFAFA', ...LINE }} />;

/**
 * A row does not mark itself when tapped: it hands its index to the controller, and the highlight
 * follows `sortIndex` on the redraw. A sort "A1" named "N" with 3 goods, quantity 12 and amount
 * 30.5 reads "A1N(3)", "12", "30.50".
 */
const BuildLeftContainer = observer(function BuildLeftContainer({ ctl }: { ctl: ReportController }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {ctl.orderInfoList.map((s, i) => (
        <Line
          key={i}
          testId="report-sort-line"
          onTap={() => ctl.orderRecordInquiry(i)}
          style={i === ctl.sortIndex ? SELECTED : LINE}
          cells={[classified(s), fixed(s.orderQty, 0), fixed(s.orderAmount, 2)]}
        />
      ))}
    </div>
  );
});

/**
 * Kept outside the scrolling list so that it stays in view. Both totals are the controller's own
 * figures, not sums of the rows above.
 */
const BuildLeftBottomContainer = observer(function BuildLeftBottomContainer({ ctl }: { ctl: ReportController }) {
  return <Line testId="report-sort-total" cells={['实际合计', fixed(ctl.sortTotalQty, 0), fixed(ctl.sortTotalAmount, 2)]} style={{ borderTop: '1px solid #EEE', fontWeight: 'bold' }} />;
});

/**
 * Called as a plain function, so what it reads of the goods is tracked by the observer
 * `RightPanel`. Quantities 6 and 4 at price 2.5 give "10" and "25.00". An absent name shows "-",
 * an absent code stays blank.
 */
function buildRightLineContainer(g: ReportGoods, key: number) {
  const name = text(g.goodsName);
  return (
    <Line
      key={key}
      testId="report-sort-goods"
      style={LINE}
      cells={[
        <div key="n">
          <TapTooltip title={name} style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {name}
          </TapTooltip>
          <div style={{ color: '#999', fontSize: sp(13) }}>{g.goodsCode ?? ''}</div>
        </div>,
        getGoodsQty(g),
        getGoodsAmount(g),
      ]}
    />
  );
}

/**
 * With no statistics yet, or an index outside the list, the lookup gives undefined and the panel
 * stays empty under its header.
 */
const RightPanel = observer(function RightPanel({ ctl }: { ctl: ReportController }) {
  const dtls = ctl.orderInfoList[ctl.sortIndex]?.dtls ?? [];
  return <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{dtls.map((g, i) => buildRightLineContainer(g, i))}</div>;
});

/**
 * An observer of its own because `ReportOrder` is not one: read there, a changed activity name
 * would not redraw the bar.
 */
const Title = observer(function Title({ ctl }: { ctl: ReportController }) {
  const name = text(ctl.currentActivity.name);
  return (
    <TapTooltip title={name} style={{ display: 'inline-block', maxWidth: sw(700), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#fff', fontSize: sp(20), verticalAlign: 'middle' }}>
      {name}
    </TapTooltip>
  );
});

/**
 * The column layout lets the list between header and total take the remaining height. `as const`
 * keeps values such as 'column' as literal types, which the `style` prop requires.
 */
const panel = { flex: 1, minWidth: 0, background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' } as const;

/**
 * Only lays out the screen and hands the controller down; the observer children read the changing
 * values, so a new selection redraws them and not the whole page.
 */
export function ReportOrder() {
  const ctl = useController(ReportController);
  return (
    <div data-testid="report-order-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}>
      <HvAppBar
        title=""
        leading={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackButton onClick={() => ctl.backDtlPage()} />
            <Title ctl={ctl} />
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(10), padding: sh(10), boxSizing: 'border-box' }}>
        <div data-testid="report-sorts" style={panel}>
          {header(['分类', '数量', '金额'])}
          <BuildLeftContainer ctl={ctl} />
          <BuildLeftBottomContainer ctl={ctl} />
        </div>
        <div data-testid="report-sort-goods-panel" style={panel}>
          {header(['商品', '数量', '金额'])}
          <RightPanel ctl={ctl} />
        </div>
      </div>
    </div>
  );
}
