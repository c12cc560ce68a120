/**
 * One goods row (82 high): picture, name, details line (code, price per unit, picking unit) and promotion chips,
 * the sales tables, stock and in-transit figures, the ordered and the
 * recommended quantity. A row redraws alone when its goods' quantity changes
 * or when it becomes or stops being the current row. Static styles are the
 * classes of `order_row_styles` (the list adds the sheet and sets the scale).
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, type MouseEvent, type ReactNode } from 'react';
import type { Goods } from '../../../models/goods/Goods';
import { watchGoods } from '../../../controllers/shared/goods_watch';
import { GoodsImgWidget } from '../../../components/GoodsImgWidget';
import { sp, sw } from '../../../utils/screen_util';
import { intText, realText, wholeText } from '../../../components/format';
import { FitText } from '../../../components/task/FitText';
import { LiveText } from '../../../components/LiveText';
import { TapTooltip } from '../../../components/TapTooltip';
import { orderRowSlots } from './order_row_slots';
import type { OrderScreenController } from './controller_port';

export const ROW_EXTENT = 82;

/**
 * The thumbnail's side follows the screen height through the list's scale
 * factor, like the row around it: a memoised row is not redrawn on a resize,
 * and a fixed side would overflow a smaller row or look tiny on a larger one.
 */
const THUMB_SIZE = { width: 'calc(var(--hv-h) * 70px)', height: 'calc(var(--hv-h) * 70px)' } as const;

const stop = (fn?: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn?.();
};

function GoodsTags({ goods }: { goods: Goods }) {
  const sp0 = goods.specialPromotions;
  const special = sp0 ? Object.keys(sp0) : [];
  const defs = goods.defPromotions ?? [];
  return (
    <div className="hv-thin-scroll hv-row-tags">
      {special.map((k, i) => (
        <TapTooltip key={'s' + i} title={sp0![k]} className="hv-row-chip hv-row-chip-sp" owner={goods}>
          {sp0![k]}
        </TapTooltip>
      ))}
      {defs.map((t, i) => (
        <TapTooltip key={'d' + i} title={t} className="hv-row-chip hv-row-chip-def" owner={goods}>
          {t}
        </TapTooltip>
      ))}
    </div>
  );
}

/**
 * The ordered quantity box: the only part of a row that a key stroke changes,
 * so its figure is written to the element without drawing the row again.
 */
function QtyBox({ goods }: { goods: Goods }) {
  // A goods of a freshly loaded list becomes observable when its row is first drawn.
  watchGoods(goods);
  const text = useCallback(() => wholeText(goods.qty), [goods]);
  return <LiveText as="div" testId="row-qty" className="hv-row-qty" text={text} />;
}

/** The row's frame: marks the current goods. */
const RowFrame = observer(function RowFrame(props: { goods: Goods; index: number; ctl: OrderScreenController; children: ReactNode }) {
  const { goods, index, ctl } = props;
  const current = ctl.currentGoods?.goodsCode != null && ctl.currentGoods.goodsCode === goods.goodsCode;
  return (
    <div data-testid="goods-row" data-index={index} data-current={current ? 'true' : undefined} className="hv-row" onClick={() => ctl.setJumpGoodsGoods(index)}>
      {props.children}
    </div>
  );
});

export const OrderListItemWidget = memo(function OrderListItemWidget({ goods, index, ctl }: { goods: Goods; index: number; ctl: OrderScreenController }) {
  const titles = ctl.saleTitleMap ?? {};
  const price = `${realText(goods.price)}/${goods.unit ?? '-'}`;
  const role = goods.categoryRole === '结构品';
  const stock = goods.stockStr || '-';
  const transit = goods.inTransitStr || '-';
  return (
    <RowFrame goods={goods} index={index} ctl={ctl}>
      <div className="hv-row-pic">
        <GoodsImgWidget goods={goods} size={70} style={THUMB_SIZE} />
      </div>
      <div className="hv-row-main">
        <div data-testid="goods-name" className="hv-row-name">
          {goods.goodsName ?? '-'}
        </div>
        <div className="hv-row-spec">
          <span>{goods.goodsCode ?? '-'}</span>
          <span>{price}</span>
          <span>{'*' + intText(goods.pickingUnit)}</span>
        </div>
        {/* Not keyed by goods: a row that scrolls in reuses the chips' elements; a chip's tap belongs to its goods. */}
        <GoodsTags goods={goods} />
      </div>
      <div data-testid="sales-titles" className="hv-row-titles">
        {orderRowSlots.salesTitles?.(titles, 4)}
      </div>
      <div data-testid="sales-table" className="hv-row-table" onClick={stop(() => void ctl.getSalesList(goods))}>
        {orderRowSlots.salesTable?.(goods, titles)}
      </div>
      <div data-testid="sales-end" className="hv-row-end">
        {orderRowSlots.salesEnd?.(goods)}
      </div>
      <div className="hv-row-figs">
        <div className="hv-row-stock">
          <FitText text={`${stock}|${transit}`} className="hv-row-stock-text" room={sw(100)} fontSize={sp(16)}>
            {stock}
            <span className="hv-row-bar">|</span>
            {transit}
          </FitText>
          <div className="hv-row-gap" />
          <span data-testid="stock-label" className="hv-row-stock-label" onClick={stop(orderRowSlots.openStockDialog)}>
            库存|在途
          </span>
        </div>
        <div className="hv-row-qtycol">
          <QtyBox goods={goods} />
          <span data-testid="recommend-line" className="hv-row-rec" data-role={role ? '' : undefined} onClick={stop(orderRowSlots.openGoodsMessage)}>
            {'推荐量' + wholeText(goods.recommendQty)}
          </span>
        </div>
      </div>
    </RowFrame>
  );
});
