/**
 * The day an add-on screen works for. A screen left open past midnight
 * keeps its drafts (the table does not sort them by day), and whatever is
 * submitted after midnight becomes an order of the new day. So the first
 * move or submission after the day changed stops and says so, as long as
 * anything is entered: the user sees that the entries are kept and will go
 * out as today's order before anything is stored or sent. With nothing
 * entered the screen moves to the new day silently. Either way the order
 * status (deadline, status mark) is read again for the new day.
 */
import { format } from 'date-fns';
import { showMessageDialog } from '../../utils/dialog/MessageDialog';
import type { RouteHandle } from '../../shell/nav';
import { DAY_CHANGED_TITLE } from '../shared/day_change';
import type { AdditiveHost, DayGate } from './host';
import type { AdditiveDeps } from './additive_deps';

export function dayOf(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

export function dayChangedLines(from: string, to: string): string[] {
  return [
    `日期已从 ${from} 变为 ${to}。`,
    '已录入的加配数量都已保留，没有清除；之后提交时，它们将作为今天的加配订单发送。',
    '请核对数量后再继续操作。',
  ];
}

export class DayWatch implements DayGate {
  day: string;
  private notice: RouteHandle | null = null;

  constructor(
    private readonly host: AdditiveHost,
    private readonly deps: AdditiveDeps,
  ) {
    this.day = dayOf(deps.now());
  }

  /** Whether the clock has passed into another day since the screen's day was set. */
  changed(): boolean {
    return dayOf(this.deps.now()) !== this.day;
  }

  /**
   * Resolves whether the caller may go on: true on the same day, or on a new
   * day with nothing entered. Otherwise the screen takes the new day, tells
   * the user and resolves false; the caller stops and the next tap goes on.
   */
  async confirm(): Promise<boolean> {
    if (!this.changed()) return true;
    const h = this.host;
    const from = this.day;
    const to = dayOf(this.deps.now());
    this.day = to;
    void h.initLossStatus();
    const rows = await h.guard.read(() => this.deps.dao().getAll());
    // drafts that cannot be read may exist: tell rather than go on unseen
    const entered = !rows.ok || rows.value.some((r) => r.qty !== null && r.qty > 0) || h.hasUnstoredEntry;
    if (!entered || h.closed) return !h.closed;
    if (!this.notice?.isOpen) this.notice = showMessageDialog({ title: DAY_CHANGED_TITLE, lines: dayChangedLines(from, to) });
    return false;
  }
}
