/**
 * A two-button question that answers once: each button runs its action first
 * and then closes this dialog through its own handle, so a route the action
 * opened meanwhile (a loading indicator) stays, and nothing is closed when the
 * action already removed the dialog. A tap outside and system back leave it
 * open; a second tap after the first is ignored.
 */
import type { RouteHandle } from '../../shell/nav';
import { showConfirmDialog } from './ConfirmDialog';
import type { DialogContext } from './dialog_context';

export interface AnswerOnceTexts {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

export abstract class AnswerOnceDialog {
  private handle: RouteHandle | undefined;
  private done = false;

  protected constructor(
    public onCancel: (ctx: DialogContext) => void,
    public onConfirm: (ctx: DialogContext) => void,
  ) {}

  protected abstract texts(): AnswerOnceTexts;

  /** Opens the dialog and returns at once with its handle. */
  show(): RouteHandle {
    this.handle = showConfirmDialog({
      ...this.texts(),
      onCancel: () => this.tapCancel(),
      onConfirm: () => this.tapConfirm(),
    });
    return this.handle;
  }

  /** The cancel button: runs `onCancel`, then closes this dialog. */
  tapCancel(): void {
    this.run(this.onCancel);
  }

  /** The confirm button: runs `onConfirm`, then closes this dialog. */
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
