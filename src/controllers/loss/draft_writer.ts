/**
 * Writes of the loss screen to its draft table that the screen does not
 * wait for (key strokes). A failed write is never silent: the first failure
 * of a run of failures is toasted, and every failing write tells its caller,
 * so that the screen shows again what the table holds. A database that
 * starts failing under the screen (storage cleared, I/O errors) is opened
 * again once, before the screen reads it back or writes again. A write that
 * changes no row (its row is gone) is a failed write too.
 */
import { log } from '../../utils/log_util';
import { WRITE_FAILED_TOAST } from './draft_toasts';

export * from './draft_toasts';

export interface DraftWriterDeps {
  toast(text: string): void;
  /** Drops the database handle so that the next statement opens it again. */
  reopenDatabase(): void;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class DraftWriter {
  /** True from a failed write until a write succeeds again. */
  private failing = false;

  constructor(private readonly deps: DraftWriterDeps) {}

  /**
   * Issues `write` at once (statements run in issue order) and resolves
   * with whether it succeeded; on a failure `onFailed` runs after the toast
   * and the reopening.
   */
  write(write: () => Promise<unknown>, onFailed: () => void): Promise<boolean> {
    return write().then(
      () => {
        this.failing = false;
        return true;
      },
      (e: unknown) => {
        log().e('报损数据写入失败: ' + errorText(e));
        if (!this.failing) {
          this.failing = true;
          this.deps.toast(WRITE_FAILED_TOAST);
          this.deps.reopenDatabase();
        }
        onFailed();
        return false;
      },
    );
  }

  /** Any other failed read or write: logged, toasted, and the database opened again. */
  failed(toast: string, e: unknown): void {
    log().e('报损数据读写失败: ' + errorText(e));
    this.deps.toast(toast);
    this.deps.reopenDatabase();
  }
}
