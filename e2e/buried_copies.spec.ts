/**
 * The back arrows of the task screens open a new task menu above the old
 * one (the activity list's also stacks the list), so a day's work piles up
 * copies of those pages. A copy covered by a later one is not kept drawn;
 * system back brings it to the top again drawn as it was: the same rows, the
 * same scroll offset, nothing loaded anew.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, stack, test } from './fixtures';
import { SIGNED_IN } from './signed_in';

const drawn = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).count();
const pages = async (page: Page) => (await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name);
const visibleTable = (page: Page) => page.getByTestId('activity-table').locator('visible=true');

async function tile(page: Page, name: string, route: string) {
  await page.getByTestId('menu-grid').locator('visible=true').getByText(name, { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function backArrow(page: Page, route: string) {
  await page.locator(`[data-route="${route}"]`).locator('visible=true').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  await page.locator('[data-testid=tap-shield]').waitFor({ state: 'detached' });
}

test('copies of the task menu and the activity list keep one drawing each; back brings each copy back as it was', async ({ page, standin }) => {
  // Enough activities to scroll the list.
  const { areas } = await standin.getState();
  const first = areas.activity.activities[0];
  await standin.setState({
    areas: { activity: { activities: Array.from({ length: 40 }, (_, i) => ({ ...first, id: `act-s${i}`, name: `滚动活动 ${i + 1}` })) } },
  });
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');

  // The first list: scrolled down, then left by its back arrow (a new menu above it).
  await tile(page, '活动提报', '/reportPage');
  await expect(visibleTable(page).getByTestId('activity-row')).toHaveCount(40);
  await visibleTable(page).evaluate((el) => (el.scrollTop = 600));
  await expect.poll(() => visibleTable(page).evaluate((el) => el.scrollTop)).toBe(600);
  await backArrow(page, '/reportPage');
  // A second list at the top, and the order screen left by its back arrow (another menu).
  await tile(page, '活动提报', '/reportPage');
  await expect(visibleTable(page).getByTestId('activity-row')).toHaveCount(40);
  await backArrow(page, '/reportPage');
  await tile(page, '订货', '/homePage');
  await page.locator('[data-testid=loading-indicator]').waitFor({ state: 'detached' });
  await backArrow(page, '/homePage');

  expect(await pages(page)).toEqual(['/preIndexPage', '/reportPage', '/preIndexPage', '/reportPage', '/preIndexPage', '/preIndexPage']);
  expect([await drawn(page, '/preIndexPage'), await drawn(page, '/reportPage')]).toEqual([1, 1]);

  // System back down the stack: each copy drawn again, loading nothing.
  await standin.clearRequests();
  const loads = async () =>
    (await standin.requests('/app-api/biz/app-quantity/list')).length + (await standin.requests('/app-api/biz/app-store/business')).length;
  const back = async (left: string[]) => {
    await page.goBack();
    await expect.poll(() => pages(page)).toEqual(left);
  };
  await back(['/preIndexPage', '/reportPage', '/preIndexPage', '/reportPage', '/preIndexPage']);
  await back(['/preIndexPage', '/reportPage', '/preIndexPage', '/reportPage']);
  await back(['/preIndexPage', '/reportPage', '/preIndexPage']);
  await expect(page.getByTestId('menu-grid').locator('visible=true')).toBeVisible();
  // The first list, drawn again: its rows and its scroll offset.
  await back(['/preIndexPage', '/reportPage']);
  await expect(visibleTable(page).getByTestId('activity-row')).toHaveCount(40);
  await expect(visibleTable(page).getByTestId('activity-row').first()).toContainText('滚动活动 1');
  expect(await visibleTable(page).evaluate((el) => el.scrollTop)).toBe(600);
  // The first menu, drawn again.
  await back(['/preIndexPage']);
  await expect(page.getByTestId('menu-title').locator('visible=true')).toContainText('1001 岚禾便利 文三路店');
  await expect(page.getByTestId('menu-grid').locator('visible=true').getByText('活动提报', { exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await loads()).toBe(0);
});
