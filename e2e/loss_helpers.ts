/** Helpers of the loss screen's browser tests. */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage } from './fixtures';
import { SIGNED_IN, toMenu } from './signed_in';
import type { StandinClient } from '../standin/client';

export { SIGNED_IN, toMenu };

export const row = (page: Page, i: number) => page.locator(`[data-testid=loss-row][data-index="${i}"]`);
export const rowQty = (page: Page, i: number) => row(page, i).getByTestId('loss-row-qty');
export const key = (page: Page, k: string) => page.getByTestId('loss-keypad').locator(`[data-key="${k}"]`);
export const sortEntry = (page: Page, i: number) => page.getByTestId(`loss-sort-${i}`);

/** The local table's rows of the store, in row order. */
export function draft(page: Page): Promise<{ goodsCode: string; qty: number | null }[]> {
  // A null qty is a row without a quantity, while 0 is an entered zero; the tests rely on that
  // difference.
  return page.evaluate(() => (window as any).__hvdb.query('SELECT goodsCode, qty FROM loss_order ORDER BY rowid'));
}

export async function openFromMenu(page: Page) {
  await toMenu(page);
  // Tapping this tile also empties the local tables, so a test that enters here starts without
  // leftovers from an earlier draft.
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

/** "提交" and "确认" of the ordinary confirmation. */
export async function submitWithConfirmation(page: Page): Promise<void> {
  await page.getByTestId('loss-submit').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
}

/** One goods recommended at 125: four of it make exactly 500. */
export const FIVE_HUNDRED = {
  areas: { loss: { recommend: [{ goodsCode: '900001', goodsName: '整五百', sortCode: '01', sortName: '鲜食便当', price: 125, stock: 9 }] } },
} as never;

/** Signed in, the screen opened from the menu on `FIVE_HUNDRED`'s goods, and 4 typed on it. */
export async function typeFiveHundred(page: Page, standin: StandinClient): Promise<void> {
  await standin.setState(FIVE_HUNDRED);
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '4').click();
}
