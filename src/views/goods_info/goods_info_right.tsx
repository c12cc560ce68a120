/**
 * The goods look-up's detail panel: the category role and ABC classes of
 * the selected goods, then its figures with the "上下限" row that opens the
 * stock-bound editor. Absent values show "-".
 */
import { observer } from 'mobx-react-lite';
import type { GoodsInfoController } from '../../controllers/goods_info_controller';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { intText, wholeText } from '../../components/format';
import { AssetImg } from '../../components/pictures';
import { GoodsMessageDialog } from '../../utils/dialog/GoodsMessageDialog';
import { DetailRowList, type DetailRow } from '../../components/task/DetailRows';

/**
 * The names come from two objects: the category role from the selected goods, the ABC classes from
 * its base information. The class text joins its two halves with two spaces, which `whiteSpace:
 * 'pre'` keeps from collapsing into one.
 */
const Header = observer(function Header({ ctl }: { ctl: GoodsInfoController }) {
  const goods = ctl.currentGoods;
  const base = ctl.baseInfoGoods;
  return (
    <div data-testid="detail-header" style={{ display: 'flex', alignItems: 'center', minHeight: sh(44), borderBottom: '1px solid #F0F0F0', padding: `0 ${sw(10)}px`, gap: sw(6), fontSize: sp(14), flex: 'none' }}>
      <div role="button" onClick={() => new GoodsMessageDialog().show()} style={{ display: 'flex', alignItems: 'center', gap: sw(4), cursor: 'pointer', minWidth: 0 }}>
        <AssetImg src="assets/ico_order_require.png" width={sh(20)} height={sh(20)} />
        <span style={{ color: PRIMARY, whiteSpace: 'nowrap' }}>{goods.categoryRole ?? ''}</span>
      </div>
      <span data-testid="detail-abc" style={{ marginLeft: 'auto', color: '#999', whiteSpace: 'pre' }}>
        {'全店' + (base.abc ?? '-') + '  本店' + (base.localAbc ?? '-')}
      </span>
    </div>
  );
});

/** The detail rows of the selected goods, as the panel lists them. */
export function goodsInfoRows(ctl: GoodsInfoController): DetailRow[] {
  const goods = ctl.currentGoods;
  const base = ctl.baseInfoGoods;
  // The order of this array is the order on screen. Values may be null: the shelf life is tested
  // first, because the template would otherwise print "null天" for an absent one, while 30 gives
  // "30天".
  const rows: DetailRow[] = [
    { label: '库存', value: goods.stockStr },
    { label: '在途', value: goods.inTransitStr },
    { label: '配货单位', value: intText(goods.pickingUnit) },
    { label: '箱规', value: intText(goods.fclUnit) },
    { label: '保质期', value: base.shelfLife === null ? null : `${base.shelfLife}天` },
  ];
  // The bounds row exists only while the base information permits editing, and it sits between the
  // shelf life and the sort. Its text puts the high bound first: 20.9 and 5 give "20-5".
  if (base.upDownEdit) {
    rows.push({
      label: '上下限',
      value: `${wholeText(base.highStock)}-${wholeText(base.lowStock)}`,
      // `void` drops the result of `openBoundEditor`, so the tap handler itself returns nothing.
      onTap: () => void ctl.openBoundEditor(),
      trailing: <AssetImg src="assets/ico_editor_true.png" width={sh(18)} height={sh(18)} />,
      testId: 'bounds-row',
    });
  }
  rows.push({ label: '大类', value: goods.sort });
  // Absent and empty promotions both become an empty text, so the last row is still listed and
  // reads just "促销: ". Two entries such as 两件9折 and 满减 are joined by a comma.
  const promotions = goods.defPromotions && goods.defPromotions.length > 0 ? goods.defPromotions.join(',') : '';
  rows.push({ label: '', value: '促销: ' + promotions, card: true });
  return rows;
}

/**
 * `goodsInfoRows` is a plain function, but it is called while this observer renders, so the
 * observables it reads are tracked here.
 */
const Rows = observer(function Rows({ ctl }: { ctl: GoodsInfoController }) {
  // Read only for tracking, so that a change of `version` redraws the rows too.
  void ctl.version;
  // The bounds are observable on the base information: the row redraws after a change.
  void ctl.baseInfoGoods.highStock;
  void ctl.baseInfoGoods.lowStock;
  // With no goods in the list the rows disappear, while the header above them stays. The check
  // comes after the tracking reads, so those are made on this path as well.
  if (ctl.goodsList.length === 0) return null;
  return <DetailRowList rows={goodsInfoRows(ctl)} />;
});

/**
 * This frame reads nothing from the controller and only passes it on. `Header` and `Rows` are
 * observers of their own, so each can redraw without the other.
 */
export function GoodsInfoRight({ ctl }: { ctl: GoodsInfoController }) {
  return (
    <div data-testid="detail-panel" style={{ width: sw(280), flex: 'none', background: '#fff', borderRadius: sh(8), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Header ctl={ctl} />
      <Rows ctl={ctl} />
    </div>
  );
}
