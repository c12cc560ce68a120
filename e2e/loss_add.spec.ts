/**
 * Adding to the loss draft and leaving it, against the stand-in: search by
 * text and by the scanner stand-in, a single hit merged into an existing
 * row, the machine-class addition, the leave warning, and the history of a
 * picked day.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, fixClock, presetStorage, test, toasts } from './fixtures';
import { draft, openByRoute, openFromMenu, row, rowQty, SIGNED_IN, sortEntry, key, toMenu } from './loss_helpers';

/**
 * A locator is looked up afresh at each use, so one handle taken after opening serves for the
 * steps inside the dialog and for the later check that it is gone.
 */
const dialog = (page: Page) => page.getByTestId('loss-add-dialog');

test('search by text and by the scanner, then "确认添加" merges into the draft', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toBeVisible();
  await page.getByTestId('loss-add').click();
  const d = dialog(page);
  await expect(d.getByTestId('picked-count')).toHaveText('0');

  // An empty field does not search.
  await d.getByTestId('loss-search').click();
  await expect.poll(() => toasts(page)).toContain('商品名称或商品码不能为空');

  // Several hits: the result list; a tap picks one.
  await d.getByTestId('loss-search-input').fill('饭团');
  await d.getByTestId('loss-search').click();
  await expect(d.getByTestId('search-result').first()).toBeVisible();
  // The text matches more than one goods, so the tap is narrowed by name; the draft check below
  // shows this goods as 102002.
  await d.getByTestId('search-result').filter({ hasText: '三文鱼饭团' }).click();
  await expect(d.getByTestId('picked-row')).toHaveCount(1);
  // A pick empties the field, so the next search starts from nothing.
  await expect(d.getByTestId('loss-search-input')).toHaveValue('');

  // The scanner stand-in answers one code: a single hit is picked at once.
  await page.evaluate(() => ((window as any).__hvScanner = { next: '101001', once: true }));
  // The scanner's answer has to be in place before this click, which is what asks for it.
  await d.getByTestId('loss-scan').click();
  await expect(d.getByTestId('picked-row')).toHaveCount(2);
  // Index 1 is the scanned goods, since picks are listed in the order they were made. Each starts
  // at 1, so this tap makes the quantities 1 and 2, and the count shows their sum, 3, not the
  // number of rows.
  await d.getByTestId('picked-plus').nth(1).click();
  await expect(d.getByTestId('picked-qty')).toHaveText(['1', '2']);
  await expect(d.getByTestId('picked-count')).toHaveText('3');

  await d.getByTestId('loss-add-confirm').click();
  await expect(d).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('添加成功');
  // 101001 was recommended (no quantity): its row gets 2; 102002 is new, in its own sort.
  await expect.poll(() => draft(page)).toEqual(expect.arrayContaining([{ goodsCode: '101001', qty: 2 }, { goodsCode: '102002', qty: 1 }]));
  // The containment check above would also pass with a second 101001 row beside the merged one;
  // the length rules that out.
  expect((await draft(page)).filter((r) => r.goodsCode === '101001')).toHaveLength(1);
  // The figure counts rows, with or without a quantity: the recommended 102001, still empty, and
  // the added 102002 with 1.
  await expect(sortEntry(page, 1)).toContainText('未报损 2');
  // The merged row keeps its place as the second one of the first sort, below 101002.
  await expect(rowQty(page, 1)).toHaveText('2');
});

test('a single hit on a goods with a quantity adds to that row', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  // Keypad strokes go to the selected row, so the selection has to be there before the first key.
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '3').click(); // 101002 gets 3
  await page.getByTestId('loss-add').click();
  const d = dialog(page);
  await d.getByTestId('loss-search-input').fill('101002');
  await d.getByTestId('loss-search-input').press('Enter');
  // The dialog counts only what is being added: it starts at 1 although the draft already holds 3
  // of this goods.
  await expect(d.getByTestId('picked-qty')).toHaveText('1');
  await d.getByTestId('loss-add-confirm').click();
  // 3 typed before plus 1 picked gives 4; the pick does not replace the typed quantity.
  await expect(rowQty(page, 0)).toHaveText('4');
  expect((await draft(page)).filter((r) => r.goodsCode === '101002')).toEqual([{ goodsCode: '101002', qty: 4 }]);
});

