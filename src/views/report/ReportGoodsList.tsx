/**
 * The goods table of an activity: a fixed header over the shared
 * fixed-extent list (only the rows in view are drawn), one 120-high row per
 * goods (picture with the "铺货N天" badge, name block, price, promotion,
 * picking unit) with its day cells (arrival date and quantity box). A tap on
 * the row selects its first day; a tap on a day cell selects that day. Day
 * cells that do not fit the row scroll inside it under a thumb that stays
 * visible (a touch browser's own bar shows only while scrolling). The
 * quantity texts follow the controller's update signal.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { REPORT_ROW_HEIGHT, type ReportController } from '../../controllers/report_controller';
import { dayCount } from '../../controllers/report/report_rules';
import type { ReportGoods } from '../../models/report/ReportGoods';
import { GoodsListFrame } from '../../components/task/GoodsListFrame';
import type { ScrollPort } from '../../shell/scroll_port';
import { GoodsImgWidget } from '../../components/GoodsImgWidget';
import { ThumbScroll } from '../../components/ThumbScroll';
import { sh, sp, sw } from '../../utils/screen_util';
import { log } from '../../utils/log_util';
import { TapTooltip } from '../../components/TapTooltip';
import { fixed, getArrivalTime, getQtyInt, text } from './report_format';

const SELECTED_BG = '#FFF8F0';
const SELECTED_BORDER = 'rgba(255,140,97,0.61)';
const CELL_BORDER = 'rgba(245,97,16,0.61)';
/**
 * Design units, shared by the header and the rows so that their columns line up. The first
 * column's width comes in as firstWidth, and the day column takes whatever is left.
 */
const COLS = { price: 90, promotion: 130, unit: 90 };
/** The day column's scroll thumb: thin, and dark enough to see on the orange. */
const DAY_THUMB_PX = 4;
const DAY_THUMB_COLOR = 'rgba(0,0,0,0.3)';

/**
 * A column with a width neither grows nor shrinks, while `grow` takes the remaining space. The
 * zero minWidth and the wrapping at any character make a long text break inside its column instead
 * of pushing the next ones out of line with the header.
 */
function Col({ width, children, grow }: { width?: number; children: ReactNode; grow?: boolean }) {
  return (
    <div style={{ width: width === undefined ? undefined : sw(width), flex: grow ? 1 : 'none', minWidth: 0, textAlign: 'center', fontSize: sp(15), overflowWrap: 'anywhere' }}>
      {children}
    </div>
  );
}

/**
 * Each day cell is an observer of its own, so a change of quantity or selection can redraw the
 * cells without building the whole row again.
 */
const DayCell = observer(function DayCell({ ctl, goods, g, d }: { ctl: ReportController; goods: ReportGoods; g: number; d: number }) {
  // Only the read matters: it subscribes this cell to the update signal, and the value itself is
  // not used. Without it the quantity text would depend on `qtys` being observable by itself.
  void ctl.version;
  // May be undefined for a day without an entry, which is why the reads below use `?.` and leave
  // it to the formatters to show something for undefined.
  const entry = goods.qtys[d];
  // Both indexes must match here, while the row compares the goods index alone. With goods 3 and
  // day 1 selected, row 3 is tinted and only its second box gets the heavier border.
  const selected = ctl.currentGoodsIndex === g && ctl.currentDayIndex === d;
  // The quantity box uses border-box, so going from a 1 to a 2 pixel border on selection keeps its
  // outer size and nothing beside it moves.
  return (
    <div
      data-testid="day-cell"
      data-selected={selected ? 'true' : undefined}
      onClick={(e) => {
        // Without this the click would bubble on to the row, whose handler selects day 0: a tap on
        // day 2 would first select (g, 2) and then end at (g, 0).
        e.stopPropagation();
        log().d('childIndex:' + String(d));
        ctl.setJumpIndex(g, d);
      }}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sw(8), height: sh(40), flex: 'none', cursor: 'pointer' }}
    >
      <span style={{ color: '#999', fontSize: sp(14), width: sw(70) }}>{getArrivalTime(entry?.arrivalTime)}</span>
      <span
        data-testid="qty-box"
        style={{
          width: sw(80),
          height: sh(32),
          background: '#fff',
          border: selected ? `2px solid ${CELL_BORDER}` : '1px solid #E5E5E5',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 'bold',
          fontSize: sp(16),
        }}
      >
        {getQtyInt(entry?.qty)}
      </span>
    </div>
  );
});

/**
 * The height is the same constant that the list frame gets as its row extent, so both have to
 * change together or the rows no longer sit where the frame expects them. With border-box the
 * selection border does not add to it, and the name and the remark are each held to two lines.
 */
