/**
 * "/lossHistory": the loss order the store submitted on one day — its sorts
 * with quantities and amounts on the left, every sort's goods lines on the
 * right, the day's totals and the submission times. Today first; the date
 * picker chooses another day. State lives in `LossHistoryController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { Nav } from '../../shell/nav';
import { useController } from '../../shell/react';
import { BackButton } from '../../components/HvAppBar';
import { CalendarTitle } from '../../components/task/CalendarTitle';
import { Icon } from '../../components/icons';
import { CalendarUtil } from '../../utils/calendar_util';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { log } from '../../utils/log_util';
import { LossHistoryController } from '../../controllers/loss_history_controller';
import { HISTORY_BAR, HISTORY_LINE, HISTORY_ROW, scrollOffsetOf } from './history_scroll';
import { fixedText } from '../../components/format';
import { animateScroll } from './scroll_animation';

const SCROLL_MS = 300;
/**
 * Shared by both column headers and the totals row, which spreads it first and then overrides the
 * colour. `flex: 'none'` keeps these rows at full height while the list beside them scrolls.
 */
const headerRow: CSSProperties = { display: 'flex', alignItems: 'center', height: sh(50), background: '#F7F7F7', fontSize: sp(15), color: '#333', flex: 'none', padding: `0 ${sw(12)}px` };
/**
 * Header, body and totals rows are separate flex boxes, not one table, so the figures line up only
 * because each row uses this same fixed, unshrinkable width.
 */
const num: CSSProperties = { width: sw(90), textAlign: 'right', flex: 'none' };

const AppBar = observer(function AppBar({ ctl }: { ctl: LossHistoryController }) {
  const pick = () => {
    // A new picker is made for each tap, so it opens on the `pickerStartText` of that moment. The
    // load started by a chosen date has its own catch because the callback hands no promise back
    // to the picker.
    void new CalendarUtil({ initialDateText: ctl.pickerStartText, onDateSelected: (d) => void ctl.pickDate(d).catch((e: unknown) => log().e('报损记录加载失败: ' + String(e))) }).showData();
  };
  return (
    <header style={{ height: sh(65), background: '#fff', display: 'flex', alignItems: 'center', flex: 'none', padding: `0 ${sw(12)}px`, borderBottom: '1px solid #EEE', position: 'relative' }}>
      <BackButton color="#000" onClick={() => Nav.toNamed('/lossPage')} />
      <CalendarTitle title={ctl.dateTitle} onPick={pick} />
      <button type="button" aria-label="提交记录" data-testid="history-times" onClick={() => ctl.showSubmitTimes()} style={{ marginLeft: 'auto', background: 'none', border: 'none', cursor: 'pointer' }}>
        <Icon name="history" size={sp(26)} color="#000" />
      </button>
    </header>
  );
});

/**
 * Both columns are drawn from the same `blocks` array, so index `i` means the same sort on the
 * left and on the right. A tap on the left scrolls the right; scrolling the goods by hand does not
 * change the selected sort here.
 */
