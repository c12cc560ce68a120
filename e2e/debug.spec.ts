/**
 * The debug screens of a test build: each opens by its route name, "/test2"
 * and "/test3" share the counter, "/chart" draws its bars, and a test
 * request shows its result.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test } from './fixtures';

/**
 * Opens a route through the test build's navigation hook and waits until it is the current one.
 * The hook does not close the screen already showing, so successive calls stack screens on each
 * other.
 */
async function open(page: Page, route: string) {
  await page.evaluate((r) => (window as any).__hv.nav.toNamed(r), route);
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test.beforeEach(async ({ page }) => {
  await presetStorage(page, { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', 'tenant-id': '1' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
});

test('each debug screen opens by its route name', async ({ page }) => {
  await open(page, '/test');
  await expect(page.getByTestId('test-label')).toHaveText('初始化名字');
  // Role names match by substring unless exact is set, so without it any button whose name merely
  // contains these characters would match too.
  await page.getByRole('button', { name: '点击', exact: true }).click();
  await expect(page.getByTestId('test-count')).toHaveText('1');
  await open(page, '/test2');
  await expect(page.getByRole('heading', { name: 'http测试' })).toBeVisible();
  await open(page, '/test3');
  await expect(page.getByRole('heading', { name: '测试3页面' })).toBeVisible();
  await open(page, '/chart');
  await expect(page.getByTestId('debug-chart')).toBeVisible();
});

test('"/test2" and "/test3" share the counter; "get接口" shows its result', async ({ page }) => {
  await open(page, '/test2');
  // "/test3" opens over "/test2" and both show the counter, so the filter keeps the locator on the
  // line in view. A locator is resolved anew at each use, which lets this one constant serve both
  // screens and the return.
  const counter = page.getByTestId('counter-line').locator('visible=true');
  await expect(counter).toHaveText('计数器的值：0');
  await page.getByRole('button', { name: '跳转test3页面' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/test3');
  await page.getByRole('button', { name: '计数器++' }).click();
  await page.getByRole('button', { name: '计数器++' }).click();
  // Two taps on "/test3" take the value from 0 to 2.
  await expect(counter).toHaveText('计数器的值：2');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/test2');
  // The same 2 on the screen beneath shows that the count is held outside either screen: "/test2"
  // was opened at 0 and was never tapped itself.
  await expect(counter).toHaveText('计数器的值：2');

  await page.getByRole('button', { name: 'get接口' }).click();
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('"name":"张三"');
});

test('"/chart" draws its four bars', async ({ page }) => {
  await open(page, '/test2');
  await page.getByRole('button', { name: '跳转chart页面' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/chart');
  const chart = page.getByTestId('debug-chart');
  // The fill is matched in both its hex and its rgb notation, so the count does not depend on how
  // the colour is written into the SVG. Polling allows for bars drawn after the route has already
  // changed.
  await expect.poll(() => chart.locator('path[fill="#FFC1AE"], path[fill="rgb(255,193,174)"]').count()).toBe(4);
  await expect(chart).toContainText('近4周日销 >');
  await expect(chart).toContainText('近7日');
});
