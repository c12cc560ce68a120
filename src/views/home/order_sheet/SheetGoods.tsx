/** The sheet's goods table: per line the name, the recommendation, the "-"/"+" stepper and the amount. */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import type { OrderRecordController } from '../../../controllers/order_record_controller';
import { Icon } from '../../../components/icons';
import { sp, sw } from '../../../utils/screen_util';
import { PRIMARY } from '../../../utils/theme';
import { fixedText } from '../../../components/format';
import { GoodsBlockList, HEADER_HEIGHT, TableRow } from './order_tables';
import { GoodsNameCell } from './GoodsNameCell';

/**
 * Flex share of the name column, used by the header and by each line. The other three columns of a
 * line take 1 each, so the name gets about two fifths of the width. Changing it in one place only
 * would push the headings out of line with their columns.
 */
const FIRST = 2;

/**
 * Holds no state. The button contains only an icon, so `label` gives it its accessible name, and
 * `icon` also decides the test id.
 */
function StepKey(props: { icon: 'add' | 'remove'; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.icon === 'add' ? 'step-plus' : 'step-minus'}
      onClick={props.onTap}
      style={{ width: sw(36), height: sw(36), border: `1px solid ${PRIMARY}`, borderRadius: sw(4), background: '#fff', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
    >
      <Icon name={props.icon} size={sw(22)} color={PRIMARY} />
    </button>
  );
}

/**
 * Draws the lines of ctl.orderInfo and hands every quantity change to the controller; no quantity
 * or amount is worked out here.
 */
export const SheetGoods = observer(function SheetGoods(props: { ctl: OrderRecordController; scrollRef: Ref<HTMLDivElement> }) {
  const { ctl } = props;
  // The value is not used. Reading it subscribes this observer, so a new version redraws the table
  // and passes a fresh `line` function down to the list.
  void ctl.version;
  // `si` and `li` go straight to setNum to identify the line, and its last argument is the
  // direction: 0 for minus, 1 for plus. Recommendation and quantity print without decimals, the
  // amount with one. The quantity's minimum width keeps the two keys from shifting when 9 becomes
  // 10.
  return (
    <div style={{ flex: 1, minWidth: 0, background: '#fff', display: 'flex', flexDirection: 'column', marginLeft: sw(10) }}>
      <TableRow cells={['商品', '推荐量', '订货量', '订货金额']} height={HEADER_HEIGHT()} firstFlex={FIRST} style={{ fontWeight: 'bold' }} />
      <GoodsBlockList
        order={ctl.orderInfo}
        scrollRef={props.scrollRef}
        line={(l, si, li) => (
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', fontSize: sp(16) }}>
            <div style={{ flex: FIRST, minWidth: 0, height: '100%' }}>
              <GoodsNameCell line={l} />
            </div>
            <div style={{ flex: 1, textAlign: 'center' }}>{fixedText(l.recommendQty, 0)}</div>
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: sw(8) }}>
              <StepKey icon="remove" label="减少" onTap={() => void ctl.setNum(si, li, 0)} />
              <span data-testid="line-qty" style={{ minWidth: sw(40), textAlign: 'center' }}>
                {fixedText(l.qty, 0)}
              </span>
              <StepKey icon="add" label="增加" onTap={() => void ctl.setNum(si, li, 1)} />
            </div>
            <div data-testid="line-amount" style={{ flex: 1, textAlign: 'right', paddingRight: sw(16) }}>
              {fixedText(l.amount, 1)}
            </div>
          </div>
        )}
      />
    </div>
  );
});
