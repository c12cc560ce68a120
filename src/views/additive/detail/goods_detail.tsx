/**
 * The figures of the selected add-on goods: a header with its category role
 * and ABC classes (shown also while no goods is listed), then ten detail
 * rows while the list holds goods. The quantity itself is on the goods row.
 */
import { observer } from 'mobx-react-lite';
import type { AdditiveController } from '../../../controllers/additive_controller';
import type { AdditiveGoods } from '../../../models/additive/AdditiveGoods';
import { DetailRowList, type DetailRow } from '../../../components/task/DetailRows';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { AssetImg } from '../../../components/pictures';
import { GoodsMessageDialog } from '../../../utils/dialog/GoodsMessageDialog';
import { fixedText, intText } from '../../../components/format';

/** The ten rows of a goods, top to bottom; an absent value shows "-". */
export function additiveDetailRows(g: AdditiveGoods): DetailRow[] {
  return [
    { label: '拣货区', value: g.pickAreaName },
    { label: '配货上限', value: intText(g.alcUpperLimit) },
    { label: '已加配', value: fixedText(g.submitedQty, 0) },
    { label: '箱规', value: intText(g.fclUnit) },
    { label: '仓位', value: g.warehouseName },
    { label: '配货单位', value: intText(g.pickingUnit) },
    { label: '保质期', value: g.shelfLife === null ? '-' : `${g.shelfLife}天` },
    { label: '大类', value: g.sortCode },
    { label: '库存', value: g.stockStr || '-' },
    { label: '在途', value: g.inTransitStr || '-' },
  ];
}

const Header = observer(function Header({ ctl }: { ctl: AdditiveController }) {
  const g = ctl.currentGoods;
  return (
    <div data-testid="detail-header" style={{ display: 'flex', alignItems: 'center', minHeight: sh(44), borderBottom: '1px solid #F0F0F0', padding: `0 ${sw(10)}px`, gap: sw(6), flex: 'none', fontSize: sp(14) }}>
      <div role="button" data-testid="detail-role" onClick={() => new GoodsMessageDialog().show()} style={{ display: 'flex', alignItems: 'center', gap: sw(4), cursor: 'pointer', minWidth: 0 }}>
        <AssetImg src="assets/ico_order_require.png" width={20} height={20} />
        <span style={{ color: PRIMARY, whiteSpace: 'nowrap' }}>{g.categoryRole}</span>
      </div>
      <span data-testid="detail-abc" style={{ marginLeft: 'auto', color: '#999', whiteSpace: 'pre' }}>
        {'全店' + (g.abc ?? '-') + '  本店' + (g.localAbc ?? '-')}
      </span>
    </div>
  );
});

const Rows = observer(function Rows({ ctl }: { ctl: AdditiveController }) {
  if (ctl.goodsList.length === 0) return <div style={{ flex: 1 }} />;
  return <DetailRowList rows={additiveDetailRows(ctl.currentGoods)} />;
});

export function AdditiveGoodsDetail({ ctl }: { ctl: AdditiveController }) {
  return (
    <>
      <Header ctl={ctl} />
      <Rows ctl={ctl} />
    </>
  );
}
