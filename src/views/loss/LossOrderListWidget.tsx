/**
 * The loss goods list: one row of exactly 85 plain pixels per draft row of
 * the current sort (the keypad's scrolling counts on it). A row shows the
 * thumbnail, the name over the code and price, and the quantity box, sized
 * to stay inside the row at every screen size; the selected goods is
 * highlighted (every row of its goods code).
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { GoodsListFrame } from '../../components/task/GoodsListFrame';
import { LiveText } from '../../components/LiveText';
import { GoodsImgWidget } from '../../components/GoodsImgWidget';
import { rowPx } from '../../components/task/fixed_row';
import type { ScrollPort } from '../../shell/scroll_port';
import { sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import type { LossGoods } from '../../models/loss/LossGoods';
import { LOSS_ROW_HEIGHT, type LossController } from '../../controllers/loss_controller';
import { realText, wholeText } from '../../components/format';

const LossRow = observer(function LossRow({ ctl, goods, index }: { ctl: LossController; goods: LossGoods; index: number }) {
  const selected = goods.goodsCode !== null && goods.goodsCode === ctl.checkedGoods.goodsCode;
  // A key stroke changes only this figure: it is written to its box without drawing the row again.
  const qty = useCallback(() => (goods.qty === null ? '' : wholeText(goods.qty)), [goods]);
  return (
    <div
      role="button"
      data-testid="loss-row"
      data-index={index}
      data-selected={selected}
      onClick={() => ctl.setCheckGoods(index)}
      style={{
        height: LOSS_ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
        background: selected ? '#FFF8F0' : 'transparent',
        border: selected ? '1px solid rgba(255,140,97,0.61)' : 'none',
        borderBottom: selected ? '1px solid rgba(255,140,97,0.61)' : '1px solid #EEEEEE',
      }}
    >
      <div style={{ width: 110, display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <GoodsImgWidget goods={goods} size={70} scale={rowPx} onFailure="standIn" dialogSize={650} />
      </div>
      <div style={{ width: sw(300), minWidth: 0, display: 'flex', flexDirection: 'column', gap: rowPx(4) }}>
        <div data-testid="loss-row-name" style={{ fontSize: rowPx(16), color: '#000', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', lineHeight: 1.25 }}>
          {goods.goodsName ?? '-'}
        </div>
        <div data-testid="loss-row-details" style={{ fontSize: rowPx(13), color: '#999', whiteSpace: 'nowrap' }}>
          <span data-testid="loss-row-code">{goods.goodsCode ?? '-'}</span>
          <span style={{ marginLeft: sw(12) }}>{goods.price === null ? '' : realText(goods.price)}</span>
        </div>
      </div>
      <div style={{ marginLeft: 'auto', marginRight: sw(20) }}>
        <LiveText
          as="div"
          testId="loss-row-qty"
          style={{ minWidth: sw(56), height: 34, lineHeight: '34px', textAlign: 'center', border: `1px solid ${PRIMARY}`, borderRadius: 4, background: '#fff', fontWeight: 'bold', fontSize: rowPx(17), contain: 'strict', width: sw(56) }}
          text={qty}
        />
      </div>
    </div>
  );
});

export const LossOrderListWidget = observer(function LossOrderListWidget({ ctl }: { ctl: LossController }) {
  const list = ctl.goodsList;
  // Memoised so that the frame gets the same function on each redraw and a new one only with
  // another controller. Whatever port it is given, null included, goes straight to the controller,
  // which holds it for scrolling.
  const onPort = useCallback((p: ScrollPort | null) => ctl.attachGoodsScroll(p), [ctl]);
  // Depends on `list` as well as `ctl`: when the controller puts a new array in place, the frame
  // receives a new function and cannot go on drawing rows from the old one. `i` must stay below
  // `itemCount`, which is taken from the same array.
  const renderRow = useCallback((i: number) => <LossRow ctl={ctl} goods={list[i]} index={i} />, [ctl, list]);
  return (
    <div style={{ flex: 1, minHeight: 0, borderTop: '1px solid #E0E0E0', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <GoodsListFrame itemCount={list.length} rowExtent={LOSS_ROW_HEIGHT} scaled={false} renderRow={renderRow} onPort={onPort} testId="loss-list" />
    </div>
  );
});
