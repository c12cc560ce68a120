/**
 * Whole-case stock preparation against the stand-in: entry on both keypads,
 * the picking-unit dialog on a move, the totals, the log, and the
 * submission that leaves the screen.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, test } from './fixtures';
import { openTile } from './signed_in';

/**
 * Finds a row by its zero-based `data-index`, so row 0 is the first line of the list.
 */
const row = (page: Page, i: number) => page.locator(`[data-testid=whole-row][data-index="${i}"]`);
/**
 * Keeps only matches that are visible. Playwright refuses to act on a locator with several
 * matches, so a key of the same name in a hidden keypad would otherwise make the click fail.
 */
const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`).locator('visible=true');

test('entry with the picking-unit dialog, then the submission', async ({ page, standin }) => {
  await openTile(page, '整箱备货', '/goodsWholePage');
  await expect(page.getByTestId('task-title')).toHaveText('岚禾便利 文三路店 - 整件备货');
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await expect(row(page, 0)).toContainText('农夫山泉550ml');
  // A selected row alone does not count: the total is of goods that carry a quantity, and entry
  // sets none.
  await expect(page.getByTestId('whole-goods-count')).toHaveText('商品总数: 0');
  await expect(page.getByTestId('whole-amount')).toHaveText('备货金额：：0.0元');
  const query = await standin.requests('/app-api/biz/app-goods-whole/query');
  // Entry sends exactly one query, with an empty search text.
  expect(query.map((r) => r.rawQuery)).toEqual(['goods=']);

  // The log tab: lines in reply order, an entry without time or name shows "-".
  await page.getByTestId('whole-detail').getByRole('tab', { name: '操作日志' }).click();
  // The array form also fixes the number and order of the lines. Playwright matches the regular
  // expression against the raw text, so its three spaces count literally, while whitespace in the
  // plain string is normalised.
  await expect(page.getByTestId('log-line')).toHaveText([/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} {3}店长 整件备货提交 3 个商品$/, '-   - 整件备货提交 1 个商品']);

  // Digits on the number keypad: 5 is no multiple of 24.
  await page.getByRole('tab', { name: '数字键盘' }).click();
  // The digit is taken as typed, and no dialog is expected yet. The check against the picking unit
  // comes when the selection moves to another row.
  await key(page, '5').click();
  await expect(row(page, 0).getByTestId('row-qty')).toHaveText('5');
  await expect(page.getByTestId('whole-amount')).toHaveText('备货金额：：10.0元');
  await row(page, 1).getByTestId('goods-name').click();
  // The dialog names the goods being left, not the row just tapped, and proposes 24 for the typed
  // 5.
  await expect(page.getByText('输入值不符合 【农夫山泉550ml】 最小订货单位，需要调整数量为：24')).toBeVisible();
  await page.getByRole('button', { name: '确认调整' }).click();
  await expect(row(page, 0).getByTestId('row-qty')).toHaveText('24');
  // Confirming does two things: it corrects row 0 and completes the move that the dialog had
  // interrupted.
  await expect(row(page, 1)).toHaveAttribute('data-selected', 'true');

  // "+" on the simplified keypad steps by the picking unit.
  await page.getByRole('tab', { name: '简化键盘' }).click();
  await key(page, '+').click();
  await expect(row(page, 1).getByTestId('row-qty')).toHaveText('24');
  await expect(page.getByTestId('whole-goods-count')).toHaveText('商品总数: 2');
  // Row 0 showed 10.0 for 5, so 2.0 each, and its 24 make 48. The 24 of row 1 account for the
  // remaining 72, which is 3.0 each.
  await expect(page.getByTestId('whole-amount')).toHaveText('备货金额：：120.0元');

  await page.getByTestId('whole-submit').click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  const sent = await standin.requests('/app-api/biz/app-goods-whole/submit');
  expect(sent.length).toBe(1);
  const lines = sent[0].body.list as Record<string, unknown>[];
  // The list must hold these two lines and no others, and row 0 goes out with the adjusted 24
  // rather than the typed 5.
  expect(lines.map((l) => [l.goodsCode, l.qty, l.editFlag])).toEqual([
    ['111001', 24, true],
    ['111002', 24, true],
  ]);
  // Pins the size of a submitted line, since the check above reads just three of its fields.
  // Adding or dropping a field fails here.
  expect(Object.keys(lines[0]).length).toBe(23);
});

test('a refused submission keeps the screen and its quantities', async ({ page, standin }) => {
  await openTile(page, '整箱备货', '/goodsWholePage');
  // The keypad acts on the selected row, so the key press below has to wait for the selection.
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await standin.setReply({ method: 'POST', path: '/app-api/biz/app-goods-whole/submit', code: 1040, msg: '备货已截止' });
  await key(page, '+').click();
  await page.getByTestId('whole-submit').click();
  await expect(page.getByText('备货已截止')).toBeVisible();
  // Read once without polling, which is sound because the refusal's message is already on the
  // screen by now.
  expect(await currentRoute(page)).toBe('/goodsWholePage');
  await expect(row(page, 0).getByTestId('row-qty')).toHaveText('24');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
});

test('a new search and the back arrow ask before typed quantities are dropped; staying keeps them', async ({ page, standin }) => {
  await openTile(page, '整箱备货', '/goodsWholePage');
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '+').click();
  await expect(row(page, 0).getByTestId('row-qty')).toHaveText('24');
  const question = page.getByTestId('quit-dialog');
  const field = page.getByTestId('whole-search');
  // Search texts of the queries sent so far, in order. It is called afresh each time, so it can be
  // read once to show that nothing was sent, or polled until a request arrives.
  const queries = async () => (await standin.requests('/app-api/biz/app-goods-whole/query')).map((r) => r.query.goods);

  // "继续备货" keeps the lines, the quantity and the typed search text; nothing is loaded.
  await field.fill('农夫');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(question).toContainText('确认搜索吗');
  await expect(question).toContainText('搜索后，已录入的备货数量将被清空');
  await question.getByRole('button', { name: '继续备货' }).click();
  await expect(question).toHaveCount(0);
  await expect(row(page, 0).getByTestId('row-qty')).toHaveText('24');
  await expect(field).toHaveValue('农夫');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(question).toContainText('确认退出吗');
  await question.getByRole('button', { name: '继续备货' }).click();
  await expect(question).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/goodsWholePage');
  await expect(page.getByTestId('whole-goods-count')).toHaveText('商品总数: 1');
  // Just the entry load's empty search: neither answered question led to another query.
  expect(await queries()).toEqual(['']);

  // The keyboard's search action asks as well; given up, the search runs and the quantities are gone.
  await field.press('Enter');
  // The field still holds the text kept by the earlier answers, so Enter repeats the same search
  // without typing it again.
  await question.getByRole('button', { name: '放弃备货数据' }).click();
  await expect.poll(queries).toEqual(['', '农夫']);
  await expect(row(page, 0).getByTestId('row-qty')).toHaveText('');
  await expect(page.getByTestId('whole-goods-count')).toHaveText('商品总数: 0');
  // Nothing typed since: the back arrow leaves at once.
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  expect(await standin.requests('/app-api/biz/app-goods-whole/submit')).toHaveLength(0);
});
