/**
 * One goods row (82 high): picture, name, specification and promotion chips,
 * the sales tables, stock and in-transit figures, the ordered and the
 * recommended quantity. A row redraws alone when its goods' quantity changes
 * or when it becomes or stops being the current row.
 */
import { observer } from 'mobx-react-lite';
import { isObservableProp } from 'mobx';
import { memo, type MouseEvent } from 'react';
import type { Goods } from '../../../models/goods/Goods';
import { GoodsImgWidget } from '../../../components/GoodsImgWidget';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { intText, realText, wholeText } from './format';
import { FitText } from './FitText';
import { TapTooltip } from './TapTooltip';
import { orderRowSlots } from './order_row_slots';
import type { OrderScreenController } from './controller_port';

const DEEP_ORANGE = '#FF5722';
export const ROW_EXTENT = 82;

const stop = (fn?: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn?.();
};

function GoodsTags({ goods }: { goods: Goods }) {
  const special = goods.specialPromotions ? Object.keys(goods.specialPromotions) : [];
  const defs = goods.defPromotions ?? [];
  const chip = { height: sh(17), lineHeight: `${sh(15)}px`, fontSize: sp(11), padding: `0 ${sw(5)}px`, borderRadius: sh(3), maxWidth: sw(120), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: 'none', boxSizing: 'border-box', display: 'inline-block' } as const;
  return (
    <div className="hv-thin-scroll" style={{ display: 'flex', gap: sw(4), overflowX: 'auto', overflowY: 'hidden', height: sh(19), flex: 'none' }}>
      {special.map((k) => (
        <TapTooltip key={'s' + k} title={goods.specialPromotions![k]} style={{ ...chip, border: `1px solid ${DEEP_ORANGE}`, color: DEEP_ORANGE }}>
          {goods.specialPromotions![k]}
        </TapTooltip>
      ))}
      {defs.map((t, i) => (
        <TapTooltip key={'d' + i} title={t} style={{ ...chip, color: '#fff', background: 'linear-gradient(90deg, #FF9A44, #F75C24)', border: 'none', lineHeight: `${sh(17)}px` }}>
          {t}
        </TapTooltip>
      ))}
    </div>
  );
}

/** The ordered quantity box: the only part of a row that a key stroke changes. */
const QtyBox = observer(function QtyBox({ goods, ctl }: { goods: Goods; ctl: OrderScreenController }) {
  // Rows of goods whose quantity is not observable follow the controller's update signal instead.
  if (!isObservableProp(goods, 'qty')) void ctl.version;
  return (
    <div
      data-testid="row-qty"
      style={{ width: sw(70), height: sh(45), background: '#fff', border: `1px solid ${PRIMARY}`, borderRadius: sh(4), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 'bold', fontSize: sp(18), boxSizing: 'border-box', contain: 'strict' }}
    >
      {wholeText(goods.qty)}
    </div>
  );
});

/** The row's frame: marks the current goods. */
const RowFrame = observer(function RowFrame(props: { goods: Goods; index: number; ctl: OrderScreenController; children: React.ReactNode }) {
  const { goods, index, ctl } = props;
  const current = ctl.currentGoods?.goodsCode != null && ctl.currentGoods.goodsCode === goods.goodsCode;
  return (
    <div
      data-testid="goods-row"
      data-index={index}
      data-current={current ? 'true' : undefined}
      onClick={() => ctl.setJumpGoodsGoods(index)}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'stretch',
        boxSizing: 'border-box',
        cursor: 'pointer',
        background: current ? '#FFF8F0' : 'transparent',
        border: current ? '1px solid rgba(255,140,97,0.608)' : 'none',
        borderBottom: current ? '1px solid rgba(255,140,97,0.608)' : '1px solid #EEEEEE',
      }}
    >
      {props.children}
    </div>
  );
});

export const OrderListItemWidget = memo(function OrderListItemWidget({ goods, index, ctl }: { goods: Goods; index: number; ctl: OrderScreenController }) {
  const titles = ctl.saleTitleMap ?? {};
  const price = `${realText(goods.price)}/${goods.unit ?? '-'}`;
  const role = goods.categoryRole === '结构品';
  return (
    <RowFrame goods={goods} index={index} ctl={ctl}>
      <div style={{ padding: `${sh(5)}px 0 0 ${sw(5)}px`, flex: 'none' }}>
        <GoodsImgWidget goods={goods} size={70} />
      </div>
      <div style={{ width: sw(170), flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${sh(4)}px ${sw(6)}px`, boxSizing: 'border-box', minWidth: 0 }}>
        <div
          data-testid="goods-name"
          style={{ fontSize: sp(13), lineHeight: `${sp(16)}px`, color: '#222', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}
        >
          {goods.goodsName ?? '-'}
        </div>
        <div style={{ display: 'flex', gap: sw(10), fontSize: sp(11), color: '#999', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span>{goods.goodsCode ?? '-'}</span>
          <span>{price}</span>
          <span>{'*' + intText(goods.pickingUnit)}</span>
        </div>
        <GoodsTags goods={goods} />
      </div>
      <div data-testid="sales-titles" style={{ width: sw(50), flex: 'none' }}>
        {orderRowSlots.salesTitles?.(titles, 4)}
      </div>
      <div data-testid="sales-table" onClick={stop(() => void ctl.getSalesList(goods))} style={{ flex: 1, minWidth: 0 }}>
        {orderRowSlots.salesTable?.(goods, titles)}
      </div>
      <div data-testid="sales-end" style={{ width: sw(38), flex: 'none' }}>
        {orderRowSlots.salesEnd?.(goods)}
      </div>
      <div style={{ width: sw(190), flex: 'none', paddingRight: sw(10), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <div style={{ width: sw(100), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <FitText text={`${goods.stockStr || '-'}|${goods.inTransitStr || '-'}`} style={{ fontWeight: 'bold', fontSize: sp(16), color: '#222' }} />
          <div style={{ height: sh(8) }} />
          <span data-testid="stock-label" onClick={stop(orderRowSlots.openStockDialog)} style={{ fontSize: sp(12), color: '#999', cursor: 'pointer' }}>
            库存|在途
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sh(3) }}>
          <QtyBox goods={goods} ctl={ctl} />
          <span
            data-testid="recommend-line"
            onClick={stop(orderRowSlots.openGoodsMessage)}
            style={{ fontSize: sp(12), color: role ? PRIMARY : '#555', cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            {'推荐量' + wholeText(goods.recommendQty)}
          </span>
        </div>
      </div>
    </RowFrame>
  );
});
