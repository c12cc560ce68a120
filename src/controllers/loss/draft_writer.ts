/**
 * Writes of the loss screen to its draft table that the screen does not
 * wait for (key strokes). A failed write is never silent: the first failure
 * of a run of failures is toasted, and every failing write tells its caller,
 * so that the screen shows again what the table holds. A database that
 * starts failing under the screen (storage cleared, I/O errors) is opened
 * again once, before the screen reads it back or writes again. A write that
 * changes no row (its row is gone) is a failed write too.
 *
 * The other toasts of failed local reads and writes of the loss screen.
 */
import { log } from '../../utils/log_util';

export const WRITE_FAILED_TOAST = '报损数量保存失败，请重新输入';
export const READ_FAILED_TOAST = '报损数据读取失败，请重试';
export const RECOMMEND_FAILED_TOAST = '推荐商品保存失败，请退出后重新进入';
export const DISCARD_FAILED_TOAST = '清除报损数量失败，请重试';
export const CLEAR_SENT_FAILED_TOAST = '报损已提交，本机报损数据清除失败';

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
