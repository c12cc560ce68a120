/**
 * Ties each reply to what asked for it. The activity controller lives for the
 * whole run and its loads are started without waiting, so a reply may come
 * back after the store opened another activity, or after a newer load of the
 * same kind was started; such a reply is dropped.
 */
import type { Res } from '../../utils/Res';
import { log } from '../../utils/log_util';

export interface LoadTicket {
  readonly kind: string;
  readonly seq: number;
  readonly activity: number;
  readonly perActivity: boolean;
}

export class LoadGuard {
  private activity = 0;
  private readonly seqs = new Map<string, number>();

  /** Another activity was opened: replies of loads started before are stale. */
  newActivity(): void {
    this.activity++;
  }

  /** Starts a load of `kind`; a load that belongs to no activity passes `perActivity` false. */
  start(kind: string, perActivity = true): LoadTicket {
    const seq = (this.seqs.get(kind) ?? 0) + 1;
    this.seqs.set(kind, seq);
    return { kind, seq, activity: this.activity, perActivity };
  }

  /** Whether the reply of this load may still be shown. */
  current(t: LoadTicket): boolean {
    return this.seqs.get(t.kind) === t.seq && (!t.perActivity || t.activity === this.activity);
  }

  /**
   * Runs one load of `kind`: the records `read` takes from its reply, or null
   * when the reply is refused or unreadable (`read` answers null or throws),
   * when it got none, or when it is stale by the time it arrives. Failures
   * are logged under `what`.
   */
  async load<T>(kind: string, what: string, request: () => Promise<Res>, read: (res: Res) => T[] | null, perActivity = true): Promise<T[] | null> {
    const ticket = this.start(kind, perActivity);
    try {
      const list = read(await request());
      return list !== null && this.current(ticket) ? list : null;
    } catch (e) {
      log().w(what + ': ' + String(e));
      return null;
    }
  }
}
