/**
 * Starts of the application on a browser profile kept on disk, as a tablet
 * keeps it: a reload in the middle of a loss or add-on entry returns to that
 * screen with its drafts, above the task menu; a second window waits for the
 * database the first one holds and loads once it is free; a start without
 * network runs from the device.
 */
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { serveStatic } from '../scripts/build/first_screen_fetches.mjs';
import { APP_URL, SPARE_APP_PORT } from '../scripts/rig/test_ports';
import { StandinClient } from '../standin/client';
import { API_URL, currentRoute, expect, presetStorage, stack, test, toasts } from './fixtures';
import { SIGNED_IN } from './signed_in';

// A fixed day, so the drafts "of today" stay today over the reload.
const DAY = new Date(2024, 4, 17, 10, 0);

let profile: string;
let context: BrowserContext;

const launch = () =>
  chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL: APP_URL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
  });

test.beforeEach(async () => {
  await new StandinClient(API_URL).reset();
  profile = mkdtempSync(join(tmpdir(), 'hv-profile-'));
  context = await launch();
});

test.afterEach(async () => {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

async function signedInPage(fresh = false): Promise<Page> {
  const page = fresh ? await context.newPage() : (context.pages()[0] ?? (await context.newPage()));
  await page.clock.setFixedTime(DAY);
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  return page;
}

const pages = async (page: Page) => (await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name);

test('a reload on the loss screen returns to it with the typed quantities, the menu beneath', async () => {
  const page = await signedInPage();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.getByTestId('menu-grid').getByText('日配报损', { exact: true }).click();
  const qty = (i: number) => page.locator(`[data-testid=loss-row][data-index="${i}"]`).getByTestId('loss-row-qty');
  const key = (k: string) => page.getByTestId('loss-keypad').locator(`[data-key="${k}"]`);
  await expect(page.locator('[data-testid=loss-row][data-index="0"]')).toHaveAttribute('data-selected', 'true');
  await key('3').click();
  await key('5').click();
  await expect(qty(0)).toHaveText('35');
  const typed = () => page.evaluate(() => (window as any).__hvdb.query('SELECT goodsCode FROM loss_order WHERE qty = 35'));
  await expect.poll(typed).toHaveLength(1);

  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/lossPage');
  expect(await pages(page)).toEqual(['/preIndexPage', '/lossPage']);
  await expect(qty(0)).toHaveText('35');
  await expect.poll(typed).toHaveLength(1);

  // Left by its back arrow, the screen is not opened again by the next start.
  await page.evaluate(() => (window as any).__hv.nav.back());
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.waitForTimeout(300);
  expect(await pages(page)).toEqual(['/preIndexPage']);
});

test('a reload on the add-on screen returns to it with its drafts, the menu beneath', async () => {
  const page = await signedInPage();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.getByTestId('menu-grid').getByText('追加订货', { exact: true }).click();
  await expect(page.getByTestId('tab-search')).toBeVisible();
  // A draft as a key stroke leaves it (the tile emptied the table before the screen opened).
  await page.evaluate(() => (window as any).__hvdb.exec("INSERT INTO additive_goods (goodsCode, qty, sortCode) VALUES ('113001', 12, '13')"));

  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/additivePage');
  expect(await pages(page)).toEqual(['/preIndexPage', '/additivePage']);
  await expect(page.getByTestId('sort-menu')).toContainText('13方便速食1|5');
  expect(await page.evaluate(() => (window as any).__hvdb.query('SELECT goodsCode, qty FROM additive_goods'))).toEqual([{ goodsCode: '113001', qty: 12 }]);
});

const LOCKED = '数据库正被另一个窗口使用，请关闭其他窗口后重试';

/** Who in this window waits for the database's lock: its page itself or its database worker. */
function databaseRequests(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // The page's own client id, read from a lock of its own.
    const own = await navigator.locks.request('probe-' + Math.random(), async () => {
      const { held = [] } = await navigator.locks.query();
      return held.find((l) => l.name?.startsWith('probe-'))?.clientId;
    });
    const { pending = [] } = await navigator.locks.query();
    return pending.filter((l) => l.name === 'hv.db-owner').map((l) => (l.clientId === own ? 'page' : 'worker'));
  });
}