test('the machine-class dialog adds the goods above 0 of every category', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await sortEntry(page, 4).click();
  await expect(sortEntry(page, 4)).toHaveAttribute('aria-current', 'true');
  // None of the recommended goods belongs to this sort, so every row seen later comes from the
  // dialog.
  await expect(page.getByTestId('loss-empty')).toBeVisible();
  // The same button opens a different dialog here, because the machine-class sort is the current
  // one.
  await page.getByTestId('loss-add').click();
  const d = page.getByTestId('loss-drilling-dialog');
  const categories = d.getByTestId('drilling-category');
  await expect(categories).toHaveCount(2);
  await expect(categories.nth(0)).toContainText('M01咖啡');
  await d.getByTestId('drilling-plus').nth(1).click();
  await expect(categories.nth(0).getByTestId('drilling-badge')).toHaveText('1');
  await categories.nth(1).click();
  // The plus buttons are those of the category now shown, so index 0 is the first goods of the
  // second category. Two taps on it make its badge 2, a sum of quantities rather than of goods.
  await d.getByTestId('drilling-plus').nth(0).click();
  await d.getByTestId('drilling-plus').nth(0).click();
  await expect(categories.nth(1).getByTestId('drilling-badge')).toHaveText('2');
  await categories.nth(0).click();
  // Coming back shows the earlier entry intact. The goods left at 0 here is the one that must not
  // reach the draft.
  await expect(d.getByTestId('drilling-qty')).toHaveText(['0', '1']);
  await d.getByTestId('drilling-confirm').click();
  await expect(d).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('添加成功');
  await expect(page.getByTestId('loss-row')).toHaveCount(2);
  // The goods of the later category stands on top.
  await expect(page.getByTestId('loss-row-code')).toHaveText(['902001', '901002']);
  // Two rows, although their quantities add up to 3.
  await expect(sortEntry(page, 4)).toContainText('未报损 2');
});

test('leaving with entries: "继续报损" stays, "放弃报损数据" keeps the rows without quantities', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '删').click(); // 0 counts as entered
  // The stroke must have reached the table before leaving, because the decision to warn rests on
  // the draft.
  await expect.poll(async () => (await draft(page)).some((r) => r.qty === 0)).toBe(true);
  const back = page.getByTestId('loss-app-bar').getByRole('button', { name: '返回' });
  await back.click();
  const quit = page.getByTestId('quit-dialog');
  await expect(quit).toContainText('确认退出吗');
  await expect(quit).toContainText('退出将丢失当前所有报损数据');
  await quit.getByRole('button', { name: '继续报损' }).click();
  await expect(quit).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');
  await back.click();
  await quit.getByRole('button', { name: '放弃报损数据' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  const rows = await draft(page);
  // Giving up the data clears quantities but deletes no row: the five recommended goods stay.
  expect(rows).toHaveLength(5);
  // The typed 0 must be back to null, since a remaining 0 would still count as an entry and bring
  // the warning up again.
  expect(rows.every((r) => r.qty === null)).toBe(true);
});

test('system back asks like the back arrow: without entries the task menu, with them one warning for a burst', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  // nothing entered: the task menu opens above the screen, as the arrow does
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  // The loss screen was left beneath the menu, so one more back uncovers it.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');

  await key(page, '2').click();
  await expect.poll(async () => (await draft(page)).some((r) => r.qty === 2)).toBe(true);
  // two backs before the draft has been read
  await page.evaluate(() => {
    // Both calls run in a single evaluation, so the second comes before the first can have
    // finished any asynchronous read.
    (window as any).__hv.nav.systemBack();
    (window as any).__hv.nav.systemBack();
  });
  const quit = page.getByTestId('quit-dialog');
  await expect(quit).toContainText('退出将丢失当前所有报损数据');
  // the warning itself ignores system back
  await page.goBack();
  // The dialog is already there, so the count below would pass at once; the pause gives a wrong
  // close or a second warning time to appear.
  await page.waitForTimeout(300);
  await expect(quit).toHaveCount(1);
  await quit.getByRole('button', { name: '继续报损' }).click();
  // One dismissal leaves none, so no second warning lay under the first.
  await expect(quit).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/lossPage');
  expect((await draft(page)).filter((r) => r.qty !== null)).toHaveLength(1);
});