export const LossOrderHistory = observer(function LossOrderHistory() {
  const ctl = useController(LossHistoryController);
  const goodsRef = useRef<HTMLDivElement | null>(null);

  // The load waits for a zero-delay timer so that the cleanup can cancel it if the screen goes
  // away first. A load that has already started is not stopped by the cleanup.
  useEffect(() => {
    const t = setTimeout(() => void ctl.initLossHistory().catch((e: unknown) => log().e('报损记录加载失败: ' + String(e))), 0);
    return () => clearTimeout(t);
  }, [ctl]);

  // Read only for tracking: the value is thrown away, but a MobX observer draws again when an
  // observable it has read changes. Removing the line as dead code would drop that dependence.
  void ctl.version;
  const info = ctl.orderInfo;
  // A null order makes the optional chain undefined, so the strict comparison turns both "no
  // order" and "no data" into false.
  const has = info?.hasData === true;
  // Without data both lists are empty, even if the order still carries sorts, and the totals row
  // falls back to "0" and "0.00".
  const blocks = has ? (info?.sortInfoList ?? []) : [];
  // Marks the sort, then scrolls the goods table to its first row. With 2 and 3 goods lines in the
  // first two blocks, index 2 gives 9 * 2 + 66 * 5 = 348: the blocks above take 131 and 207
  // pixels, and the 10 pixel bar is passed as well. The ref is checked because it is null while
  // the table is not mounted.
  const tapSort = (i: number) => {
    ctl.orderRecordInquiry(i);
    if (goodsRef.current) animateScroll(goodsRef.current, scrollOffsetOf(ctl.orderInfo, i), SCROLL_MS);
  };

  // The goods rows, lines and bars must keep the plain pixel constants, since `scrollOffsetOf`
  // computes from them and never measures the page. The bar is drawn only from the second block on
  // and the line only between two rows; drawing either elsewhere, or scaling a height with `sh`,
  // would make a tapped sort land off its first row.
  return (
    <div data-testid="loss-history" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F0EE' }}>
      <AppBar ctl={ctl} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: sw(10), padding: sh(10) }}>
        <div style={{ width: sw(440), background: '#fff', display: 'flex', flexDirection: 'column', borderRadius: sh(8), overflow: 'hidden' }}>
          <div style={headerRow}>
            <span style={{ flex: 1 }}>分类</span>
            <span style={num}>数量</span>
            <span style={num}>报损金额</span>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {blocks.map((b, i) => {
              // Selection goes by position, so two sorts with the same code are still told apart.
              // In the style below, `borderBottom` has to follow `border`, because the shorthand
              // would otherwise reset it. Border-box sizing keeps the row's height the same with
              // or without the highlight.
              const on = i === ctl.sortIndex;
              return (
                <div
                  key={i}
                  role="button"
                  data-testid="history-sort"
                  aria-current={on}
                  onClick={() => tapSort(i)}
                  style={{ height: HISTORY_ROW, display: 'flex', alignItems: 'center', padding: `0 ${sw(12)}px`, boxSizing: 'border-box', cursor: 'pointer', fontSize: sp(15), background: on ? '#FFF8F0' : 'transparent', border: on ? '1px solid rgba(255,140,97,0.61)' : 'none', borderBottom: on ? '1px solid rgba(255,140,97,0.61)' : '1px solid #EEE' }}
                >
                  <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${b.sortCode}${b.sortName}(${b.total})`}</span>
                  <span style={num}>{fixedText(b.damageQty, 0)}</span>
                  <span style={num}>{fixedText(b.damageAmount, 2)}</span>
                </div>
              );
            })}
          </div>
          <div data-testid="history-total" style={{ ...headerRow, color: PRIMARY, fontWeight: 'bold' }}>
            <span style={{ flex: 1 }}>实际合计</span>
            <span style={num}>{has ? fixedText(info?.totalDamageQty, 0) : '0'}</span>
            <span style={num}>{has ? fixedText(info?.totalDamageAmount, 2) : '0.00'}</span>
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, background: '#fff', display: 'flex', flexDirection: 'column', borderRadius: sh(8), overflow: 'hidden' }}>
          <div style={headerRow}>
            <span style={{ flex: 1 }}>商品</span>
            <span style={num}>报损数量</span>
            <span style={num}>报损金额</span>
          </div>
          <div ref={goodsRef} data-testid="history-goods" style={{ flex: 1, overflowY: 'auto' }}>
            {blocks.map((b, i) => (
              <div key={i} data-testid="history-block">
                {i > 0 ? <div style={{ height: HISTORY_BAR, background: '#F2F0EE' }} /> : null}
                {b.goodsDtlList.map((g, j) => (
                  <div key={j}>
                    {j > 0 ? <div style={{ height: HISTORY_LINE, background: '#EEE' }} /> : null}
                    <div data-testid="history-goods-row" style={{ height: HISTORY_ROW, display: 'flex', alignItems: 'center', padding: `0 ${sw(12)}px`, boxSizing: 'border-box' }}>
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <div style={{ fontSize: sp(15), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{g.goodsName ?? '-'}</div>
                        <div style={{ fontSize: sp(12), color: '#999' }}>{g.goodsCode ?? '-'}</div>
                      </div>
                      <span style={num}>{fixedText(g.qty, 0)}</span>
                      <span style={num}>{fixedText(g.amount, 2)}</span>
                    </div>
                  </div>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
