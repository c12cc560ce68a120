/** Helpers of the add-on screen's browser tests. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const row = (page: Page, i: number) => page.locator(`[data-testid=goods-row][data-index="${i}"]`);
export const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`).locator('visible=true');
export const entry = (page: Page, name: string) => page.getByTestId('sort-menu').getByText(name, { exact: true });

/** The local table's drafts as [goodsCode, qty], by goods code. */
export async function drafts(page: Page): Promise<[string, number][]> {
  return page.evaluate(async () => {
    const rows = await (window as any).__hvdb.query('SELECT goodsCode, qty FROM additive_goods ORDER BY goodsCode');
    return rows.map((r: any) => [r.goodsCode, r.qty]);
  });
}

/** Opened by route: the drafts stay (a tile of the task menu empties them first). */
export async function openByRoute(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/additivePage'));
  await expect(page.getByTestId('tab-search')).toBeVisible();
}