test('the history of a picked day', async ({ page, standin }) => {
  // Today is the fixed 2027-03-18; the day picked is the day before.
  await fixClock(page, standin);
  const ymd = '2027-03-17';
  // Months count from 0 here, so 2 is March; this must name the same day as the key above. The
  // submission times are offsets from this local midnight.
  const dayStart = new Date(2027, 2, 17).getTime();
  const line = (goodsCode: string, goodsName: string, qty: number, price: number, sortCode: string, sortName: string) => ({ goodsCode, goodsName, qty, price, sortCode, sortName });
  await standin.setState({
    areas: {
      loss: {
        submissions: {
          [ymd]: [
            { time: dayStart + 9 * 3600_000, remark: '1', dtlList: [line('101001', '红烧鸡腿饭', 2.6, 15.8, '01', '鲜食便当'), line('102001', '金枪鱼饭团', 1, 7.5, '02', '饭团寿司')] },
            { time: dayStart + 15 * 3600_000, remark: '1', dtlList: [line('101002', '宫保鸡丁饭', 1, 14.8, '01', '鲜食便当')] },
          ],
        },
      },
    },
  } as never);
  await presetStorage(page, SIGNED_IN);
  await toMenu(page);
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/lossHistory'));
  // It opens on today, which has no loss order.
  await expect(page.getByTestId('history-title')).toContainText('2027.03.18');
  // the day is followed by a calendar icon, the submission times behind a history icon
  await expect(page.getByTestId('history-calendar').locator('[data-icon=calendar]')).toBeVisible();
  await expect(page.getByTestId('history-times').locator('[data-icon=history]')).toBeVisible();
  await expect(page.getByTestId('history-sort')).toHaveCount(0);
  await expect(page.getByTestId('history-total')).toContainText('0.00');
  await page.getByTestId('history-times').click();
  await expect.poll(() => toasts(page)).toContain('没有提交记录');

  await page.getByTestId('history-calendar').click();
  const picker = page.getByTestId('calendar-picker');
  await picker.getByRole('gridcell', { name: '17', exact: true }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  const title = `${ymd.replaceAll('-', '.')}`;
  await expect(page.getByTestId('history-title')).toContainText(title);
  // The patterns are anchored only at the start, because quantity and amount follow in the same
  // text; the replacement escapes the parentheses. The first sort gathers its two goods from both
  // submissions.
  await expect(page.getByTestId('history-sort')).toHaveText(['01鲜食便当(2)', '02饭团寿司(1)'].map((t) => new RegExp('^' + t.replace(/[()]/g, '\\$&'))));
  await expect(page.getByTestId('history-sort').nth(0)).toHaveAttribute('aria-current', 'true');
  // Quantity 3.6 shows rounded as 4; the amount 2.6 × 15.8 + 14.8 with two decimals.
  await expect(page.getByTestId('history-sort').nth(0)).toHaveText('01鲜食便当(2)455.88');
  // Likewise 5 and 63.38: quantity 3.6 + 1 = 4.6 rounded, amount 55.88 + 7.50.
  await expect(page.getByTestId('history-total')).toHaveText('实际合计563.38');
  await page.getByTestId('history-sort').nth(1).click();
  await expect(page.getByTestId('history-sort').nth(1)).toHaveAttribute('aria-current', 'true');
  await page.getByTestId('history-times').click();
  // Nine hours after local midnight reads 09:00:00 only while the page and the test process share
  // a time zone.
  await expect(page.getByTestId('message-lines')).toContainText('09:00:00');
  await page.screenshot({ path: 'test-results/loss-history.png' });
  void openByRoute;
});
