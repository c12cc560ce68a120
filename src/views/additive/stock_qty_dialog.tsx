/**
 * The add-on stock confirmation: the store still holds at least as much stock
 * as it wants to add. "重新输入" runs `onCancel`, "确认加配" runs `onConfirm`,
 * each answering once (see `AnswerOnceDialog`).
 */
import type { RouteHandle } from '../../shell/nav';
import type { DialogContext } from '../../utils/dialog/dialog_context';
import { AnswerOnceDialog, type AnswerOnceTexts } from '../../utils/dialog/answer_once_dialog';
import type { StockDialogProps } from '../../controllers/additive/host';

export class StockQtyDialog extends AnswerOnceDialog {
  constructor(
    public goodsName: string | null,
    public stockQty: number,
    public enteredQty: number,
    onCancel: (ctx: DialogContext) => void,
    onConfirm: (ctx: DialogContext) => void,
  ) {
    super(onCancel, onConfirm);
  }

  /** The goods name, " 当前库存：", the stock, "，加配数量：" and the quantity. */
  get message(): string {
    return (this.goodsName ?? '') + ' 当前库存：' + String(this.stockQty) + '，加配数量：' + String(this.enteredQty);
  }

  protected texts(): AnswerOnceTexts {
    return { title: '加配数量确认', content: this.message, cancelText: '重新输入', confirmText: '确认加配' };
  }
}

/** Opens the stock confirmation for the add-on controller (handed to it by `AdditiveBinding`). */
export function showStockQtyDialog(props: StockDialogProps): RouteHandle {
  return new StockQtyDialog(props.goodsName, props.stockQty, props.enteredQty, props.onCancel, props.onConfirm).show();
}
