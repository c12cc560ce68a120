/** The whole-case totals bar: the number of goods with a quantity and their amount. */
import { observer } from 'mobx-react-lite';
import type { GoodsWholeController } from '../../controllers/goods_whole_controller';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';

/** One decimal, a tie going away from zero (2.25 gives "2.3"). */
export function oneDecimal(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const r = Math.sign(n) * Math.round(Math.abs(n) * 10 + 1e-9) / 10;
  return r.toFixed(1);
}

export const GoodsWholeCount = observer(function GoodsWholeCount({ ctl }: { ctl: GoodsWholeController }) {
  return (
    <div data-testid="whole-count" style={{ height: sh(56), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${sw(16)}px`, borderTop: '1px solid #EEE', fontSize: sp(17) }}>
      <span data-testid="whole-goods-count">{'商品总数: ' + String(ctl.goodsCount)}</span>
      <span data-testid="whole-amount">
        备货金额：：<span style={{ color: PRIMARY, fontWeight: 'bold' }}>{oneDecimal(ctl.totalAmount)}</span>元
      </span>
    </div>
  );
});
