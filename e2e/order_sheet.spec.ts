/**
 * Today's order sheet and the order history against the stand-in: order on
 * the order screen, hand over with "订货单", step on the sheet, submit, and
 * read a past day in the history.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, fixClock, presetStorage, stack, test, toasts, API_URL } from './fixtures';

/**
 * Each test hands these entries to presetStorage before the first page load, so the app starts
 * with them already stored.
 */
const SIGNED_IN = {
  token: 'tok-0',
  'store-code': '1001',
  'store-name': '岚禾便利 文三路店',
  'tenant-id': '1',
  userName: 'zhangsan',
  thumbnail_path: API_URL + '/pic/thumb',
  image_path: API_URL + '/pic/full',
};

const line = (page: Page, code: string) => page.locator(`[data-testid=goods-line][data-code="${code}"]`);

/**
 * Needs presetStorage to have run first. The route is polled because currentRoute gives a single
 * reading and the first load may take several seconds.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  // Moves through the app's own navigator inside the page. A page.goto here would load the
  // document again.
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
  await expect(page.getByTestId('tab-search')).toBeVisible();
}

test('order, hand over with "订货单", step on the sheet and submit', async ({ page, standin }) => {
  await presetStorage(page, SIGNED_IN);
  await openHome(page);
  await page.getByTestId('sort-entry-1').click();
  // Waiting for the starting quantity 2 proves the rows are loaded before a key is pressed. One
  // "+" then makes 3, the figure the sheet must show.
  await expect(page.locator('[data-testid=goods-row][data-index="0"]').getByTestId('row-qty')).toHaveText('2');
  // The selector may match keys that are not on display, and a click needs exactly one match, so
  // the visible filter narrows it.
  await page.locator('[data-key="+"]').locator('visible=true').click();
  await page.getByTestId('order-sheet-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/orderRecord');

  // The sheet shows the quantity uploaded on the order screen.
  await expect(line(page, '101001').getByTestId('line-qty')).toHaveText('3');
  await expect(page.getByTestId('sheet-title')).toHaveText('今日订货单状态：未提交');
  await expect(page.getByTestId('category-row').first()).toHaveAttribute('data-selected', 'true');
  // innerText is a single read without retries, so it comes after the waits above have shown the
  // sheet loaded.
  const totalsBefore = await page.getByTestId('sheet-totals').innerText();

  // "+" steps by the picking unit; line, category, totals and title redraw at once.
  await line(page, '101001').getByTestId('step-plus').click();
  await expect(line(page, '101001').getByTestId('line-qty')).toHaveText('4');
  await expect(page.getByTestId('sheet-title')).toHaveText('今日订货单状态：有修改未提交');
  await expect(page.getByTestId('sheet-totals')).not.toHaveText(totalsBefore);
  // Only the newest PUT counts, so earlier uploads don't matter. The body carries the resulting
  // quantity 4, not the step of 1.
  expect((await standin.requests('/app-api/biz/app-order/order-qty', 'PUT')).at(-1)?.body).toEqual({ goodsCode: '101001', qty: 4 });
  expect((await stack(page)).filter((e) => e.kind === 'dialog')).toEqual([]);

  // The quota button asks for a fresh quota.
  await page.getByTestId('sheet-quota-button').click();
  await expect.poll(() => toasts(page)).toContain('刷新成功');

  // Submit: the notice, then the task menu as the only screen.
  await page.getByTestId('submit-order').click();
  const hint = page.getByTestId('hint-dialog');
  await expect(hint).toContainText('订单提交成功');
  await hint.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage']);
  expect((await standin.getState()).orderState).toBe('submitted');
});

test('a category tap scrolls the goods table to its block; the back arrow leaves a fresh order screen alone', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openHome(page);
  // Leaves the sheet as the only screen, so the back arrow has nothing beneath to return to.
  await page.evaluate(() => (window as any).__hv.nav.offAllNamed('/orderRecord'));
  const rows = page.getByTestId('category-row');
  // evaluateAll below doesn't wait for elements, so the categories must be on display before the
  // blocks are measured.
  await expect(rows.nth(2)).toBeVisible();
  const sizes = await page.getByTestId('goods-block').evaluateAll((bs) => bs.map((b) => b.querySelectorAll('[data-testid=goods-line]').length));
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('data-selected', 'true');
  const table = page.getByTestId('goods-table');
  // The two blocks before the third add 9 px each and 66 px per line: with 3 and 2 lines that is
  // 18 + 330 = 348. A table that can scroll only 300 px stops there, hence the minimum.
  const want = await table.evaluate((el, o) => Math.min(o, el.scrollHeight - el.clientHeight), 9 * 2 + 66 * (sizes[0] + sizes[1]));
  await expect.poll(() => table.evaluate((el) => Math.round(el.scrollTop))).toBe(Math.round(want));
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/homePage']);
});

test('the history opens on today and loads a picked past day', async ({ page, standin }) => {
  // Today is the fixed Thursday 2027-03-18 for the page and the stand-in.
  await fixClock(page, standin);
  await presetStorage(page, SIGNED_IN);
  await openHome(page);
  await page.evaluate(() => (window as any).__hv.nav.offAllNamed('/orderRecord'));
  await expect(page.getByTestId('sheet-title')).toHaveText('今日订货单状态：未提交');
  await page.getByTestId('history-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/orderHistory');
  await expect(page.getByTestId('history-title')).toHaveText('2027.03.18(周四)');
  await expect(page.getByTestId('history-calendar').locator('[data-icon=calendar]')).toBeVisible();
  await expect(page.getByTestId('history-totals')).not.toContainText('0.00');

  // A past day of this month whose order exists in the stand-in (17: not a multiple of 7).
  await standin.clearRequests();
  await page.getByTestId('history-calendar').click();
  const picker = page.getByTestId('calendar-picker');
  await picker.getByRole('gridcell', { name: '17', exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('history-title')).toHaveText('2027.03.17(周三)');
  const sent = (await standin.requests('/app-api/biz/app-order/m-order-list')).map((r) => r.query.orderDate);
  expect(sent).toEqual(['2027-03-17 00:00:00.000']);
  const history = page.getByTestId('order-history-page');
  await expect(history.getByTestId('category-row').first()).toHaveAttribute('data-selected', 'true');
  await expect(history.getByTestId('goods-line').first()).toBeVisible();
  expect((await stack(page)).filter((e) => e.kind === 'dialog')).toEqual([]);

  // The back arrow opens a fresh sheet on top; the history stays beneath it.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/orderRecord', '/orderHistory', '/orderRecord']);
});
