/**
 * Every read and write of the add-on drafts runs through here, so that no
 * failure of the local table is silent: it is logged and toasted, and the
 * first failure of a run of failures drops the database handle, so the next
 * statement works on the database opened again (storage cleared under the
 * screen, a broken worker). The caller then shows what the table holds.
 */
import { log } from '../../utils/log_util';

/** Toasted when a draft could not be stored (or a store changed no row). */
export const STORE_FAILED = '保存失败';
/** Toasted when the drafts could not be read. */
export const READ_FAILED = '读取本地草稿失败';

/** A write that the database ran but that changed no row. */
export class NothingStoredError extends Error {
  constructor(what: string) {
    super(what + ' changed no row');
    this.name = 'NothingStoredError';
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false };

export interface DraftGuardDeps {
  toast(text: string): void;
  /** Drops the database handle so that the next statement opens it again. */
  reopenDatabase(): void;
}

export class DraftGuard {
  /** True from a failure until a statement succeeds again. */
  private failing = false;

  constructor(private readonly deps: DraftGuardDeps) {}

  read<T>(work: () => Promise<T>): Promise<Outcome<T>> {
    return this.attempt(work, READ_FAILED);
  }

  /** `toast` replaces "保存失败" where the failure has a sharper name. */
  write<T>(work: () => Promise<T>, toast = STORE_FAILED): Promise<Outcome<T>> {
    return this.attempt(work, toast);
  }

  private async attempt<T>(work: () => Promise<T>, toast: string): Promise<Outcome<T>> {
    try {
      const value = await work();
      this.failing = false;
      return { ok: true, value };
    } catch (e) {
      log().e('加配草稿' + (toast === READ_FAILED ? '读取' : '写入') + '失败：' + (e instanceof Error ? e.message : String(e)));
      this.deps.toast(toast);
      if (!this.failing) {
        this.failing = true;
        this.deps.reopenDatabase();
      }
      return { ok: false };
    }
  }
}
