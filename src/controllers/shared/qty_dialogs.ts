/**
 * The picking-unit proposal and the large-quantity warning, as the entry
 * screens run them around a typed quantity. The screen says what happens on
 * each answer; the rules (which quantity fits, what is proposed, when the
 * warning is due) live here once.
 */
import { MinQtyDialog } from '../../utils/dialog/MinQtyDialog';
import type { RouteHandle } from '../../shell/nav';
import { log } from '../../utils/log_util';
import { isLargeQty, isValidQty, nextMultiple, unitOf } from './qty_rules';

export interface QtyGoods {
  goodsCode: string | null;
  goodsName: string | null;
  pickingUnit: number | null;
}

export interface PickingUnitAnswers {
  /** "重新输入". */
  onReset(): void;
  /** "确认调整" with the proposed quantity. */
  onAccept(proposal: number): void;
  /**
   * Narrows the proposal (the next multiple above the quantity) where the
   * screen has a further bound, such as an upper limit: "确认调整" stores the
   * proposal unchecked, so it must already keep within it.
   */
  narrow?(proposal: number): number;
  /** Shows the dialog instead of `dialog.show()`, for a screen that keeps its handle. */
  show?(dialog: MinQtyDialog): RouteHandle;
}

/**
 * Whether `qty` fits the goods' picking unit. When it does not, the proposal
 * dialog (the next multiple above it) opens and false is returned.
 */
export function checkPickingUnit(goods: QtyGoods, qty: number, answers: PickingUnitAnswers): boolean {
  const unit = unitOf(goods);
  if (isValidQty(qty, unit)) return true;
  const next = nextMultiple(qty, unit);
  const proposal = answers.narrow ? answers.narrow(next) : next;
  log().d('推荐定量：' + String(proposal));
  const dialog = new MinQtyDialog(
    goods.goodsName,
    proposal,
    () => answers.onReset(),
    () => answers.onAccept(proposal),
  );
  if (answers.show) answers.show(dialog);
  else dialog.show();
  return false;
}

/**
 * Shows the large-quantity warning through `show` (the order screen's
 * dialog, which its controller is handed) when `qty` is above four picking
 * units of the goods.
 */
export function warnLargeQty(goods: QtyGoods, qty: number, show: (goods: QtyGoods) => void): void {
  if (isLargeQty(qty, unitOf(goods))) show(goods);
}
