/**
 * The sales figures of the order screen's rows: the sales tables, the
 * sales-trend dialog opened by a tap on a row's table (three look-ups one
 * after the other under the loading indicator, then four chart tabs), and
 * the stock-information and goods message dialogs.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, fixClock, presetStorage, stack, test, API_URL } from './fixtures';

/**
 * Preset into storage before the application starts, so that it comes up signed in. Both picture
 * paths are built on API_URL and so follow the API's address.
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

/**
 * The index counts from 0, and the locator is looked up afresh at each use, so it stays valid when
 * the list is drawn again.
 */
const row = (page: Page, i: number) => page.locator(`[data-testid=goods-row][data-index="${i}"]`);
const dialog = (page: Page) => page.getByTestId('sale-chart-dialog');

/**
 * Leaves the page on a sort's goods list with row 0 current. The storage must be filled before the
 * page is opened, and the menu route must be reached before the navigation hook is called. Waiting
 * for row 0 to be current means the callers can tap rows straight away.
 */
async function openSort(page: Page) {
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
  await page.getByTestId('sort-entry-1').click();
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
}

// Thirty days of daily sales, oldest first: the last eight are 3 5 4 6 2 8 7 10 (today 10).
const SALES = [...Array.from({ length: 22 }, (_, i) => (i % 5) + 1), 3, 5, 4, 6, 2, 8, 7, 10];
/**
 * Half of each day rounded down: the last eight become 1 2 2 3 1 4 3 5.
 */
const ONLINE = SALES.map((v) => Math.floor(v / 2));
/**
 * The zero day counts in the average the chart shows: (10 + 12 + 0 + 8) / 4 = 7.5, where skipping
 * it would give 10.
 */
const COMPARE = [
  { date: '2024-05-04', num: 10 },
  { date: '2024-05-11', num: 12 },
  { date: '2024-05-18', num: 0 },
  { date: '2024-05-25', num: 8 },
];

test('a row shows its sales tables: titles of the tenant, weekday header, figures and the daily average', async ({ page, standin }) => {
  // Today is the fixed Thursday 2027-03-18: the header runs from Thursday.
  await fixClock(page, standin);
  // The clock is fixed before the page loads, because the weekday header depends on what the
  // application takes as today.
  await openSort(page);
  const r = row(page, 0);
  await expect(r.getByTestId('sales-table-first')).toHaveText('配送销量报损缺货');
  expect(await r.locator('.hv-st-day').allTextContents()).toEqual(['四', '五', '六', '日', '一', '二', '三']);
  await expect(r.getByTestId('sales-table-grid')).toHaveAttribute('data-rows', '1234');
  // Either a figure with exactly one decimal or a dash passes.
  await expect(r.getByTestId('sales-avg')).toHaveText(/^(\d+\.\d|-)$/);
});

