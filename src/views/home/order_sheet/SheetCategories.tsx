/** The sheet's left column: the category rows, the order's totals and "提交订单". */
import { observer } from 'mobx-react-lite';
import type { OrderRecordController } from '../../../controllers/order_record_controller';
import { sh, sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { CategoryList, HEADER_HEIGHT, orderNumber, TableRow } from './order_tables';

/**
 * The name column gets 1.6 shares against 1 for each of the five number columns, so 1.6 of 6.6,
 * roughly a quarter of the width. Header, category rows and totals take the same value, which
 * keeps their columns aligned.
 */
const FIRST = 1.6;

/**
 * A tap on a row is passed to `onTap` and changes nothing here; the highlight follows
 * `ctl.sortIndex`, so it moves once the controller's index does.
 */
export const SheetCategories = observer(function SheetCategories(props: { ctl: OrderRecordController; onTap: (i: number) => void }) {
  const { ctl } = props;
  void ctl.version;
  const o = ctl.orderInfo;
  // Binds the current order, so a blank order shows zeros in the totals too. A missing figure also
  // counts as 0: `n(null, 1)` formats 0 with one decimal. Quantities are passed with 0 decimals,
  // amounts with 1.
  const n = (v: number | null | undefined, d: number) => orderNumber(o, v, d);
  return (
    <div style={{ width: sw(560), flex: 'none', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <TableRow cells={['分类', '推荐量', '订货量', '推荐额', '订货额目标', '订货额']} height={HEADER_HEIGHT()} firstFlex={FIRST} style={{ fontWeight: 'bold' }} />
      <CategoryList
        order={o}
        selected={ctl.sortIndex}
        onTap={props.onTap}
        firstFlex={FIRST}
        cells={(b) => [
          <span key="n" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {b.sortCode + b.sortName}
          </span>,
          n(b.recommendQty, 0),
          n(b.orderQty, 0),
          n(b.recommendAmount, 1),
          n(b.goalAmount, 1),
          n(b.orderAmount, 1),
        ]}
      />
      <div style={{ height: sh(130), flex: 'none', borderTop: '1px solid #E0E0E0', display: 'flex', flexDirection: 'column' }}>
        <TableRow
          testId="sheet-totals"
          cells={['实际合计', n(o.totalRecommendQty, 0), n(o.totalOrderQty, 0), n(o.totalRecommendAmount, 1), n(o.totalGoalAmount, 1), n(o.totalOrderAmount, 1)]}
          height={sh(60)}
          firstFlex={FIRST}
        />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="submit-order"
            data-enabled={ctl.canSubmit ? 'true' : 'false'}
            onClick={() => {
              // The button is greyed by style but never gets the `disabled` attribute, so clicks
              // still arrive and this check is what stops them. It reads `canSubmit` at the moment
              // of the click, not the value from the last render.
              if (ctl.canSubmit) void ctl.updateOrder();
            }}
            style={{
              width: sw(400),
              height: sh(50),
              border: 'none',
              borderRadius: sh(4),
              background: ctl.canSubmit ? PRIMARY : '#BDBDBD',
              color: '#fff',
              fontSize: sp(18),
              cursor: ctl.canSubmit ? 'pointer' : 'default',
            }}
          >
            提交订单
          </button>
        </div>
      </div>
    </div>
  );
});
