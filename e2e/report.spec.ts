/**
 * The activity quantity screens against the stand-in: the list from the task
 * menu, an activity in progress opened, day quantities typed on both keypads
 * with the picking-unit dialog, the save and the list's new figures, the log
 * and the per-sort statistics, and a closed activity viewed read-only.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, stack, test, toasts, API_URL } from './fixtures';

const SIGNED_IN = {
  token: 'tok-0',
  'store-code': '1001',
  'store-name': '岚禾便利 文三路店',
  'tenant-id': '1',
  userName: 'zhangsan',
  thumbnail_path: API_URL + '/pic/thumb',
  image_path: API_URL + '/pic/full',
};

// A save opens the list over the goods screen, so earlier screens may lie beneath: read the top one.
const listPage = (page: Page) => page.getByTestId('report-page').last();
const goodsPage = (page: Page) => page.getByTestId('report-goods-page').last();
const activityRow = (page: Page, i: number) => listPage(page).getByTestId('activity-row').nth(i);
const goodsRow = (page: Page, i: number) => goodsPage(page).getByTestId('report-goods-row').nth(i);
const qtyBox = (page: Page, g: number, d: number) => goodsRow(page, g).getByTestId('qty-box').nth(d);
const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`).locator('visible=true');
const pages = async (page: Page) => (await stack(page)).map((e) => e.name);

async function openList(page: Page) {
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.getByTestId('menu-grid').getByText('活动提报', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reportPage');
  await expect(page.getByTestId('activity-row')).toHaveCount(3);
}

test('list, open, type day quantities, save, then read the log and the statistics', async ({ page, standin }) => {
  await openList(page);
  await expect(page.getByTestId('report-page')).toContainText('1001 岚禾便利 文三路店 - 报量订货');
  await expect(activityRow(page, 0)).toContainText('春节年货报量');
  await expect(activityRow(page, 0)).toContainText('1500.0');
  await expect(activityRow(page, 0)).toContainText('2027.01.18 18:00:00');
  await expect(activityRow(page, 0).getByRole('button')).toHaveText('修改');
  await expect(activityRow(page, 1).getByRole('button')).toHaveText('查看');
  // 情人节 has nothing reported yet: its count and amount read "-".
  await expect(activityRow(page, 2)).toContainText('未开始');

  await activityRow(page, 0).getByRole('button').click();
  await expect.poll(() => currentRoute(page)).toBe('/reportGoodsPage');
  await expect(page.getByTestId('report-goods-row')).toHaveCount(3);
  await expect(goodsRow(page, 0)).toContainText('铺货3天');
  await expect(goodsRow(page, 2)).toContainText('新品');
  await expect(goodsRow(page, 2)).toContainText('限量供应');
  // The third goods came with two day entries for three days: the missing one shows 0.
  await expect(qtyBox(page, 2, 2)).toHaveText('0');
  await expect(page.getByTestId('report-count')).toContainText('商品总数: 2');
  await expect(page.getByTestId('report-count')).toContainText('目标金额：1500.0');
  await expect(page.getByTestId('report-count')).toContainText('报量金额：97.00元');

  // Yogurt (picking unit 6): 7 is no multiple; the move asks, "确认调整" stores 12 and moves on.
  await goodsRow(page, 1).getByTestId('day-cell').first().click();
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await key(page, '7').click();
  await expect(qtyBox(page, 1, 0)).toHaveText('7');
  await goodsRow(page, 2).getByTestId('day-cell').nth(1).click();
  await expect(page.getByText('最小单位货量调整提示')).toBeVisible();
  await expect(page.getByText('需要调整数量为：12')).toBeVisible();
  await page.getByRole('button', { name: '确认调整' }).click();
  await expect(qtyBox(page, 1, 0)).toHaveText('12');
  await expect(goodsRow(page, 2).getByTestId('day-cell').nth(1)).toHaveAttribute('data-selected', 'true');

  // The simplified keypad: "+" steps by the rice ball's picking unit (2).
  await page.getByRole('tab', { name: '简化键盘' }).click();
  await key(page, '+').click();
  await expect(qtyBox(page, 2, 1)).toHaveText('2');
  await expect(page.getByTestId('report-count')).toContainText('商品总数: 3');

  // The log of the opened activity.
  await page.getByRole('tab', { name: '操作日志' }).click();
  await expect(page.getByTestId('report-log-line')).toHaveText(['2027.01.10 09:30:00   总部运营 创建报量']);

  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reportPage');
  const saves = await standin.requests('/app-api/biz/app-quantity/goods', 'POST');
  expect(saves).toHaveLength(1);
  expect(saves[0].body.dtls.map((d: { id: string }) => d.id)).toEqual(['l-2', 'l-3']);
  expect(saves[0].body.qty).toBe(3);
  await expect(activityRow(page, 0)).toContainText("188.0");

  // Open again: the saved quantities come back, the log has the save, the statistics add up.
  await activityRow(page, 0).getByRole('button').click();
  await expect.poll(() => pages(page)).toEqual(['/preIndexPage', '/reportPage', '/reportGoodsPage', '/reportPage', '/reportGoodsPage']);
  await expect(qtyBox(page, 1, 0)).toHaveText('12');
  await goodsPage(page).getByRole('tab', { name: '操作日志' }).click();
  await expect(goodsPage(page).getByTestId('report-log-line').first()).toContainText('店长 修改报量 2 个商品');
  await goodsPage(page).getByRole('button', { name: '统计' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reportOrder');
  await expect(page.getByTestId('report-sort-line')).toHaveText([/04乳制品\(2\)\s*36\s*162\.00/, /02饭团寿司\(1\)\s*4\s*26\.00/]);
  await expect(page.getByTestId('report-sort-total')).toContainText(/实际合计\s*40\s*188\.00/);
  await expect(page.getByTestId('report-sort-goods')).toHaveCount(2);
  await page.getByTestId('report-sort-line').nth(1).click();
  await expect(page.getByTestId('report-sort-goods')).toHaveCount(1);
  await expect(page.getByTestId('report-sort-goods')).toContainText('金枪鱼饭团');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pages(page)).toEqual(['/reportGoodsPage']);
  await expect(goodsPage(page).getByTestId('report-goods-row')).toHaveCount(3);
  expect(await toasts(page)).toEqual([]);
});

test('a closed activity is read-only', async ({ page, standin }) => {
  await openList(page);
  await activityRow(page, 1).getByRole('button', { name: '查看' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reportGoodsPage');
  await expect(page.getByTestId('report-goods-row')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '统计' })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(qtyBox(page, 0, 0)).toHaveText('48');
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await key(page, '5').click();
  await key(page, '删').click();
  await expect(qtyBox(page, 0, 0)).toHaveText('48');
  expect(await toasts(page)).toEqual(['不是进行中的报量！', '不是进行中的报量！']);
  // Moves still work; the last cell of the last goods only toasts.
  await key(page, '!').click();
  await key(page, '!').click();
  await expect(goodsRow(page, 1).getByTestId('day-cell').first()).toHaveAttribute('data-selected', 'true');
  await key(page, '!').click();
  await expect.poll(() => toasts(page)).toContain('已经到最后一个商品了');
  // Back leaves for a fresh list without a save.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pages(page)).toEqual(['/reportPage']);
  expect(await standin.requests('/app-api/biz/app-quantity/goods', 'POST')).toHaveLength(0);
});

test('"提交" with a quantity off the picking unit asks first; "确认调整" saves the proposal', async ({ page, standin }) => {
  await openList(page);
  await activityRow(page, 0).getByRole('button').click();
  await goodsRow(page, 1).getByTestId('day-cell').first().click();
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await key(page, '7').click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('需要调整数量为：12')).toBeVisible();
  expect(await standin.requests('/app-api/biz/app-quantity/goods', 'POST')).toHaveLength(0);
  await page.getByRole('button', { name: '确认调整' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reportPage');
  const saves = await standin.requests('/app-api/biz/app-quantity/goods', 'POST');
  expect(saves).toHaveLength(1);
  expect(saves[0].body.dtls.map((d: { id: string; qtys: { qty: number }[] }) => [d.id, d.qtys[0].qty])).toEqual([['l-2', 12]]);
  expect((await stack(page)).filter((e) => e.kind === 'dialog')).toEqual([]);
});

test('"统计" and the back arrow ask before unsaved quantities are dropped; staying keeps them', async ({ page, standin }) => {
  await openList(page);
  await activityRow(page, 0).getByRole('button').click();
  await goodsRow(page, 1).getByTestId('day-cell').first().click();
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await key(page, '6').click();
  await expect(qtyBox(page, 1, 0)).toHaveText('6');
  const question = page.getByTestId('quit-dialog');

  // "继续报量" closes the question and keeps the screen, the quantity and the selection.
  for (const [button, title] of [['统计', '确认查看统计吗'], ['返回', '确认退出吗']]) {
    await goodsPage(page).getByRole('button', { name: button }).click();
    await expect(question).toContainText(title);
    await expect(question).toContainText('未提交的报量数据将被清空');
    await question.getByRole('button', { name: '继续报量' }).click();
    await expect(question).toHaveCount(0);
    expect(await pages(page)).toEqual(['/preIndexPage', '/reportPage', '/reportGoodsPage']);
    await expect(qtyBox(page, 1, 0)).toHaveText('6');
    await expect(goodsRow(page, 1).getByTestId('day-cell').first()).toHaveAttribute('data-selected', 'true');
  }
  await key(page, '2').click();
  await expect(qtyBox(page, 1, 0)).toHaveText('62');

  // Given up: the statistics open, and their back arrow brings the goods back as the back-end holds them.
  await goodsPage(page).getByRole('button', { name: '统计' }).click();
  await question.getByRole('button', { name: '放弃报量数据' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reportOrder');
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pages(page)).toEqual(['/reportGoodsPage']);
  await expect(qtyBox(page, 1, 0)).toHaveText('');
  // Nothing typed since the load: the back arrow leaves at once.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pages(page)).toEqual(['/reportPage']);
  expect(await standin.requests('/app-api/biz/app-quantity/goods', 'POST')).toHaveLength(0);
});

test.describe('on a touch tablet', () => {
  // Chromium draws overlay scroll bars here, shown only while a box scrolls.
  test.use({ hasTouch: true, isMobile: true });

  test('day cells that do not fit their row show a thumb all the time, and it moves with them', async ({ page }) => {
    await openList(page);
    await activityRow(page, 0).getByRole('button').click();
    await expect(goodsRow(page, 0)).toContainText('铺货3天');
    const column = goodsRow(page, 0).getByTestId('day-column');
    const thumb = goodsRow(page, 0).getByTestId('day-column-thumb');
    const box = async (l: typeof column) => (await l.boundingBox())!;
    const col = await box(column);
    // the third cell lies below the row's cut: the thumb is all that tells of it
    const third = await box(column.getByTestId('day-cell').nth(2));
    expect(third.y + third.height).toBeGreaterThan(col.y + col.height + 1);
    await expect(thumb).toBeVisible();
    const atTop = await box(thumb);
    expect(atTop.width).toBeGreaterThanOrEqual(3);
    expect(atTop.height).toBeGreaterThan(10);
    expect(atTop.height).toBeLessThan(col.height);
    expect(Math.abs(atTop.y - col.y)).toBeLessThan(1);
    expect(Math.abs(atTop.x + atTop.width - (col.x + col.width))).toBeLessThan(1);

    await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => Math.round((await box(thumb)).y + (await box(thumb)).height)).toBe(Math.round(col.y + col.height));
    await expect(thumb).toBeVisible();
    // a row whose cells fit shows none
    await expect(goodsRow(page, 1).getByTestId('day-column-thumb')).toHaveCount(0);
  });
});
