/**
 * The service worker that keeps the application on the tablet (built by
 * vite.config.ts as "sw.js": every built file precached, so a start without
 * network still shows the splash and the offline page).
 *
 * A new deployment never replaces the files of a running application: its
 * worker installs in the background and waits (no skipWaiting, no
 * clientsClaim) until no window of the running one is left, and the next
 * start is the new deployment as a whole. A reload is not a new start: its
 * window never closes, so it keeps the running deployment, whose lazily
 * loaded files stay in the cache until then. (Taking over at a reload was
 * tried: Chromium puts such a take-over off for as long as the running
 * worker still answers a request of the page being replaced, and the start
 * would have to wait for it with nothing on screen.)
 *
 * Registered only after the first screen is usable, so its downloads do not
 * compete with the sign-in form. The development server has none; test
 * builds register it only for the tests that ask for it
 * (`window.__hvServiceWorker`), so the other browser tests see the network
 * as they always did.
 */
import { TEST_BUILD } from '../config';
import { log } from '../utils/log_util';

declare global {
  interface Window {
    /** Test builds: the test asks for the service worker before the page starts. */
    __hvServiceWorker?: boolean;
  }
}

export interface ServiceWorkerDeps {
  container: ServiceWorkerContainer | null;
  /** The worker's script, relative to the page. */
  scriptUrl: string;
}

function defaultDeps(): ServiceWorkerDeps {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
    scriptUrl: new URL('sw.js', document.baseURI).href,
  };
}

/** Whether this build and page use the service worker at all. */
export function serviceWorkerWanted(): boolean {
  if (import.meta.env.DEV) return false;
  if (TEST_BUILD) return typeof window !== 'undefined' && window.__hvServiceWorker === true;
  return true;
}

/** Registers the worker (and so looks for a new deployment); a failure is only logged. */
export async function registerServiceWorker(deps: ServiceWorkerDeps = defaultDeps()): Promise<void> {
  const c = deps.container;
  if (!c) return;
  try {
    await c.register(deps.scriptUrl, { scope: './' });
  } catch (e) {
    log().w('离线缓存注册失败: ' + String(e));
  }
}
