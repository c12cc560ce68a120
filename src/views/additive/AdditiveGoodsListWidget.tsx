/**
 * The add-on goods list: rows of 82 logical pixels (not scaled), so the
 * controller places row i at i × 82. A row shows the picture, name and
 * details, the stock figures and the add-on quantity; it redraws alone when
 * its quantity changes or when it becomes or stops being the selected row.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, type MouseEvent, type ReactNode } from 'react';
import { ADDITIVE_ROW_HEIGHT, type AdditiveController } from '../../controllers/additive_controller';
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { GoodsListFrame } from '../../components/task/GoodsListFrame';
import { FitText } from '../../components/task/FitText';
import { GoodsImgWidget } from '../../components/GoodsImgWidget';
import { rowPx } from '../../components/task/fixed_row';
import { GoodsStockDialog } from '../../utils/dialog/GoodsStockDialog';
import { OrderRecordController } from '../../controllers/order_record_controller';
import { Get } from '../../shell/registry';
import { fixedText, intText, realText } from '../../components/format';
import { ROW_CURRENT, ROW_PLAIN } from './additive_styles';

/** The add-on quantity box and the "已加配" line: the only part a key stroke changes. */
const QtyColumn = observer(function QtyColumn({ goods }: { goods: AdditiveGoods }) {
  // Reading the quantity inside this observer ties its changes to this column alone. Null leaves
  // the box empty while 0 is shown as "0"; a fraction is cut, not rounded, so 2.7 shows as "2".
  const q = goods.qty;
  return (
    <div style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, flex: 'none' }}>
      <div data-testid="row-qty" style={{ width: 70, height: 40, border: '1px solid #F75C24', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 'bold', fontSize: 18, boxSizing: 'border-box', contain: 'strict' }}>
        {q === null ? '' : String(Math.trunc(q))}
      </div>
      {goods.submitedQty > 0 ? (
        <span data-testid="row-submitted" style={{ fontSize: 12, color: '#666', whiteSpace: 'nowrap' }}>
          {'已加配 ' + fixedText(goods.submitedQty, 0)}
        </span>
      ) : null}
    </div>
  );
});

/**
 * The selection is read here and not in `AdditiveGoodsRow`, so a new selection redraws the frame
 * while the same `children` elements are passed through and React skips the picture and texts
 * inside.
 */
const RowFrame = observer(function RowFrame(props: { goods: AdditiveGoods; index: number; ctl: AdditiveController; children: ReactNode }) {
  const { goods, index, ctl } = props;
  // Without the null test, a row lacking a code would be marked as current whenever the selected
  // goods has no code either. The match is by code while a tap selects by index, so rows sharing a
  // code would be marked together.
  const current = ctl.currentGoods.goodsCode !== null && ctl.currentGoods.goodsCode === goods.goodsCode;
  return (
    <div
      data-testid="goods-row"
      data-index={index}
      data-code={goods.goodsCode ?? ''}
      data-current={current ? 'true' : undefined}
      onClick={() => ctl.setJumpGoodsGoods(index)}
      style={{ height: '100%', display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', boxSizing: 'border-box', cursor: 'pointer', ...(current ? ROW_CURRENT : ROW_PLAIN) }}
    >
      {props.children}
    </div>
  );
});

/**
 * The label lies inside the row, so without `stopPropagation` a tap on it would also select the
 * row. The order record controller is looked up at the tap, so it need not be registered when the
 * list is drawn.
 */
const openStock = (e: MouseEvent) => {
  e.stopPropagation();
  new GoodsStockDialog(Get.find(OrderRecordController)).show();
};

/**
 * `memo` skips the row while `goods`, `index` and `ctl` are the same objects and values. The
 * component is not an observer: a field read directly here does not redraw it when changed, so
 * anything that must follow a live change belongs in an observer such as `QtyColumn`.
 */
export const AdditiveGoodsRow = memo(function AdditiveGoodsRow({ goods, index, ctl }: { goods: AdditiveGoods; index: number; ctl: AdditiveController }) {
  // `||` also replaces an empty string, which `??` would let through: stock "12" with an empty
  // transit text shows as "12|-".
  const stock = goods.stockStr || '-';
  const transit = goods.inTransitStr || '-';
  // Sizes are plain pixels to match the unscaled row: the 66 picture leaves 8 above and below
  // within 82. `minWidth: 0` lets the text column shrink, so a long name is clamped and does not
  // push the fixed columns out.
  return (
    <RowFrame goods={goods} index={index} ctl={ctl}>
      <GoodsImgWidget goods={goods} size={66} scale={rowPx} onFailure="standIn" dialogSize={650} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div data-testid="goods-name" style={{ fontSize: 15, lineHeight: '18px', color: '#222', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}>
          {goods.goodsName ?? '-'}
        </div>
        <div data-testid="goods-spec" style={{ display: 'flex', gap: 12, fontSize: 12, color: '#999', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span>{goods.goodsCode ?? '-'}</span>
          <span>{`${realText(goods.price)}/${goods.unit ?? '-'}`}</span>
          <span>{'*' + intText(goods.pickingUnit)}</span>
        </div>
      </div>
      <div style={{ width: 110, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, flex: 'none' }}>
        <FitText text={`${stock}|${transit}`} style={{ fontWeight: 'bold', fontSize: 16, color: '#222' }} />
        <span data-testid="stock-label" onClick={openStock} style={{ fontSize: 12, color: '#999', cursor: 'pointer' }}>
          库存|在途
        </span>
      </div>
      <QtyColumn goods={goods} />
    </RowFrame>
  );
});

export const AdditiveGoodsListWidget = observer(function AdditiveGoodsListWidget({ ctl }: { ctl: AdditiveController }) {
  const list = ctl.goodsList;
  // Kept stable per controller, so a redraw of the list does not hand the frame a new callback.
  const onPort = useCallback((p: Parameters<AdditiveController['attachGoodsScroll']>[0]) => ctl.attachGoodsScroll(p), [ctl]);
  // Depends on `list` because it closes over it; with a stale callback, rows would still be drawn
  // from the previous array after the controller replaced it.
  const renderRow = useCallback((i: number) => <AdditiveGoodsRow goods={list[i]} index={i} ctl={ctl} />, [list, ctl]);
  // The extent comes from the controller's own constant and `scaled` is off, so drawn rows and the
  // controller's scroll positions agree: row 3 starts at 246.
  return <GoodsListFrame itemCount={list.length} rowExtent={ADDITIVE_ROW_HEIGHT} scaled={false} renderRow={renderRow} onPort={onPort} />;
});
