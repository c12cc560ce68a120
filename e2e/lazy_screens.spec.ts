import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test } from './fixtures';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';

const SIGNED_IN = { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', 'login-first': true };
// The screen's chunk, also under the retry query a failed load's next attempt adds.
const CHUNK = /\/assets\/AnnouncementPage-[^/?]*\.js(\?.*)?$/;

async function openMenu(page: Page) {
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  // Navigation in these tests goes through this page global, so nothing may use it before it
  // exists.
  await page.waitForFunction(() => (window as any).__hv);
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/preIndexPage');
}

/**
 * The name and arguments travel as one array because `evaluate` passes a single serialisable value
 * into the browser.
 */
const open = (page: Page, name: string, args?: object) =>
  page.evaluate(([n, a]) => (window as any).__hv.nav.toNamed(n, a), [name, args] as const);

/** The screen's chunk fails to load; "刷新" after the network is back loads it. */
async function failedThenRetried(page: Page) {
  // Failing from the start, so the idle-time loading cannot have fetched it either.
  await page.route(CHUNK, (r) => r.abort('internetdisconnected'));
  await openMenu(page);
  await open(page, '/announcement');
  const failed = page.locator('[data-route="/announcement"]').getByTestId('load-failed');
  await expect(failed.getByRole('button', { name: '刷新' })).toBeVisible();

  // The frame around it still works: back returns to the task menu, whose tiles still open screens.
  await failed.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  await page.getByTestId('menu-tile').filter({ hasText: '订货' }).first().click();
  await expect.poll(() => currentRoute(page)).toBe('/homePage');
  await page.evaluate(() => (window as any).__hv.nav.back());

  await open(page, '/announcement');
  await expect(failed.getByRole('button', { name: '刷新' })).toBeVisible();
  await page.unroute(CHUNK);
  await failed.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByTestId('announcement-list')).toBeVisible();
  await expect(failed).toHaveCount(0);
}

test('a screen whose code cannot be loaded shows "刷新" in its place, the rest keeps working, and "刷新" loads it', async ({ page, standin: _ }) => {
  await failedThenRetried(page);
});

// Older Chromium (150, for one) keeps a module whose fetch failed: every later
// import() of its address fails at once, without a request. "刷新" loads the
// screen there too.
test('"刷新" loads the screen also on a Chromium that keeps failed module fetches', async ({ playwright, baseURL, viewport, locale, standin: _ }) => {
  const browser = await playwright.chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, '--disable-blink-features=ModuleMapDoNotCacheFailedFetch'] });
  try {
    const context = await browser.newContext({ baseURL, viewport, locale });
    await failedThenRetried(await context.newPage());
  } finally {
    await browser.close();
  }
});

// A chunk the goods look-up shares with the order and add-on screens.
const SHARED_CHUNK = /\/assets\/GoodsMessageDialog-[^/?]*\.js(\?.*)?$/;

test('"刷新" recovers from a failed shared chunk also on a Chromium that keeps failed module fetches', async ({ playwright, baseURL, viewport, locale, standin: _ }) => {
  const browser = await playwright.chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, '--disable-blink-features=ModuleMapDoNotCacheFailedFetch'] });
  try {
    const context = await browser.newContext({ baseURL, viewport, locale });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => void (SHARED_CHUNK.test(r.url()) && asked.push(r.url())));
    await page.route(SHARED_CHUNK, (r) => r.abort('internetdisconnected'));
    await openMenu(page);
    await open(page, '/goodsInfoPage');
    const failed = page.locator('[data-route="/goodsInfoPage"]').getByTestId('load-failed');
    await expect(failed.getByRole('button', { name: '刷新' })).toBeVisible();
    const askedWhileBlocked = asked.length;
    await page.unroute(SHARED_CHUNK);
    await page.evaluate(() => ((window as any).sameDocument = true));
    await failed.getByRole('button', { name: '刷新' }).click();
    // The application starts afresh: the chunk is asked for again and the screen opens.
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
    await page.waitForFunction(() => (window as any).__hv);
    expect(await page.evaluate(() => (window as any).sameDocument)).toBeUndefined();
    await open(page, '/goodsInfoPage');
    await expect(page.getByTestId('goods-info-page')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    expect(asked.length).toBeGreaterThan(askedWhileBlocked);
  } finally {
    await browser.close();
  }
});

test("after the first screen the task screens' code is loaded in idle time, so they open offline", async ({ page, context, standin: _ }) => {
  const fetched: string[] = [];
  page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
  await openMenu(page);
  const screens = ['HomePage', 'AnnouncementPage', 'WebviewPage', 'changePassword', 'OrderRecord', 'LossPage', 'ReportPage'];
  // Polling the names still missing, rather than a boolean, makes a timeout report which screens
  // were not loaded.
  await expect
    .poll(() => screens.filter((s) => !fetched.some((p) => p.startsWith('/assets/' + s + '-'))), { timeout: 8000 })
    .toEqual([]);
  // The debug screens are opened by hand only: not loaded in idle time.
  for (const debug of ['test_page', 'http_test_page', 'test3_page']) {
    expect(fetched.filter((p) => p.startsWith('/assets/' + debug + '-'))).toEqual([]);
  }

  await context.setOffline(true);
  // Only the frame element is expected; the address inside it need not answer.
  await open(page, '/webPage', { web_view_url: 'http://127.0.0.1:1/agreement' });
  await expect(page.getByTestId('webview-frame')).toHaveCount(1);
  await page.evaluate(() => (window as any).__hv.nav.back());
  await open(page, '/changePassword');
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
});
