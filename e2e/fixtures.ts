/**
 * Shared fixtures of the browser tests: a reset stand-in before each test and
 * helpers to read the app's toasts and stack through the test build's hooks.
 * API_URL and WEB_URL are the running worker's own stand-in (each worker has
 * one, see scripts/rig/test_ports.ts), so a reset here never reaches another
 * worker's test.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { StandinClient } from '../standin/client';
import { API_URL } from '../scripts/rig/test_ports';

export { API_URL, WEB_URL } from '../scripts/rig/test_ports';

export const test = base.extend<{ standin: StandinClient }>({
  standin: async ({}, use) => {
    const c = new StandinClient(API_URL);
    await c.reset();
    await use(c);
    // A test that set the stand-in's clock leaves the machine's clock to the next one.
    await c.setClock(null);
  },
});

export { expect };

/**
 * The moment the browser tests that read or pick a day start at: Thursday
 * 18 March 2027, 10:00 local time (past the 5th, before the add-on deadline,
 * the day before not a multiple of 7). Never today's date.
 */
export const FIXED_NOW = new Date(2027, 2, 18, 10, 0, 0);

/**
 * Gives the page and the stand-in the same clock, running on from `at`: the
 * page's "today" and the stand-in's (its today's orders, the times it stamps)
 * are the same fixed day whatever day the tests run. Call it before the
 * page's first navigation.
 */
export async function fixClock(page: Page, standin: StandinClient, at: Date = FIXED_NOW): Promise<void> {
  await page.clock.install({ time: at });
  await standin.setClock(at);
}

/** Every toast text shown so far in this page's run. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__hv.toasts());
}

/** The navigation stack, bottom first: [{ kind, name }]. */
export function stack(page: Page): Promise<{ kind: string; name: string }[]> {
  // Empty until the test build's hooks are installed (they load just after start).
  return page.evaluate(() => (window as any).__hv?.stack() ?? []);
}

/** The current page route's name; '' while none is known (also while the page is being reloaded, when there is no page to ask). */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__hv?.nav.currentRoute ?? '').catch((e: unknown) => {
    if (String(e).includes('Execution context was destroyed')) return '';
    throw e;
  });
}

/** Stores values before the app starts (typed like the app stores them). */
export async function presetStorage(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) {
      const tagged = typeof val === 'boolean' ? { t: 'b', v: val } : { t: 's', v: val };
      localStorage.setItem('lhhv:' + k, JSON.stringify(tagged));
    }
  }, values);
}

/** Replaces window.open before the app starts, so the addresses handed to the external opener can be read. */
export async function captureWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses passed to window.open since the page started. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__opened);
}
