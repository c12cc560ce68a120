/**
 * The picking-unit dialog: the typed quantity is no multiple of the goods'
 * picking unit; it offers the next multiple above it. "重新输入" runs
 * `onCancel`, "确认调整" runs `onConfirm`; each button runs its action first
 * and then closes this dialog through its own handle, so a route the action
 * opened meanwhile (a loading indicator) stays, and nothing is closed when the
 * action already removed the dialog. A tap outside and system back leave it
 * open; a second tap after the first is ignored. Also used, with actions of
 * their own, by other task screens.
 */
import type { RouteHandle } from '../../shell/nav';
import { showConfirmDialog } from './ConfirmDialog';
import type { DialogContext } from './dialog_context';

export class MinQtyDialog {
  constructor(
    public goodsName: string | null,
    public adjustQty: number,
    public onCancel: (ctx: DialogContext) => void,
    public onConfirm: (ctx: DialogContext) => void,
  ) {}

  /** "输入值不符合 【name】 最小订货单位，需要调整数量为：" and the proposal. */
  get message(): string {
    return '输入值不符合 【' + (this.goodsName ?? '') + '】 最小订货单位，需要调整数量为：' + String(this.adjustQty);
  }

  private handle: RouteHandle | undefined;
  private done = false;

  /** Opens the dialog and returns at once with its handle. */
  show(): RouteHandle {
    this.handle = showConfirmDialog({
      title: '最小单位货量调整提示',
      content: this.message,
      cancelText: '重新输入',
      onCancel: () => this.tapCancel(),
      confirmText: '确认调整',
      onConfirm: () => this.tapConfirm(),
    });
    return this.handle;
  }

  /** "重新输入": runs `onCancel`, then closes this dialog. */
  tapCancel(): void {
    this.run(this.onCancel);
  }

  /** "确认调整": runs `onConfirm`, then closes this dialog. */
  tapConfirm(): void {
    this.run(this.onConfirm);
  }

  private run(action: (ctx: DialogContext) => void) {
    const own = this.handle;
    if (this.done || !own) return;
    this.done = true;
    try {
      action(own);
    } finally {
      own.close();
    }
  }
}
