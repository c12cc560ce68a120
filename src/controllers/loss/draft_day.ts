/**
 * The day a loss visit's draft belongs to. A visit works on the rows of the
 * day it started on; when the device's day moves on under the open screen
 * (a screen left open past midnight), the draft stays that day's: key
 * strokes, additions and the submission keep going to its rows, and the
 * user is told once, at the first operation after the change, before
 * anything else happens. Nothing is dropped or moved to the new day unseen.
 */
import type { DayChange, DayCheck } from './host';

export class DraftDay {
  private day: string | null = null;
  /** The draft day whose change has been told. */
  private toldFor: string | null = null;

  constructor(
    private readonly today: () => string,
    private readonly tell: (change: DayChange) => void,
  ) {}

  /**
   * A visit starts on `day`: today, or an earlier day whose entries were
   * never submitted (that is told at once).
   */
  start(day: string): void {
    this.day = day;
    this.toldFor = null;
    this.check();
  }

  /** The draft's day; a change of the device's day is told once per draft day. */
  check(): DayCheck {
    const today = this.today();
    const day = this.day ?? today;
    if (day === today || this.toldFor === day) return { day, told: false };
    this.toldFor = day;
    this.tell({ draftDay: day, today });
    return { day, told: true };
  }
}
