/**
 * Work that waits for the first screen: `afterFirstScreen(fn)` runs `fn` once,
 * in idle time, a moment after the first route other than the splash became
 * current. Code the first screen does not need (MUI's theme, the task
 * controllers) is loaded this way, so it does not compete with the first
 * screen's own loading: the sign-in screen still fetches its form's chunk,
 * the tenant list and the captcha when its route becomes current, and the
 * main thread is idle while it waits for them.
 */
import { reaction } from 'mobx';
import { Nav } from './nav';

/** How idle time is awaited (tests may replace it). */
export const idleTiming = {
  /** Time the first screen is given for its own loading before idle time counts. */
  settleMs: 1000,
  whenIdle(fn: () => void): void {
    setTimeout(() => {
      if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 2000 });
      else fn();
    }, idleTiming.settleMs);
  },
};

/** Runs `fn` once in idle time after the first screen after the splash is current. Install it before the splash opens. */
export function afterFirstScreen(fn: () => void): void {
  const stop = reaction(
    () => Nav.currentRoute,
    (name) => {
      if (name === '' || name === '/splash') return;
      stop();
      idleTiming.whenIdle(fn);
    },
  );
}
