/**
 * A fixed clock for unit tests that read "today": never the day the tests
 * happen to run on.
 */
import { onTestFinished, vi } from 'vitest';
import type { StandinClient } from '../../standin/client';

/** Thursday 18 March 2027, 10:00 local time. */
export const FIXED_NOW = new Date(2027, 2, 18, 10, 0, 0);

/**
 * From now until the test ends, Date runs on from `at` (timers stay real);
 * with a stand-in client, the stand-in's clock does too, so its "today" is
 * the test's.
 */
export async function fixClock(at: Date = FIXED_NOW, standin?: StandinClient): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(at);
  onTestFinished(() => void vi.useRealTimers());
  if (standin) {
    await standin.setClock(at);
    onTestFinished(() => standin.setClock(null));
  }
}
