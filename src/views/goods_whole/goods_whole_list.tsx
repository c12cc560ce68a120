/**
 * The whole-case goods list: rows of 120 design units with picture, name,
 * spec line and the quantity cell. A tap on a row or its cell requests the
 * move there; a tap on the picture opens the picture only. Absent values
 * show "-".
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { WHOLE_ROW_HEIGHT, type GoodsWholeController } from '../../controllers/goods_whole_controller';
import type { GoodsWhole } from '../../models/goods/GoodsWhole';
import { GoodsImgWidget } from '../../components/GoodsImgWidget';
import { GoodsListFrame } from '../../components/task/GoodsListFrame';
import type { ScrollPort } from '../../shell/scroll_port';
import { sh, sp, sw } from '../../utils/screen_util';
import { intText, realText } from '../../components/format';

/**
 * Both row styles keep a 1px border on all four sides, transparent where it should not be seen, so
 * selecting a row changes its colours without moving its contents.
 */
const SELECTED = { background: '#FFF8F0', border: '1px solid rgba(255,140,97,0.608)' };
const PLAIN = { background: '#fff', border: '1px solid transparent', borderBottomColor: '#EEE' };

/** The quantity cell's text: empty without a quantity, else its whole part. */
export function getQtyInt(g: GoodsWhole): string {
  // The fraction is dropped toward zero, not rounded: 2.9 shows "2". A quantity of 0 counts as
  // present and shows "0"; null, NaN and the infinities leave the cell blank.
  return g.qty === null || !Number.isFinite(g.qty) ? '' : String(Math.trunc(g.qty));
}

const Row = observer(function Row({ ctl, index }: { ctl: GoodsWholeController; index: number }) {
  // The value is not used. Reading it makes the row redraw when an observable `version` changes,
  // even if the goods at this index is still the same object.
  void ctl.version;
  const g = ctl.goodsList[index];
  // An index beyond the end of the list gives undefined; such a row draws nothing instead of
  // failing on the fields read below.
  if (!g) return null;
  const selected = index === ctl.currentGoodsIndex;
  return (
    <div
      data-testid="whole-row"
      data-index={index}
      data-selected={selected}
      onClick={() => ctl.setJumpIndex(index)}
      style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: sw(12), padding: `0 ${sw(12)}px`, cursor: 'pointer', ...(selected ? SELECTED : PLAIN) }}
    >
      <GoodsImgWidget goods={g} size={80} onFailure="standIn" dialogSize={650} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="goods-name" style={{ fontSize: sp(17), color: '#222', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {g.goodsName ?? '-'}
        </div>
        <div style={{ fontSize: sp(13), color: '#999', display: 'flex', gap: sw(10), marginTop: sh(6) }}>
          <span>{g.goodsCode ?? '-'}</span>
          <span>{realText(g.price) + '/' + (g.unit ?? '-')}</span>
          <span>{'*' + intText(g.pickingUnit)}</span>
        </div>
      </div>
      <div
        role="button"
        data-testid="row-qty"
        onClick={(e) => {
          // The cell lies inside the row, whose own click handler requests the same jump. Without
          // this stop one tap on the cell would call `setJumpIndex` twice.
          e.stopPropagation();
          ctl.setJumpIndex(index);
        }}
        style={{
          width: sw(110),
          height: sh(56),
          flex: 'none',
          background: '#fff',
          borderRadius: sw(6),
          boxSizing: 'border-box',
          border: selected ? '2px solid rgba(245,97,16,0.608)' : '1px solid #DDD',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: sp(20),
        }}
      >
        {getQtyInt(g)}
      </div>
    </div>
  );
});

export const GoodsWholeList = observer(function GoodsWholeList({ ctl }: { ctl: GoodsWholeController }) {
  // The port is handed to the controller, which can then scroll the list from outside the view. A
  // null replaces the held port, so users of `goodsScroll` must allow for it.
  const onPort = useCallback((port: ScrollPort | null) => (ctl.goodsScroll = port), [ctl]);
  // Each row is an observer of its own, so a moved selection redraws rows without needing a new
  // render function; this one changes only with the controller.
  const render = useCallback((i: number) => <Row ctl={ctl} index={i} />, [ctl]);
  return <GoodsListFrame itemCount={ctl.goodsList.length} rowExtent={WHOLE_ROW_HEIGHT} renderRow={render} onPort={onPort} testId="whole-list" />;
});
