/**
 * The add-on stock confirmation: the store still holds at least as much stock
 * as it wants to add. "重新输入" runs `onCancel`, "确认加配" runs `onConfirm`,
 * each answering once (see `AnswerOnceDialog`).
 */
import type { DialogContext } from './dialog_context';
import { AnswerOnceDialog, type AnswerOnceTexts } from './answer_once_dialog';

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
