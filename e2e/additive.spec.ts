/**
 * The add-on order screen against the stand-in: quantities under each check
 * (stock confirmation, upper limit, picking unit, warehouse), drafts that
 * survive a reload, the submission through its dialog, the history of today
 * and of a picked day, and leaving with drafts through the leave question.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, fixClock, presetStorage, test, toasts } from './fixtures';
import { SIGNED_IN, toMenu } from './signed_in';
import { drafts, entry, key, openByRoute, row } from './additive_helpers';

const tapRow = (page: Page, i: number) => row(page, i).getByTestId('goods-name').click();
const rowQty = (page: Page, i: number) => row(page, i).getByTestId('row-qty');

async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await key(page, d).click();
}

test('quantities under every check, kept over a reload, submitted, and read in the history', async ({ page, standin }) => {
  // Today is the fixed 2027-03-18 for the page and the stand-in alike.
  await fixClock(page, standin);
  await standin.setState({
    check: { currQuota: 888.5 },
    areas: {
      additive: {
        deadline: '今日16:30',
        goods: {
          '113001': { stock: 50, alcUpperLimit: 96 },
          '113002': { stock: 0, alcUpperLimit: 24, submitedQty: 12 },
          '113003': { stock: 0, alcUpperLimit: null },
        },
      },
    },
  });
  await presetStorage(page, SIGNED_IN);
  await toMenu(page);
  await page.getByTestId('menu-grid').getByText('追加订货', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/additivePage');

  // Right after opening: the search entry, the search bar, the empty picture, the deadline, the quota.
  await expect(page.getByTestId('sort-entry-0')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('tab-search')).toBeVisible();
  await expect(page.getByTestId('not-find')).toBeVisible();
  await expect(page.getByTestId('additive-deadline')).toHaveText('截止时间：今日16:30');
  await expect(page.getByTestId('quota')).toHaveText('888.50');
  await expect(page.getByTestId('additive-status-mark')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '1001 岚禾便利 文三路店 - 订货加配' })).toBeVisible();

  await entry(page, '13方便速食').click();
  await expect(page.getByTestId('tab-search')).toHaveCount(0);
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('detail-rows')).toContainText('配货单位12');

  // Stock confirmation: a new goods whose stock covers the quantity.
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await typeDigits(page, '12');
  await expect(rowQty(page, 0)).toHaveText('12');
  await tapRow(page, 1);
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('加配数量确认');
  await expect(confirm).toContainText('康师傅红烧牛肉面 当前库存：50，加配数量：12');
  await confirm.getByText('确认加配').click();
  await expect(row(page, 1)).toHaveAttribute('data-current', 'true');
  await expect.poll(() => drafts(page)).toEqual([['113001', 12]]);

  // Upper limit: 24 less 12 submitted leaves 12.
  await expect(row(page, 1).getByTestId('row-submitted')).toHaveText('已加配 12');
  await typeDigits(page, '24');
  await expect(rowQty(page, 1)).toHaveText('12');
  expect(await toasts(page)).toContain('超过配货上限');

  // Picking unit: 7 of a unit of 6 proposes 12.
  await tapRow(page, 2);
  await expect(row(page, 2)).toHaveAttribute('data-current', 'true');
  await typeDigits(page, '7');
  await page.getByTestId('goods-list').getByTestId('goods-row').nth(3).getByTestId('goods-name').click();
  await expect(confirm).toContainText('需要调整数量为：12');
  await confirm.getByText('确认调整').click();
  await expect(row(page, 3)).toHaveAttribute('data-current', 'true');
  await expect.poll(() => drafts(page)).toEqual([['113001', 12], ['113002', 12], ['113003', 12]]);
  await expect(page.getByTestId('sort-menu')).toContainText('13方便速食3|5');

  // Warehouse: in the snacks list 112005 comes from another warehouse than the first goods.
  await entry(page, '12休闲零食').click();
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
  await tapRow(page, 4);
  await expect(row(page, 4)).toHaveAttribute('data-current', 'true');
  await typeDigits(page, '5');
  await expect(rowQty(page, 4)).toHaveText('');
  expect(await toasts(page)).toContain('请添加杭州常温仓商品');

  // A reload: the start returns to the screen, the drafts are still there, the menu counts them and the rows show them.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/additivePage');
  await expect(page.getByTestId('tab-search')).toBeVisible();
  await expect(page.getByTestId('sort-menu')).toContainText('13方便速食3|5');
  await entry(page, '13方便速食').click();
  await expect(rowQty(page, 0)).toHaveText('12');
  await expect(rowQty(page, 2)).toHaveText('12');

  // Submission through the dialog: one request, the drafts gone, the history of today.
  await page.getByTestId('additive-submit-button').click();
  const dialog = page.getByTestId('additive-submit-dialog');
  await expect(dialog.getByTestId('draft-count')).toHaveText('3');
  await expect(dialog.getByTestId('draft-row')).toHaveCount(3);
  await expect(dialog.getByTestId('draft-row').first()).toContainText('113001');
  await expect(dialog.getByTestId('draft-row').first()).toContainText('54.00');
  await dialog.getByTestId('submit-confirm').click();
  await expect.poll(() => currentRoute(page)).toBe('/additiveHistory');
  const posted = await standin.requests('/app-api/biz/additional-order/v2/submit', 'POST');
  expect(posted.map((r) => r.body.dtls.map((d: any) => [d.goodsCode, d.qty]))).toEqual([[['113001', 12], ['113002', 12], ['113003', 12]]]);
  expect(await drafts(page)).toEqual([]);
  await expect(page.getByTestId('history-order')).toHaveCount(1);
  await expect(page.getByTestId('history-order').first()).toContainText('(3)');
  await expect(page.getByTestId('history-totals')).toContainText('36');
  await expect(page.getByTestId('history-line')).toHaveCount(3);

  // A picked day: the 5th of this month.
  await page.getByTestId('history-calendar').click();
  const picker = page.getByTestId('calendar-picker');
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('history-title')).toContainText('2027.03.05(');
  await expect(page.getByTestId('history-order').first()).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('history-line').first()).toBeVisible();

  // Back to the add-on screen: a fresh screen with no drafts left.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/additivePage');
  await expect(page.getByTestId('sort-menu')).toContainText('13方便速食0|5');
  // today now has an order: the status mark on "加配记录"
  await expect(page.getByTestId('additive-status-mark')).toBeVisible();
  await expect(page.getByTestId('additive-status-mark').locator('[data-icon=done]')).toBeVisible();
});

test('leaving with drafts asks first; "放弃数据" empties them', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await toMenu(page);
  await page.evaluate(() => (window as any).__hvdb.exec("INSERT INTO additive_goods (goodsCode, qty, sortCode) VALUES ('113001', 12, '13')"));
  await openByRoute(page);
  await expect(page.getByTestId('sort-menu')).toContainText('13方便速食1|5');

  // The scanner's text searches; the draft shows on the goods found.
  await page.evaluate(() => ((window as any).__hvScanner = { next: '113001' }));
  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId('search-input')).toHaveValue('113001');
  await expect(page.getByTestId('goods-row')).toHaveCount(1);
  await expect(rowQty(page, 0)).toHaveText('12');

  await page.getByRole('button', { name: '返回' }).click();
  const quit = page.getByTestId('quit-dialog');
  await expect(quit).toContainText('确认退出吗');
  await quit.getByText('继续添加').click();
  await expect(quit).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/additivePage');

  await page.getByRole('button', { name: '返回' }).click();
  await quit.getByText('放弃数据').click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  await expect.poll(() => drafts(page)).toEqual([]);
});
