/**
 * Work that waits for the first screen: `afterFirstScreen(fn)` runs `fn` once,
 * in idle time, after the first route other than the splash became current.
 * Code the first screen does not need (MUI's theme, the task controllers) is
 * loaded this way, so it does not compete with the first screen's own loading.
 */
import { reaction } from 'mobx';
import { Nav } from './nav';

/** How idle time is awaited (tests may replace it). */
export const idleTiming = {
  whenIdle(fn: () => void): void {
    if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: 1000 });
    else setTimeout(fn, 50);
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