test('a second window on the loss screen waits for the database the first holds, and loads by itself once it is free', async () => {
  test.setTimeout(90_000);
  const first = await signedInPage();
  await expect.poll(() => currentRoute(first), { timeout: 15_000 }).toBe('/preIndexPage');
  await first.getByTestId('menu-grid').getByText('日配报损', { exact: true }).click();
  const firstRow = (p: Page) => p.locator('[data-testid=loss-row][data-index="0"]');
  await expect(firstRow(first)).toBeVisible();

  // The second window starts where the first is: on the loss screen, which cannot open the database yet.
  const second = await signedInPage(true);
  await expect.poll(() => currentRoute(second), { timeout: 15_000 }).toBe('/lossPage');
  // Told at once (the wait for the database runs 10 s), and for as long as it lasts.
  await expect(second.getByTestId('db-held-notice')).toHaveText(LOCKED, { timeout: 5000 });
  expect(await toasts(second)).toContain(LOCKED);
  await expect(second.getByTestId('loss-empty')).toBeVisible();

  // The first window is held until the second has given up: its worker's request for the
  // database is gone and only the page's own wait for the free database is left. Freed
  // earlier, a request still waiting would simply be granted and the screen would load
  // without the return to it once the database is free.
  await expect.poll(() => databaseRequests(second), { timeout: 40_000 }).toEqual(['page']);
  await expect(second.getByTestId('loss-empty')).toBeVisible();
  await expect(firstRow(second)).toHaveCount(0);
  expect((await toasts(second)).filter((t) => t === LOCKED)).toHaveLength(1);

  await first.close();
  await expect(firstRow(second)).toBeVisible({ timeout: 10_000 });
  expect(await pages(second)).toEqual(['/preIndexPage', '/lossPage']);
});

test('after a first load, a start without network shows the splash and then the offline page, all from the device', async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  // Test builds register the service worker only when a test asks for it.
  await page.addInitScript(() => ((window as any).__hvServiceWorker = true));
  await page.clock.setFixedTime(DAY);
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  // Installed means every built file is in its cache.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const origin = new URL(APP_URL).origin;
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).origin === origin) failed.push(r.url());
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('诶呀，网络刚刚开了小差')).toBeVisible({ timeout: 15_000 });
  // The splash started and the offline page opened for it.
  await expect.poll(() => logs.some((l) => l.includes('获取传值:/splash'))).toBe(true);
  // The database worker and the sqlite wasm come from the device too.
  expect(await page.evaluate(() => (window as any).__hvdb.query('SELECT 1 AS one'))).toEqual([{ one: 1 }]);
  expect(failed).toEqual([]);
});

test('a new deployment never replaces a running application: it is downloaded, then is the next start', async () => {
  test.setTimeout(90_000);
  // A deployment of our own on another port: the test build, then the same build with a changed page.
  // The worker's spare port, which the test build knows as this worker's: its page reaches this worker's stand-in.
  const site = mkdtempSync(join(tmpdir(), 'hv-site-'));
  cpSync(join(process.cwd(), 'dist-test'), site, { recursive: true });
  const { server, port } = await serveStatic(site, SPARE_APP_PORT);
  const origin = `http://127.0.0.1:${port}`;
  const start = async (): Promise<Page> => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => ((window as any).__hvServiceWorker = true));
    await page.clock.setFixedTime(DAY);
    await presetStorage(page, SIGNED_IN);
    await page.goto(origin + '/');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
    return page;
  };
  const deployed = (page: Page) => page.locator('meta[name="hv-deployment"]').count();
  try {
    let page = await start();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // The next deployment: the page says so, and its worker lists the page's new revision (as a build does).
    const index = join(site, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="hv-deployment" content="2">'));
    const sw = join(site, 'sw.js');
    writeFileSync(sw, readFileSync(sw, 'utf8').replace(/(\{url:"\.\/",revision:")[0-9a-f]+/, '$1' + 'f'.repeat(32)));

    // A reload finds the new worker, which installs in the background; the running application stays as it was.
    await page.reload();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
    const waiting = () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
    await expect.poll(waiting, { timeout: 20_000 }).toBe(true);
    expect(await deployed(page)).toBe(0);
    await page.reload();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
    expect(await deployed(page)).toBe(0);

    // The application closed and opened again (the same profile on disk): the new deployment.
    await context.close();
    context = await launch();
    page = await start();
    expect(await deployed(page)).toBe(1);
  } finally {
    server.close();
    rmSync(site, { recursive: true, force: true });
  }
});