const GoodsRow = observer(function GoodsRow({ ctl, goods, g, firstWidth }: { ctl: ReportController; goods: ReportGoods; g: number; firstWidth: number }) {
  const selected = ctl.currentGoodsIndex === g;
  // The count also decides how the cells are aligned. Two cells of 40 fit the 120-high row and are
  // centred. Three need 3 × 40 plus 2 × 4 of padding, which is 128, so from three on they start at
  // the top: centred content that overflows can reach above the scroll start, where the first day
  // could not be scrolled into view.
  const n = dayCount(goods);
  // The badge appears from two days on, and a goods without a picking unit shows a dash. New goods
  // show "新品" in place of their code.
  return (
    <div
      role="row"
      data-testid="report-goods-row"
      data-selected={selected ? 'true' : undefined}
      onClick={() => ctl.setJumpIndex(g, 0)}
      style={{
        height: sh(REPORT_ROW_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: selected ? SELECTED_BG : '#fff',
        border: selected ? `1px solid ${SELECTED_BORDER}` : undefined,
        borderBottom: selected ? `1px solid ${SELECTED_BORDER}` : '1px solid #EEE',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: sw(firstWidth), flex: 'none', display: 'flex', alignItems: 'center', gap: sw(8), padding: `0 ${sw(8)}px`, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', flex: 'none' }}>
          <GoodsImgWidget goods={goods} size={80} onFailure="standIn" />
          {goods.days >= 2 ? (
            <span style={{ position: 'absolute', left: 0, top: 0, background: '#F75C24', color: '#fff', fontSize: sp(11), padding: `0 ${sw(3)}px` }}>
              {'铺货' + String(goods.days) + '天'}
            </span>
          ) : null}
        </div>
        <div style={{ minWidth: 0, fontSize: sp(15) }}>
          <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text(goods.goodsName)}</div>
          <div style={{ color: '#999', fontSize: sp(13) }}>{goods.isNew ? '新品' : text(goods.goodsCode)}</div>
          {goods.remark !== '' ? (
            <TapTooltip title={goods.remark} style={{ color: '#3BA55C', fontSize: sp(13), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {goods.remark}
            </TapTooltip>
          ) : null}
        </div>
      </div>
      <Col width={COLS.price}>{fixed(goods.price, 2)}</Col>
      <Col width={COLS.promotion}>{goods.promotionMode}</Col>
      <Col width={COLS.unit}>{goods.pickingUnit === null ? '-' : String(goods.pickingUnit)}</Col>
      <ThumbScroll
        testId="day-column"
        thumbTestId="day-column-thumb"
        thumb={{ width: DAY_THUMB_PX, minHeight: sh(16), color: DAY_THUMB_COLOR }}
        style={{ flex: 1, minWidth: 0, height: '100%', background: '#FFF4EC' }}
        contentStyle={{ display: 'flex', flexDirection: 'column', justifyContent: n <= 2 ? 'center' : 'flex-start', padding: `${sh(4)}px 0` }}
      >
        {Array.from({ length: n }, (_, d) => (
          <DayCell key={d} ctl={ctl} goods={goods} g={g} d={d} />
        ))}
      </ThumbScroll>
    </div>
  );
});

export const ReportGoodsList = observer(function ReportGoodsList({ ctl, firstWidth }: { ctl: ReportController; firstWidth: number }) {
  // The identity of this array drives the row builder below: an array changed in place would keep
  // the old builder. The row keys join the goods id with the index, so they stay unique even if an
  // id is missing or occurs twice.
  const list = ctl.goodsList;
  // Memoised so that the frame gets the same function at each redraw, and a new one only with
  // another controller.
  const onPort = useCallback((port: ScrollPort | null) => {
    // Gives the controller its hold on this list's scrolling. A null is stored as well, so that
    // the controller does not keep a port the list has given up.
    ctl.goodsScroll = port;
  }, [ctl]);
  // A new list gives a new row builder, so every row is drawn afresh.
  const renderRow = useCallback(
    (g: number) => <GoodsRow key={`${list[g].id ?? ''}-${g}`} ctl={ctl} goods={list[g]} g={g} firstWidth={firstWidth} />,
    [ctl, list, firstWidth],
  );
  // The zero minHeight lets this column shrink to the space above the count bar, so the rows
  // scroll inside the frame while the header, which is outside it, stays put. The last caption
  // keeps its run of spaces through `pre`; HTML would otherwise collapse them and pull the two
  // words together.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="row" style={{ display: 'flex', alignItems: 'center', height: sh(44), flex: 'none', background: '#FAFAFA', color: '#888', fontWeight: 'bold' }}>
        <Col width={firstWidth}>商品</Col>
        <Col width={COLS.price}>价格</Col>
        <Col width={COLS.promotion}>促销方式</Col>
        <Col width={COLS.unit}>配货单位</Col>
        <Col grow>
          <span style={{ whiteSpace: 'pre' }}>{'到货时间     报量'}</span>
        </Col>
      </div>
      <GoodsListFrame itemCount={list.length} rowExtent={REPORT_ROW_HEIGHT} renderRow={renderRow} onPort={onPort} testId="report-goods-list" />
    </div>
  );
});
