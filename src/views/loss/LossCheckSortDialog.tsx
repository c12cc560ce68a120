/**
 * The amount check: opened by "提交" when the draft's amount exceeds 500. It
 * lists each sort's amount, largest first, and enables "确定" only 1500 ms
 * after it opened (the controller's `confirmEnabled`), so the figures are
 * seen before the report goes out.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type RouteHandle } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { filledButton, outlinedButton } from '../../utils/dialog/dialog_styles';
import { log } from '../../utils/log_util';
import type { LossSort } from '../../models/loss/LossSort';
import { LossController } from '../../controllers/loss_controller';
import type { AmountCheck } from '../../controllers/loss/loss_submission';
import { centsText } from '../../controllers/loss/loss_rules';

/**
 * Must stay an observer: confirmEnabled turns true while the dialog is open, and that change has
 * to redraw the button. Sort amounts are rounded to whole cents before formatting, since the
 * product can fall just short: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const Body = observer(function LossCheckSortBody({ dialog }: { dialog: LossCheckSortDialog }) {
  const c = dialog.controller;
  const enabled = c.confirmEnabled;
  return (
    <div data-testid="amount-check" style={{ width: sw(560), background: '#fff', borderRadius: sw(5), padding: `${sw(25)}px ${sw(30)}px`, boxSizing: 'border-box' }}>
      <div data-testid="amount-warning" style={{ fontWeight: 'bold', fontSize: sp(19), color: '#000' }}>
        {dialog.warning}
      </div>
      <div data-testid="amount-sorts" style={{ height: sw(150), overflowY: 'scroll', margin: `${sw(15)}px 0`, background: '#fff' }}>
        {dialog.sorts.map((s, i) => (
          <div key={i} data-testid="amount-sort" style={{ display: 'flex', justifyContent: 'space-between', color: PRIMARY, fontSize: sp(17), padding: `${sw(4)}px 0` }}>
            <span>{s.sortName ?? '-'}</span>
            <span>{centsText(Math.round(s.goodsAmount * 100))}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sw(10) }}>
        <button type="button" style={outlinedButton(16, 80, 40, false)} onClick={() => c.cancelAmountCheck()}>
          取消
        </button>
        <button
          type="button"
          disabled={!enabled}
          aria-disabled={!enabled}
          style={{ ...filledButton(16, 80, 40, false), opacity: enabled ? 1 : 0.4, cursor: enabled ? 'pointer' : 'default' }}
          onClick={() => void c.confirmSubmitDamageData().catch((e: unknown) => log().e('报损提交失败: ' + String(e)))}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Carries the warning and sorts of one check, handed over when it was made, so the dialog keeps
 * showing the figures that triggered it. Only confirmEnabled is read live from the controller.
 */
export class LossCheckSortDialog {
  constructor(
    readonly warning: string,
    readonly sorts: readonly LossSort[],
    readonly controller: LossController,
  ) {}

  /**
   * Looks the controller up once, so both buttons act on the instance that was registered when the
   * check was made. LossController must already be registered here.
   */
  static of(check: AmountCheck): LossCheckSortDialog {
    return new LossCheckSortDialog(check.warning, check.sorts, Get.find(LossController));
  }

  /**
   * Neither button closes the dialog directly; both call the controller, and the handle goes to
   * the caller. With the barrier not dismissible, a tap outside can't bypass cancelAmountCheck.
   */
  show(): RouteHandle {
    return Nav.openDialog(() => <Body dialog={this} />, { barrierDismissible: false, name: 'amount-check' });
  }
}
