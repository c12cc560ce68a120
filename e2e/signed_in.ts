/** Browser-test helpers of the task screens: a signed-in store and opening a task tile. */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, API_URL } from './fixtures';

export const SIGNED_IN = {
  token: 'tok-0',
  'store-code': '1001',
  'store-name': '岚禾便利 文三路店',
  'tenant-id': '1',
  userName: 'zhangsan',
  thumbnail_path: API_URL + '/pic/thumb',
  image_path: API_URL + '/pic/full',
};

/** Starts the application and waits for the task menu (signed in when the storage was preset). */
export async function toMenu(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
}

/** Starts signed in and opens the task menu tile `tile`, which leads to `route`. */
export async function openTile(page: Page, tile: string, route: string): Promise<void> {
  await presetStorage(page, SIGNED_IN);
  await toMenu(page);
  await page.getByTestId('menu-grid').getByText(tile, { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

/** Starts signed in and opens the order screen from the task menu by its route. */
export async function openOrderScreen(page: Page): Promise<void> {
  await presetStorage(page, SIGNED_IN);
  await toMenu(page);
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
  await expect(page.getByTestId('tab-search')).toBeVisible();
}
