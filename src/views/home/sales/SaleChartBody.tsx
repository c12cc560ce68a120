/**
 * The sales-trend dialog's content: title, legend, the four tabs and the
 * selected tab's chart, and the closing button. Loaded with ECharts when the
 * dialog first opens.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { PRIMARY } from '../../../utils/theme';
import { sp, sw } from '../../../utils/screen_util';
import { dialogBoxStyle, lastOf, legendEntry, type SaleChartLists } from './sale_chart_parts';
import { SalesChart } from './sales_chart';
import { ChartSample } from './chart_sample';
import { BLUE } from './chart_rules';

/**
 * The position in this array is the tab number that `Page` branches on and that swipes step
 * through, so a reordered or added label needs its branch in `Page` changed too. The labels also
 * serve as React keys and must stay distinct.
 */
export const TABS = ['周同日', '7日', '14日', '30日'] as const;

/** A horizontal drag of at least this many pixels over the page turns it. */
const SWIPE_PX = 50;

/**
 * Tabs 1 to 3 return the same component type in the same place, so React keeps one `ChartSample`
 * mounted and only passes it new lists; going to or from tab 0 mounts a different chart.
 */
function Page({ dialog, tab }: { dialog: SaleChartLists; tab: number }) {
  const { salesList, onlineList, compareList } = dialog;
  // Each tab's lists are cut once per showing: the charts redraw only when their lists change.
  const ranges = useMemo(
    () => ({
      week: [lastOf(salesList, 8), lastOf(onlineList, 8)] as const,
      fortnight: [lastOf(salesList, 15), lastOf(onlineList, 15)] as const,
    }),
    [salesList, onlineList],
  );
  if (tab === 0) return compareList.length === 0 ? <div data-testid="sales-chart-empty" /> : <SalesChart compareList={compareList} />;
  // Eight entries, not seven, make the chart dense (8 > 7), and a dense chart's average leaves out
  // the last point: the sum of the other seven divided by 7.
  if (tab === 1) return <ChartSample salesList={ranges.week[0]} onlineList={ranges.week[1]} />;
  if (tab === 2) return <ChartSample salesList={ranges.fortnight[0]} onlineList={ranges.fortnight[1]} />;
  // The lists go in uncut, so this tab shows as many days as the dialog was given.
  return <ChartSample salesList={salesList} onlineList={onlineList} />;
}

export default function SaleChartBody({ dialog, onClose }: { dialog: SaleChartLists; onClose: () => void }) {
  const [tab, setTab] = useState(0);
  // A ref, since a press need not redraw anything; null means no press is under way.
  const downX = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    downX.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = downX.current;
    // Cleared before the check, so a release whose press began outside the page, or was cancelled,
    // turns nothing.
    downX.current = null;
    if (start === null) return;
    const dx = e.clientX - start;
    // Dragging left goes forward: from x = 300 to 240, dx is -60 and tab 1 becomes 2. On the last
    // tab, min(3, 4) stays at 3.
    if (dx <= -SWIPE_PX) setTab((t) => Math.min(TABS.length - 1, t + 1));
    else if (dx >= SWIPE_PX) setTab((t) => Math.max(0, t - 1));
  };

  return (
    <div data-testid="sale-chart-dialog" style={dialogBoxStyle()}>
      <div style={{ fontSize: sp(20), fontWeight: 'bold', flex: 'none' }}>销售变化趋势</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: sw(20), flex: 'none' }}>
        {legendEntry(PRIMARY, '日销')}
        {legendEntry(BLUE, '线上')}
      </div>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{
              background: 'none',
              border: 'none',
              padding: `${sw(8)}px ${sw(16)}px`,
              cursor: 'pointer',
              fontFamily: 'inherit',
              fontSize: sp(14),
              color: i === tab ? '#000' : '#9E9E9E',
              fontWeight: i === tab ? 'bold' : 'normal',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        data-testid="sale-chart-page"
        data-tab={TABS[tab]}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (downX.current = null)}
        style={{ flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      >
        <Page dialog={dialog} tab={tab} />
      </div>
      <div style={{ height: sw(20), flex: 'none' }} />
      <button
        type="button"
        onClick={onClose}
        style={{ flex: 'none', background: PRIMARY, color: '#fff', border: 'none', borderRadius: sw(10), fontSize: sp(20), padding: `${sw(8)}px 0`, cursor: 'pointer', fontFamily: 'inherit' }}
      >
        {dialog.buttonText}
      </button>
    </div>
  );
}
