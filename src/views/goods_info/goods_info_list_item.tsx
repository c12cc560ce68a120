/**
 * One result row of the goods look-up: picture, name and spec line, type,
 * and the stock and in-transit figures. Rows of the same goods code are all
 * highlighted when one of them is selected. Absent values show "-".
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../shell/registry';
import { GoodsInfoController } from '../../controllers/goods_info_controller';
import { GoodsImgWidget } from '../../components/GoodsImgWidget';
import { sh, sp, sw } from '../../utils/screen_util';
import { intText, realText } from '../../components/format';
import { FitText } from '../../components/task/FitText';
import { GoodsStockDialog } from '../../utils/dialog/GoodsStockDialog';
import { OrderRecordController } from '../../controllers/order_record_controller';

/**
 * Both looks carry a one-pixel border, so selecting a row changes colours without shifting its
 * contents.
 */
const SELECTED = { background: '#FFF8F0', border: '1px solid rgba(255,140,97,0.608)' };
/**
 * `borderBottomColor` has to stay after `border`: the shorthand sets all four sides and would
 * otherwise overwrite the grey line between rows.
 */
const PLAIN = { background: 'transparent', border: '1px solid transparent', borderBottomColor: '#EEE' };
// A function, not a constant: the sizes follow the screen at each drawing.
const separator = () => <div style={{ width: 1, alignSelf: 'stretch', margin: `${sh(12)}px 0`, background: '#EEE', flex: 'none' }} />;

/**
 * The row receives only its index and looks the goods up at each drawing, so it shows whatever the
 * list holds at that place now.
 */
export const GoodsInfoItemWidget = observer(function GoodsInfoItemWidget({ index }: { index: number }) {
  const ctl = Get.find(GoodsInfoController);
  // The value is not used; the read is what counts. MobX tracks what an observer reads while it
  // renders, so this line ties the row to `version` as well as to the fields shown.
  void ctl.version;
  const goods = ctl.goodsList[index];
  // An index past the end of the list, for instance after a shorter result has replaced a longer
  // one, draws nothing instead of failing on the field reads below.
  if (!goods) return null;
  // Selection goes by goods code, not by index: with the codes A, B, A and A selected, rows 0 and
  // 2 light up. The null check is needed because two absent codes compare equal, which would
  // highlight the rows without a code whenever the current goods has none either.
  const selected = goods.goodsCode !== null && goods.goodsCode === ctl.currentGoods.goodsCode;
  return (
    <div
      data-testid="goods-info-row"
      data-index={index}
      data-selected={selected}
      onClick={() => ctl.setJumpGoodsGoods(index)}
      style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: sw(10), padding: `0 ${sw(10)}px`, cursor: 'pointer', ...(selected ? SELECTED : PLAIN) }}
    >
      <GoodsImgWidget goods={goods} size={62} />
      <div style={{ width: sw(320), flex: 'none', minWidth: 0 }}>
        <div data-testid="goods-name" style={{ fontSize: sp(16), color: '#222', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {goods.goodsName ?? '-'}
        </div>
        <div style={{ fontSize: sp(13), color: '#999', display: 'flex', gap: sw(10), marginTop: sh(4) }}>
          <span>{goods.goodsCode ?? '-'}</span>
          <span>{realText(goods.price) + '/' + (goods.unit ?? '-')}</span>
          <span>{'*' + intText(goods.pickingUnit)}</span>
        </div>
      </div>
      {separator()}
      <div style={{ width: sw(220), flex: 'none', textAlign: 'center', fontSize: sp(20), fontWeight: 500 }}>{goods.type ?? '-'}</div>
      {separator()}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div data-testid="row-stock" style={{ width: '100%' }}>
          <FitText text={`${goods.stockStr ?? '-'}|${goods.inTransitStr ?? '-'}`} fontSize={sp(20)} style={{ fontWeight: 'bold', fontSize: sp(20) }} />
        </div>
        <span
          role="button"
          onClick={(e) => {
            // Without this the click would bubble to the row's own `onClick` and select the goods
            // as well as open the dialog.
            e.stopPropagation();
            new GoodsStockDialog(Get.find(OrderRecordController)).show();
          }}
          style={{ fontSize: sp(13), color: '#999', cursor: 'pointer' }}
        >
          库存|在途
        </span>
      </div>
    </div>
  );
});
