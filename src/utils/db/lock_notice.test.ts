/*
 * Checks when a repeated lock is announced again as the token changes and the database opens.
 */
import { describe, expect, it } from 'vitest';
import { LockNotice } from './lock_notice';

describe('the lock notice', () => {
  it('after the database was open, a lock under the same token is told again', () => {
    let token: string | null = 'tok-1';
    const notice = new LockNotice(() => token);
    expect([notice.shouldShow(), notice.shouldShow()]).toEqual([true, false]);
    notice.opened();
    expect(notice.shouldShow()).toBe(true);
    token = null;
    expect(notice.shouldShow()).toBe(true);
    token = 'tok-2';
    // The previous call recorded null, so the first token after it counts as already told.
    expect(notice.shouldShow()).toBe(false);
  });
});
