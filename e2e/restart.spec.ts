/**
 * Starts of the application on a browser profile kept on disk, as a tablet
 * keeps it: a reload in the middle of a loss or add-on entry returns to that
 * screen with its drafts, above the task menu.
 */
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { APP_URL } from '../scripts/test_ports';
import { StandinClient } from '../standin/client';
import { API_URL, currentRoute, expect, presetStorage, stack, test } from './fixtures';
import { SIGNED_IN } from './signed_in';

// A fixed day, so the drafts "of today" stay today over the reload.
const DAY = new Date(2024, 4, 17, 10, 0);

let profile: string;
let context: BrowserContext;

test.beforeEach(async () => {
  await new StandinClient(API_URL).reset();
  profile = mkdtempSync(join(tmpdir(), 'hv-profile-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL: APP_URL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
  });
});

test.afterEach(async () => {
  await context?.close();
  rmSync(profile, { recursive: true, force: true });
});

async function signedInPage(): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.clock.setFixedTime(DAY);
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  return page;
}

const pages = async (page: Page) => (await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name);

test('a reload on the loss screen returns to it with the typed quantities, the menu beneath', async () => {
  const page = await signedInPage();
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
