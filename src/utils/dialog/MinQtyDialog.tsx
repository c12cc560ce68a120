/**
 * The picking-unit dialog: the typed quantity is no multiple of the goods'
 * picking unit; it offers the next multiple above it. "重新输入" runs
 * `onCancel`, "确认调整" runs `onConfirm`, each answering once (see
 * `AnswerOnceDialog`). Also used, with actions of their own, by other task
 * screens.
 */
import type { DialogContext } from './dialog_context';
import { AnswerOnceDialog, type AnswerOnceTexts } from './answer_once_dialog';

export class MinQtyDialog extends AnswerOnceDialog {
  constructor(
    public goodsName: string | null,
    public adjustQty: number,
    onCancel: (ctx: DialogContext) => void,
    onConfirm: (ctx: DialogContext) => void,
  ) {
    super(onCancel, onConfirm);
  }

  /** "输入值不符合 【name】 最小订货单位，需要调整数量为：" and the proposal. */
  get message(): string {
    return '输入值不符合 【' + (this.goodsName ?? '') + '】 最小订货单位，需要调整数量为：' + String(this.adjustQty);
  }

  protected texts(): AnswerOnceTexts {
    return { title: '最小单位货量调整提示', content: this.message, cancelText: '重新输入', confirmText: '确认调整' };
  }
}
