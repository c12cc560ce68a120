/**
 * The add-on stock confirmation: the store still holds at least as much stock
 * as it wants to add. "重新输入" runs `onCancel`, "确认加配" runs `onConfirm`;
 * each button runs its action first and then closes this dialog through its
 * own handle. A tap outside and system back leave it open; a second tap after
 * the first is ignored, so one dialog answers once.
 */
import type { RouteHandle } from '../../shell/nav';
import { showConfirmDialog } from './ConfirmDialog';
import type { DialogContext } from './dialog_context';

export class StockQtyDialog {
  private handle: RouteHandle | undefined;
  private done = false;

  constructor(
    public goodsName: string | null,
    public stockQty: number,
    public enteredQty: number,
    public onCancel: (ctx: DialogContext) => void,
    public onConfirm: (ctx: DialogContext) => void,
  ) {}

  /** The goods name, " 当前库存：", the stock, "，加配数量：" and the quantity. */
  get message(): string {
    return (this.goodsName ?? '') + ' 当前库存：' + String(this.stockQty) + '，加配数量：' + String(this.enteredQty);
  }

  /** Opens the dialog and returns at once with its handle. */
  show(): RouteHandle {
    this.handle = showConfirmDialog({
      title: '加配数量确认',
      content: this.message,
      cancelText: '重新输入',
      onCancel: () => this.tapCancel(),
      confirmText: '确认加配',
      onConfirm: () => this.tapConfirm(),
    });
    return this.handle;
  }

  tapCancel(): void {
    this.run(this.onCancel);
  }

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