test('a tap on a row\'s sales table fetches the three lists one after the other, then shows the charts; "我知道了" closes it', async ({ page, standin }) => {
  await fixClock(page, standin);
  await openSort(page);
  // Forgets the requests made while the screen opened, so the first one recorded for each path
  // below comes from the tap.
  await standin.clearRequests();
  await standin.setReply({ path: '/app-api/biz/app-goods/query-sales', data: SALES, delayMs: 300 });
  await standin.setReply({ path: '/app-api/biz/app-goods/query-sales-compare', data: COMPARE, delayMs: 300 });
  await standin.setReply({ path: '/app-api/biz/app-goods/query-sales-online', data: ONLINE, delayMs: 300 });

  // Row 1 is tapped because row 0 is already current; only a tap on another row can show that the
  // current row stays put.
  await row(page, 1).getByTestId('sales-table').click();
  // The indicator stands while the look-ups run; the row tapped does not become current.
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toContain('loading');
  await expect(dialog(page)).toBeVisible();
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
  expect((await stack(page)).map((e) => e.name)).not.toContain('loading');

  const [sales] = await standin.requests('/app-api/biz/app-goods/query-sales');
  const [compare] = await standin.requests('/app-api/biz/app-goods/query-sales-compare');
  const [online] = await standin.requests('/app-api/biz/app-goods/query-sales-online');
  expect(sales.query).toMatchObject({ days: '30' });
  expect(online.query).toMatchObject({ days: '30', goodsCode: sales.query.goodsCode });
  // Each request waits for the reply before it (300 ms each).
  expect(compare.time - sales.time).toBeGreaterThanOrEqual(290);
  expect(online.time - compare.time).toBeGreaterThanOrEqual(290);

  const pageArea = page.getByTestId('sale-chart-page');
  await expect(dialog(page)).toContainText('销售变化趋势');
  await expect(dialog(page).getByRole('tab', { selected: true })).toHaveText('周同日');
  // Same-weekday chart: sparse, the average 7.5 over "日销", days from the points' own dates.
  await expect(pageArea.getByTestId('sales-chart')).toHaveAttribute('data-points', '4');
  await expect(pageArea.locator('svg')).toContainText('7.5');
  await expect(pageArea.locator('svg')).toContainText('日销');
  // The label of the last point, 2024-05-25, written as month.day.
  await expect(pageArea.locator('svg')).toContainText('5.25');

  // Days counted back from the fixed today, 2027-03-18.
  const tabs = [
    { tab: '7日', points: '8', text: ['5.00', '3.18', '3.11'] },
    { tab: '14日', points: '15', text: ['3.18', '3.4'] },
    { tab: '30日', points: '30', text: ['2.17', '3.17'] },
  ];
  // The 7 and 14 day tabs draw today as well, hence 8 and 15 points, starting at 3.11 and 3.4. The
  // 5.00 is the mean of the seven days before today: 3+5+4+6+2+8+7 = 35, over 7. The 30 day tab
  // has 30 points with today among them, so it starts 29 days back, at 2.17.
  for (const t of tabs) {
    await dialog(page).getByRole('tab', { name: t.tab }).click();
    await expect(pageArea).toHaveAttribute('data-tab', t.tab);
    await expect(pageArea.getByTestId('chart-sample')).toHaveAttribute('data-points', t.points);
    for (const s of t.text) await expect(pageArea.locator('svg')).toContainText(s);
  }

  // A horizontal swipe over the page turns it: to the right goes back one tab, to the left forward.
  const box = (await pageArea.boundingBox())!;
  // Drags from the middle of the chart area by dx pixels, in five moves so that the page sees a
  // drag in progress and not a single jump.
  const swipe = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
  };
  // Relies on the loop above having ended on the 30 day tab: one step back is 14 days, one step
  // forward is 30 again.
  await swipe(200);
  await expect(pageArea).toHaveAttribute('data-tab', '14日');
  await swipe(-200);
  await expect(pageArea).toHaveAttribute('data-tab', '30日');

  await dialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect((await stack(page)).filter((e) => e.kind === 'dialog')).toEqual([]);
});

test('an empty same-weekday list leaves its page empty; the other tabs still chart', async ({ page, standin }) => {
  await openSort(page);
  await standin.setReply({ path: '/app-api/biz/app-goods/query-sales-compare', data: [] });
  await row(page, 0).getByTestId('sales-table').click();
  // Attached, not visible: an element without a size counts as hidden for Playwright.
  await expect(page.getByTestId('sales-chart-empty')).toBeAttached();
  await dialog(page).getByRole('tab', { name: '30日' }).click();
  await expect(page.getByTestId('chart-sample')).toHaveAttribute('data-points', '30');
});

test('the stock information dialog lists the quota check\'s remarks; the goods message dialog explains 结构品; a tap outside closes each', async ({ page }) => {
  await openSort(page);
  await row(page, 0).getByTestId('stock-label').click();
  const stock = page.getByTestId('goods-stock-dialog');
  await expect(stock).toContainText('提示');
  // Given a list, the check also fixes the number of lines and their order.
  await expect(stock.getByTestId('remark-line')).toHaveText(['本周期订货额度以总部核定为准', '当日订货截止时间 22:00', '鲜食类商品请在 21:00 前完成订货']);
  // A point near the window's top left corner, outside the dialog.
  await page.mouse.click(20, 20);
  await expect(stock).toHaveCount(0);

  await row(page, 0).getByTestId('recommend-line').click();
  const msg = page.getByTestId('goods-message-dialog');
  await expect(msg).toContainText('结构品:');
  await expect(msg).toContainText('3、经选品小组会议讨论通过后选定为结构品');
  await page.mouse.click(20, 20);
  await expect(msg).toHaveCount(0);
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
});
