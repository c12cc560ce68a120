/**
 * The goods look-up's detail panel: the category role and ABC classes of
 * the selected goods, then its figures with the "上下限" row that opens the
 * stock-bound editor. Absent values show "-".
 */
import { observer } from 'mobx-react-lite';
import type { GoodsInfoController } from '../../controllers/goods_info_controller';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { intText, wholeText } from '../home/order/format';
import { AssetImg } from '../home/order/order_pictures';
import { orderRowSlots } from '../home/order/order_row_slots';
import { DETAIL_LINE, DetailRow, detailValue } from '../task_common/detail_rows';

const Header = observer(function Header({ ctl }: { ctl: GoodsInfoController }) {
  const goods = ctl.currentGoods;
  const base = ctl.baseInfoGoods;
  return (
    <div data-testid="detail-header" style={{ display: 'flex', alignItems: 'center', minHeight: sh(44), borderBottom: DETAIL_LINE, padding: `0 ${sw(10)}px`, gap: sw(6), fontSize: sp(14), flex: 'none' }}>
      <div role="button" onClick={() => orderRowSlots.openGoodsMessage?.()} style={{ display: 'flex', alignItems: 'center', gap: sw(4), cursor: 'pointer', minWidth: 0 }}>
        <AssetImg src="assets/ico_order_require.png" width={sh(20)} height={sh(20)} />
        <span style={{ color: PRIMARY, whiteSpace: 'nowrap' }}>{goods.categoryRole ?? ''}</span>
      </div>
      <span data-testid="detail-abc" style={{ marginLeft: 'auto', color: '#999', whiteSpace: 'pre' }}>
        {'全店' + (base.abc ?? '-') + '  本店' + (base.localAbc ?? '-')}
      </span>
    </div>
  );
});

const Rows = observer(function Rows({ ctl }: { ctl: GoodsInfoController }) {
  void ctl.version;
  if (ctl.goodsList.length === 0) return null;
  const goods = ctl.currentGoods;
  const base = ctl.baseInfoGoods;
  const promotions = goods.defPromotions && goods.defPromotions.length > 0 ? goods.defPromotions.join(',') : '';
  return (
    <div data-testid="detail-rows" className="hv-thin-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${sw(10)}px ${sh(8)}px` }}>
      <DetailRow label="库存" value={detailValue(goods.stockStr)} />
      <DetailRow label="在途" value={detailValue(goods.inTransitStr)} />
      <DetailRow label="配货单位" value={intText(goods.pickingUnit)} />
      <DetailRow label="箱规" value={intText(goods.fclUnit)} />
      <DetailRow label="保质期" value={base.shelfLife === null ? '-' : `${base.shelfLife}天`} />
      {base.upDownEdit ? (
        <DetailRow
          testId="bounds-row"
          label="上下限"
          onTap={() => void ctl.openBoundEditor()}
          value={
            <>
              {`${wholeText(base.highStock)}-${wholeText(base.lowStock)}`}
              <AssetImg src="assets/ico_editor_true.png" width={sh(18)} height={sh(18)} />
            </>
          }
        />
      ) : null}
      <DetailRow label="大类" value={detailValue(goods.sort)} />
      <div data-testid="detail-card" style={{ background: '#FFF3EC', borderRadius: sh(6), padding: `${sh(8)}px ${sw(8)}px`, marginTop: sh(8), fontSize: sp(15), color: '#333', wordBreak: 'break-all' }}>
        {'促销: ' + promotions}
      </div>
    </div>
  );
});

export function GoodsInfoRight({ ctl }: { ctl: GoodsInfoController }) {
  return (
    <div data-testid="detail-panel" style={{ width: sw(280), flex: 'none', background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Header ctl={ctl} />
      <Rows ctl={ctl} />
    </div>
  );
}
