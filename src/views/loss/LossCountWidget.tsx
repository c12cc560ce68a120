/** The totals bar under the loss goods list: quantity and amount of the shown sort, and "新增报损". */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { LiveText } from '../../components/LiveText';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { log } from '../../utils/log_util';
import type { LossController } from '../../controllers/loss_controller';
import { MACHINE_SORT_CODE } from '../../controllers/loss/loss_rules';
import { LossAddDialog } from './LossAddDialog';
import { LossDrillingDialog } from './LossDrillingDialog';

/**
 * A number in a box of its own fixed size: a new figure lays out and paints
 * only this box, not the bar around it. A key stroke's new figure is written
 * to the box without drawing a component again; the box follows the screen size.
 */
const Figure = observer(function Figure({ text, width, color, testId }: { text: () => string; width: number; color?: string; testId?: string }) {
  return (
    <LiveText
      testId={testId}
      style={{ display: 'inline-block', width: sw(width), height: sp(22), lineHeight: `${sp(22)}px`, verticalAlign: 'middle', color, contain: 'strict', overflow: 'hidden', whiteSpace: 'nowrap' }}
      text={text}
    />
  );
});

function TotalQty({ ctl }: { ctl: LossController }) {
  const text = useCallback(() => String(ctl.totalQty), [ctl]);
  return <Figure width={80} text={text} />;
}

function TotalAmount({ ctl }: { ctl: LossController }) {
  const text = useCallback(() => ctl.totalAmountText, [ctl]);
  return <Figure width={120} color={PRIMARY} testId="loss-total-amount" text={text} />;
}

export function LossCountWidget({ ctl }: { ctl: LossController }) {
  const add = () => {
    void ctl
      .loadParts()
      .then(({ addition }) => {
        addition.resetList();
        if (ctl.currentMenu.sortCode === MACHINE_SORT_CODE) {
          void addition.getLossDrillings().catch((e: unknown) => log().e('机台类加载失败: ' + String(e)));
          LossDrillingDialog.show();
        } else {
          LossAddDialog.show();
        }
      })
      .catch((e: unknown) => log().e('新增报损打开失败: ' + String(e)));
  };
  return (
    <div
      data-testid="loss-count"
      style={{ height: sh(70), background: '#fff', boxShadow: '0 -2px 6px rgba(0,0,0,0.08)', display: 'flex', alignItems: 'center', flex: 'none', fontSize: sp(17), padding: `0 ${sw(20)}px`, boxSizing: 'border-box', contain: 'size layout style' }}
    >
      <span data-testid="loss-total-qty">
        数量：
        <TotalQty ctl={ctl} />
      </span>
      <span style={{ marginLeft: sw(20) }}>
        金额：
        <TotalAmount ctl={ctl} />
      </span>
      <button
        type="button"
        data-testid="loss-add"
        onClick={add}
        style={{ marginLeft: 'auto', height: sh(44), padding: `0 ${sw(18)}px`, background: '#fff', border: `1px solid ${PRIMARY}`, borderRadius: sh(4), color: PRIMARY, fontSize: sp(17), cursor: 'pointer' }}
      >
        新增报损
      </button>
    </div>
  );
}
