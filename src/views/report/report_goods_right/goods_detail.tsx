/**
 * The upper panel of the activity column: two tabs, "销售信息" (the selected
 * goods' figures) and "操作日志" (the opened activity's log). It loads
 * nothing; it redraws when the selected goods or the log changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReportController } from '../../../controllers/report_controller';
import { sh, sp, sw } from '../../../utils/screen_util';
import { DetailRowView } from '../../../components/task/DetailRows';
import { text } from '../report_format';
import { optLine, remarkText, salesLines } from './detail_lines';

/**
 * Holds no state: the parent owns `tab`, the index into `labels`, and changes it through `onTab`.
 * Labels double as keys, so they must differ.
 */
export function TabLabels({ labels, tab, onTab }: { labels: string[]; tab: number; onTab: (i: number) => void }) {
  return (
    <div role="tablist" style={{ height: sh(46), display: 'flex', flex: 'none', borderBottom: '1px solid #F0F0F0' }}>
      {labels.map((l, i) => (
        <button
          key={l}
          type="button"
          role="tab"
          aria-selected={tab === i}
          onClick={() => onTab(i)}
          style={{ flex: 1, background: 'none', border: 'none', color: tab === i ? '#000' : '#999', fontSize: sp(16), cursor: 'pointer' }}
        >
          {l}
        </button>
      ))}
    </div>
  );
}

/** One figure row: label at the left, the value in bold at the right (the shared detail row). */
function goodsDetail(label: string, value: string) {
  // The label is the key, so `salesLines` must not return the same label twice.
  return <DetailRowView key={label} row={{ label, value }} />;
}

/**
 * `salesLines` and `remarkText` are plain functions called during this render, so the goods fields
 * they read are tracked here and a change to an observable one redraws the tab.
 */
const SalesTab = observer(function SalesTab({ ctl }: { ctl: ReportController }) {
  const g = ctl.checkedGoods;
  return (
    <div data-testid="report-sales-tab" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ padding: `${sh(10)}px ${sw(12)}px`, fontWeight: 'bold', fontSize: sp(16) }}>{text(g.goodsName)}</div>
      <div style={{ padding: `0 ${sw(12)}px` }}>{salesLines(g).map((l) => goodsDetail(l.label, l.value))}</div>
      <div style={{ padding: `${sh(10)}px ${sw(12)}px`, color: '#999', fontSize: sp(14) }}>{remarkText(g)}</div>
    </div>
  );
});

/**
 * `pre-wrap` keeps the three blanks that `optLine` puts after the time; normal white space would
 * collapse them to one. Long lines still wrap.
 */
const LogTab = observer(function LogTab({ ctl }: { ctl: ReportController }) {
  return (
    <div data-testid="report-log-tab" style={{ height: '100%', overflowY: 'scroll', padding: `${sh(6)}px ${sw(10)}px`, boxSizing: 'border-box' }}>
      {ctl.optList.map((o, i) => (
        <div key={i} data-testid="report-log-line" style={{ fontSize: sp(13), padding: `${sh(4)}px 0`, whiteSpace: 'pre-wrap' }}>
          {optLine(o)}
        </div>
      ))}
    </div>
  );
});

/**
 * The chosen tab is local state, so it starts at "销售信息" on every mount. Only the active tab is
 * mounted: switching discards the other one together with its scroll position.
 */
export function ReportGoodsDetail({ ctl }: { ctl: ReportController }) {
  const [tab, setTab] = useState(0);
  return (
    <div data-testid="report-detail" style={{ flex: 1, minHeight: 0, background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <TabLabels labels={['销售信息', '操作日志']} tab={tab} onTab={setTab} />
      <div style={{ flex: 1, minHeight: 0 }}>{tab === 0 ? <SalesTab ctl={ctl} /> : <LogTab ctl={ctl} />}</div>
    </div>
  );
}
