/**
 * The loss screen against the stand-in: a fresh day from the recommendation,
 * typing on the keypad with every stroke kept in the local table (a reload,
 * and a tab closed right after a stroke, keep it), the submission at exactly
 * 500 and above 500, and the history after a success.
 */
import { currentRoute, expect, fixClock, presetStorage, stack, test, toasts } from './fixtures';
import { draft, key, openByRoute, openFromMenu, row, rowQty, SIGNED_IN, sortEntry, typeFiveHundred } from './loss_helpers';

test('a fresh day: the recommendation, typing on the keypad, a reload and a closed tab keep every quantity', async ({ page, context, standin }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(page.getByTestId('loss-title')).toHaveText('1001 岚禾便利 文三路店 - 日配报损');
  await expect(page.getByTestId('loss-submit-time')).toHaveCount(0);
  // The recommended goods by sort, newest row first; the first sort is current.
  await expect(sortEntry(page, 0)).toContainText('鲜食便当');
  await expect(sortEntry(page, 0)).toContainText('未报损 2');
  await expect(sortEntry(page, 4)).toContainText('机台类');
  await expect(row(page, 0).getByTestId('loss-row-code')).toHaveText('101002');
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await expect(rowQty(page, 0)).toHaveText('');
  expect(await draft(page)).toEqual(['101001', '101002', '102001', '103002', '104002'].map((goodsCode) => ({ goodsCode, qty: null })));

  // The first digit replaces, the next appends; "!" moves on; every stroke is in the table.
  await key(page, '3').click();
  await key(page, '5').click();
  await expect(rowQty(page, 0)).toHaveText('35');
  await key(page, '!').click();
  await expect(row(page, 1)).toHaveAttribute('data-selected', 'true');
  await key(page, '2').click();
  await expect(page.getByTestId('loss-total-qty')).toHaveText('数量：37');
  await expect(page.getByTestId('loss-total-amount')).toHaveText('549.60');
  await expect.poll(() => draft(page)).toEqual(expect.arrayContaining([{ goodsCode: '101002', qty: 35 }, { goodsCode: '101001', qty: 2 }]));
  await key(page, '!').click();
  await expect.poll(() => toasts(page)).toContain('已经到最后一个商品了');

  // A reload in the middle keeps every quantity: the start returns to the screen.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/lossPage');
  await expect(rowQty(page, 0)).toHaveText('35');
  await expect(rowQty(page, 1)).toHaveText('2');

  // Another sort, a stroke, and the tab closed right after it.
  await sortEntry(page, 1).click();
  await expect(row(page, 0).getByTestId('loss-row-code')).toHaveText('102001');
  await key(page, '7').click();
  await page.close();
  const again = await context.newPage();
  await openByRoute(again);
  await sortEntry(again, 1).click();
  await expect(rowQty(again, 0)).toHaveText('7');
  expect(await draft(again)).toContainEqual({ goodsCode: '102001', qty: 7 });
  void standin;
});

test('above 500 the amount check opens; "确定" after 1.5 s submits and the history opens over the screen', async ({ page, standin }) => {
  // The history shows today's submissions: one fixed day for the page and the stand-in.
  await fixClock(page, standin);
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '3').click();
  await key(page, '4').click(); // 34 × 14.8 = 503.20
  await page.getByTestId('loss-submit').click();
  const check = page.getByTestId('amount-check');
  await expect(check.getByTestId('amount-warning')).toHaveText('当前报损金额 503.20 元，请检查报损数量是否正确');
  await expect(check.getByTestId('amount-sort').first()).toContainText('鲜食便当');
  const ok = check.getByRole('button', { name: '确定' });
  await expect(ok).toBeDisabled();
  await expect(ok).toBeEnabled({ timeout: 3000 });
  await ok.click();
  await expect(page.getByTestId('loss-history')).toBeVisible();
  await expect(page.getByTestId('history-sort')).toHaveCount(1);
  // The amount check's place is taken by the history; the loss screen stays beneath it.
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/lossPage', '/lossHistory']);
  await expect(page.getByTestId('history-total')).toContainText('503.20');
  const sent = await standin.requests('/app-api/biz/app-damage/order-submit', 'POST');
  expect(sent).toHaveLength(1);
  expect(sent[0].body.dtlList.map((g: any) => [g.goodsCode, g.qty])).toEqual([['101002', 34]]);
  // The submitted row left the draft; the untouched recommendations stay.
  await expect.poll(async () => (await draft(page)).map((r) => r.goodsCode)).toEqual(['101001', '102001', '103002', '104002']);
});

test('exactly 500 opens the ordinary confirmation; after it the history replaces the screen', async ({ page, standin }) => {
  await fixClock(page, standin);
  await typeFiveHundred(page, standin);
  await expect(page.getByTestId('loss-total-amount')).toHaveText('500.00');
  await page.getByTestId('loss-submit').click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('报损提交');
  await expect(page.getByTestId('amount-check')).toHaveCount(0);
  await confirm.getByRole('button', { name: '确认' }).click();
  await confirm.getByRole('button', { name: '确认' }).click().catch(() => undefined);
  await expect(page.getByTestId('loss-history')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/lossHistory');
  expect((await stack(page)).map((e) => e.name)).not.toContain('/lossPage');
  expect(await standin.requests('/app-api/biz/app-damage/order-submit', 'POST')).toHaveLength(1);
  await expect(page.getByTestId('history-goods-row')).toContainText('整五百');
  // Back to the screen: the submission time shows, and the draft is empty of quantities.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('loss-submit-time')).toBeVisible();
  await expect(page.getByTestId('loss-history-badge')).toBeVisible();
  await expect(page.getByTestId('loss-history-badge').locator('[data-icon=checklist]')).toBeVisible();
  await page.screenshot({ path: 'test-results/loss-page.png' });
});
