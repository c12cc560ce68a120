/** Helpers of the loss screen's browser tests. */
import type { Page } from '@playwright/test';
import { API_URL, currentRoute, expect } from './fixtures';

export const SIGNED_IN = {
  token: 'tok-0',
  'store-code': '1001',
  'store-name': '岚禾便利 文三路店',
  'tenant-id': '1',
  userName: 'zhangsan',
  thumbnail_path: API_URL + '/pic/thumb',
  image_path: API_URL + '/pic/full',
};

export const row = (page: Page, i: number) => page.locator(`[data-testid=loss-row][data-index="${i}"]`);
export const rowQty = (page: Page, i: number) => row(page, i).getByTestId('loss-row-qty');
export const key = (page: Page, k: string) => page.getByTestId('loss-keypad').locator(`[data-key="${k}"]`);
export const sortEntry = (page: Page, i: number) => page.getByTestId(`loss-sort-${i}`);

/** The local table's rows of the store, in row order. */
export function draft(page: Page): Promise<{ goodsCode: string; qty: number | null }[]> {
  return page.evaluate(() => (window as any).__hvdb.query('SELECT goodsCode, qty FROM loss_order ORDER BY rowid'));
}

export async function toMenu(page: Page) {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
}

export async function openFromMenu(page: Page) {
  await toMenu(page);
  await page.getByTestId('menu-grid').getByText('日配报损', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');
}

/** Opens the screen without the menu tile (which would empty the draft). */
export async function openByRoute(page: Page) {
  await page.goto('/');
  // A start returns to the loss screen by itself when it was open in the last run.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(preIndexPage|lossPage)$/);
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/lossPage'));
  await expect(page.getByTestId('loss-page')).toBeVisible();
}

