/**
 * When to tell the user that another window holds the database. A window
 * that waits for the database fails each open attempt (the sign-in screen,
 * the sign-in itself and the task menu each start one), and one toast per
 * sign-in is enough. The moment before a sign-in (no token, or the earlier
 * session's token) counts as part of the sign-in that follows it; a later
 * sign-in, or a lock after the database was open, is told again.
 */
export class LockNotice {
  /** The token the toast was last shown under; undefined when not shown since the last open. */
  private shownFor: string | null | undefined = undefined;

  constructor(private readonly currentToken: () => string | null) {}

  /** A lock was met: true when the toast is to be shown now. */
  shouldShow(): boolean {
    const token = this.currentToken();
    const show = this.shownFor === undefined || (this.shownFor !== null && token !== this.shownFor);
    this.shownFor = token;
    return show;
  }

  /** The database opened: a later lock is news again. */
  opened(): void {
    this.shownFor = undefined;
  }
}
