/**
 * The browser's back button as the system back of the top route, and the URL
 * hash as a mirror of the top page route. A start always begins at "/splash"
 * whatever the hash says.
 *
 * The application keeps a few entries of its own above the one it started
 * on. Each back lands on one of them; the handler runs one system back per
 * entry stepped over and tops the entries up again. Several backs pressed
 * within a few milliseconds arrive before the first handler has run, so one
 * entry would let the second or third leave the application; the guard is
 * deeper than anyone presses back in one burst. Every entry it writes names
 * the top page route, so a back that changes nothing leaves the hash right.
 */
import { reaction } from 'mobx';
import { Nav } from '../shell/nav';

/** Entries kept above the starting one. */
export const HISTORY_GUARD = 8;

interface GuardState {
  hv: number;
}

function guardIndex(state: unknown): number | null {
  const hv = (state as GuardState | null)?.hv;
  return typeof hv === 'number' && Number.isInteger(hv) && hv >= 0 && hv <= HISTORY_GUARD ? hv : null;
}

export function installHistory(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const h = window.history;
  const address = () => {
    const name = Nav.currentRoute;
    return window.location.pathname + window.location.search + (name ? '#' + name : window.location.hash);
  };
  const topUp = (from: number) => {
    h.replaceState({ hv: from } satisfies GuardState, '', address());
    for (let i = from + 1; i <= HISTORY_GUARD; i++) h.pushState({ hv: i } satisfies GuardState, '', address());
  };
  topUp(0);
  const onPop = (e: PopStateEvent) => {
    const at = guardIndex(e.state);
    // An entry that is not ours (the hash typed by hand): put the guard back, no back.
    const steps = at === null ? 0 : HISTORY_GUARD - at;
    topUp(at ?? 0);
    for (let i = 0; i < steps; i++) Nav.systemBack();
  };
  window.addEventListener('popstate', onPop);
  const stop = reaction(
    () => Nav.currentRoute,
    (name) => {
      if (!name) return;
      h.replaceState(h.state, '', address());
    },
    { fireImmediately: true },
  );
  return () => {
    window.removeEventListener('popstate', onPop);
    stop();
  };
}
