/**
 * The guard a task screen runs its local draft reads and writes through, so
 * that no failure of the draft table is silent: it is logged and toasted,
 * and the first failure of a run of failures drops the database handle, so
 * the next statement works on the database opened again (storage cleared
 * under the screen, a broken worker). A statement that succeeds ends the
 * run. A write that stored nothing is one of those failures: the draft
 * tables throw `NothingStored` (dao/nothing_stored.ts) for it. The caller
 * then shows what the table holds.
 */
import { log } from '../../utils/log_util';

export type Outcome<T> = { ok: true; value: T } | { ok: false };

export interface DraftGuardDeps {
  toast(text: string): void;
  /** Drops the database handle so that the next statement opens it again. */
  reopenDatabase(): void;
}

/** What a screen's guard says of its drafts. */
export interface DraftTexts {
  /** Names the drafts in the log ("报损数据"). */
  drafts: string;
  /** Toasted when a read fails, unless the call names another toast. */
  readFailed: string;
  /** Toasted when a write fails, unless the call names another toast. */
  writeFailed: string;
}

/**
 * Which failures of a run are toasted: each one, or only the first (writes
 * of key strokes, issued one per digit without waiting, fail together and
 * would stack one toast per digit).
 */
export type Repeats = 'toasted' | 'quiet';

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class DraftGuard {
  /** True from a failure until a statement succeeds again. */
  private failing = false;

  constructor(
    private readonly deps: DraftGuardDeps,
    private readonly texts: DraftTexts,
  ) {}

  read<T>(work: () => Promise<T>, toast = this.texts.readFailed): Promise<Outcome<T>> {
    return this.attempt(work, toast, '读取', 'toasted');
  }

  /** `toast` replaces the write toast where the failure has a sharper name. */
  write<T>(work: () => Promise<T>, toast = this.texts.writeFailed, repeats: Repeats = 'toasted'): Promise<Outcome<T>> {
    return this.attempt(work, toast, '写入', repeats);
  }

  /** A failure the caller caught itself: logged, toasted and the database opened again. */
  failed(toast: string, e: unknown): void {
    log().e(this.texts.drafts + '读写失败：' + errorText(e));
    this.deps.toast(toast);
    this.deps.reopenDatabase();
  }

  /** `work` is issued at once, so statements run in the order they were issued. */
  private async attempt<T>(work: () => Promise<T>, toast: string, what: string, repeats: Repeats): Promise<Outcome<T>> {
    try {
      const value = await work();
      this.failing = false;
      return { ok: true, value };
    } catch (e) {
      log().e(this.texts.drafts + what + '失败：' + errorText(e));
      const first = !this.failing;
      this.failing = true;
      if (first || repeats === 'toasted') this.deps.toast(toast);
      if (first) this.deps.reopenDatabase();
      return { ok: false };
    }
  }
}
