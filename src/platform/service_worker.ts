/**
 * The service worker that keeps the application on the tablet (built by
 * vite.config.ts as "sw.js": every built file precached, so a start without
 * network still shows the splash and the offline page).
 *
 * A new deployment never replaces the files of a running page: its worker
 * installs in the background and waits. The next start finds it waiting and
 * lets it take over at once, while the splash is all there is, then reloads
 * once, so that start and everything it loads lazily is the new deployment.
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
  reload: () => void;
}

function defaultDeps(): ServiceWorkerDeps {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
    scriptUrl: new URL('sw.js', document.baseURI).href,
    reload: () => window.location.reload(),
  };
}

/** Whether this build and page use the service worker at all. */
export function serviceWorkerWanted(): boolean {
  if (import.meta.env.DEV) return false;
  if (TEST_BUILD) return typeof window !== 'undefined' && window.__hvServiceWorker === true;
  return true;
}

/**
 * At start: a deployment that finished installing during an earlier run
 * takes over now, and the page reloads once it does. Resolves true when
 * that reload is coming.
 */
export async function takeOverWaitingVersion(deps: ServiceWorkerDeps = defaultDeps()): Promise<boolean> {
  const c = deps.container;
  if (!c || !c.controller) return false;
  const reg = await c.getRegistration();
  const waiting = reg?.waiting;
  if (!waiting) return false;
  log().d('新版本已下载，启动时启用');
  c.addEventListener('controllerchange', () => deps.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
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
