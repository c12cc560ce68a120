/**
 * The activity calendar: activities added to days, listed under the calendar
 * for the selected day, marked on their days, deleted; the page keeps them
 * only while it is open.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, fixClock, presetStorage, stack, test } from './fixtures';

/** A day's cell of the calendar, by its date ("2027-03-18"). */
const dayCell = (page: Page, day: string) => page.locator(`[data-day="${day}"]`);
const entries = (page: Page) => page.getByTestId('event-entry');

async function openCalendar(page: Page) {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/activeFunction'));
  await expect(page.getByTestId('active-function')).toBeVisible();
}

async function addActivity(page: Page, title: string, description: string) {
  await page.getByRole('button', { name: '新增活动' }).click();
  const dialog = page.getByTestId('add-event-dialog');
  await expect(dialog).toContainText('新增活动');
  await dialog.getByLabel('活动').fill(title);
  await dialog.getByLabel('说明').fill(description);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('the calendar adds, lists, marks and deletes activities', async ({ page, standin }) => {
  await fixClock(page, standin);
  await presetStorage(page, { token: 'tok-0', 'store-code': '1001', 'tenant-id': '1' });
  await openCalendar(page);
  // The fixed clock's today, and another day of its month.
  const today = '2027-03-18';
  const other = '2027-03-01';
  await expect(page.getByText('活动选择')).toBeVisible();
  await expect(dayCell(page, today).locator('button')).toHaveAttribute('aria-selected', 'true');
  await expect(entries(page)).toHaveCount(0);

  // Both fields empty: nothing is added, the hint shows and the dialog stays.
  await addActivity(page, '', '');
  await expect(page.getByText('请输入标题与描述')).toBeVisible();
  await expect(page.getByTestId('add-event-dialog')).toBeVisible();
  // "取消" keeps what was typed for the next opening.
  await page.getByTestId('add-event-dialog').getByLabel('活动').fill('周末');
  await page.getByTestId('add-event-dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('add-event-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '新增活动' }).click();
  await expect(page.getByTestId('add-event-dialog').getByLabel('活动')).toHaveValue('周末');
  await page.getByTestId('add-event-dialog').getByRole('button', { name: '取消' }).click();

  // Added before any day tap: listed under today and today carries the marker.
  await addActivity(page, '早市促销', '');
  await expect(page.getByTestId('add-event-dialog')).toHaveCount(0);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('活动名称:   早市促销');
  await expect(entries(page).first()).toContainText('说明:');
  await expect(dayCell(page, today)).toHaveAttribute('data-marked', 'true');

  // Another day: nothing listed; an activity added there marks it.
  await dayCell(page, other).locator('button').click();
  await expect(dayCell(page, other).locator('button')).toHaveAttribute('aria-selected', 'true');
  await expect(entries(page)).toHaveCount(0);
  await expect(dayCell(page, other)).not.toHaveAttribute('data-marked', 'true');
  await addActivity(page, '', '新品试吃');
  await addActivity(page, '第二个', '堆头');
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(0)).toContainText('说明:   新品试吃');
  await expect(dayCell(page, other)).toHaveAttribute('data-marked', 'true');

  // Back to today: its activity is there again.
  await dayCell(page, today).locator('button').click();
  await expect(entries(page)).toHaveText([/早市促销/]);

  // Deleting the last activity of a day leaves it unmarked.
  await entries(page).first().getByRole('button', { name: '删除' }).click();
  await expect(entries(page)).toHaveCount(0);
  await expect(dayCell(page, today)).not.toHaveAttribute('data-marked', 'true');
  await expect(dayCell(page, other)).toHaveAttribute('data-marked', 'true');

  // The back arrow opens a fresh task menu on a cleared stack; the activities are gone.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage']);
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/activeFunction'));
  await expect(dayCell(page, other)).not.toHaveAttribute('data-marked', 'true');
});
