/**
 * Build-time settings. Each comes from a VITE_* variable at build time; the
 * defaults point at the stand-in back-end on this machine.
 */
function clean(v: string | undefined, fallback: string): string {
  const t = (v ?? '').trim();
  return t === '' ? fallback : t.replace(/\/+$/, '');
}

/**
 * Test builds only: the browser tests serve one test build on an origin per
 * worker, each worker with a stand-in of its own. VITE_TEST_HOSTS maps the
 * port of each such origin to its stand-in's `{ api, web }`; a page on a port
 * it does not name uses VITE_API_HOST and VITE_WEB_HOST. Written without
 * optional chaining, like DEBUG_SCREENS below, so that every other build
 * folds it to false and keeps none of this.
 */
const PER_ORIGIN_HOSTS: boolean = typeof import.meta.env === 'object' && import.meta.env.MODE === 'test';

function originHost(kind: 'api' | 'web', fallback: string): string {
  let hosts: Record<string, { api?: string; web?: string } | undefined> = {};
  try {
    hosts = JSON.parse((import.meta.env.VITE_TEST_HOSTS as string | undefined) || '{}');
  } catch {
    // Not a map: every origin uses the fallback.
  }
  const port = typeof location === 'object' ? location.port : '';
  return clean(hosts[port]?.[kind], fallback);
}

/** The back-end's base address (every API path is relative to it). */
export const API_HOST = PER_ORIGIN_HOSTS
  ? originHost('api', clean(import.meta.env.VITE_API_HOST, 'http://127.0.0.1:4010'))
  : clean(import.meta.env?.VITE_API_HOST, 'http://127.0.0.1:4010');

/** The web host: agreement pages and the menu's web tasks. */
export const WEB_HOST = PER_ORIGIN_HOSTS
  ? originHost('web', clean(import.meta.env.VITE_WEB_HOST, 'http://127.0.0.1:4011'))
  : clean(import.meta.env?.VITE_WEB_HOST, 'http://127.0.0.1:4011');

/** Further origins whose pages may receive the token (comma separated). */
export const EXTRA_WEB_ORIGINS: string[] = ((import.meta.env?.VITE_WEB_ORIGINS as string | undefined) ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter((s) => s !== '');

/** Address template of the app-store page; "{id}" is replaced by the application id. */
export const APPSTORE_URL_TEMPLATE = clean(import.meta.env?.VITE_APPSTORE_URL, 'market://details?id={id}');

/** The application's version name, from package.json at build time. */
declare const __APP_VERSION__: string | undefined;
export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';

/** Test builds carry hooks for the browser tests (reading local tables, a scanner stand-in). */
export const TEST_BUILD: boolean = import.meta.env?.MODE === 'test' || import.meta.env?.VITE_TEST_HOOKS === '1';

/**
 * Development and test builds carry the debug screens and their HTTP client;
 * a production build has neither. Written without optional chaining so the
 * build replaces it with a constant and drops the dead code; the `typeof`
 * guard lets scripts run under plain Node (tsx), where there is no env.
 */
export const DEBUG_SCREENS: boolean = typeof import.meta.env === 'object' && (import.meta.env.DEV || import.meta.env.MODE === 'test');
