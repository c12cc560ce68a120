/**
 * At most one picking-unit dialog at a time. A move or a save that finds the
 * dialog open does not open a second one; a save that came due meanwhile is
 * noted, and once the dialog has closed the controller is told, so that it
 * can lower its submit trigger and the next "提交" raises it again.
 */
import type { RouteHandle } from '../../shell/nav';

export class QtyDialogGate {
  private handle: RouteHandle | undefined;
  private skipped = false;

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  /** Keeps the open dialog; `closed` runs once it has left the stack, with whether a save was skipped meanwhile. */
  hold(handle: RouteHandle, closed: (saveSkipped: boolean) => void): void {
    this.handle = handle;
    void handle.result.then(() => {
      if (this.handle !== handle) return;
      this.handle = undefined;
      const skipped = this.skipped;
      this.skipped = false;
      closed(skipped);
    });
  }

  /** A save came due while the dialog was open and did nothing. */
  skipSave(): void {
    this.skipped = true;
  }

  /** Runs `work` once the open dialog has closed (at once when none is open). */
  afterClose(work: () => void): void {
    if (this.handle) void this.handle.result.then(work);
    else work();
  }

  /** Forgets a skipped save (another activity was opened). */
  reset(): void {
    this.skipped = false;
  }
}
