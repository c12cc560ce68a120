/**
 * The loss screen when the world moves under it, against the stand-in: a
 * submission whose reply is lost after the back-end stored it, and a screen
 * left open past midnight. The page's clock is fixed for both.
 */
import { expect, presetStorage, test, toasts } from './fixtures';
import { draft, key, openFromMenu, row, rowQty, SIGNED_IN, submitWithConfirmation } from './loss_helpers';

const SUBMIT = '/app-api/biz/app-damage/order-submit';

test('a submission whose reply was lost after it was stored is taken as a success, not sent again', async ({ page, standin }) => {
  await page.clock.install({ time: new Date(2026, 4, 15, 10, 0) });
  await standin.setState({ areas: { loss: { dropSubmitReplies: 1 } } } as never);
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '3').click();
  await expect.poll(() => draft(page)).toContainEqual({ goodsCode: '101002', qty: 3 });

  // The stand-in keeps the report and cuts the connection: the clerk sees the failure, the draft stays.
  await submitWithConfirmation(page);
  await expect.poll(() => toasts(page)).toContain('连接服务器异常，请检查网络是否通畅~~');
  await expect(page.getByTestId('loss-page')).toBeVisible();
  await expect(rowQty(page, 0)).toHaveText('3');

  // "提交" again: the back-end's submission time says it arrived, so nothing is confirmed or sent.
  await page.getByTestId('loss-submit').click();
  await expect(page.getByTestId('loss-history')).toBeVisible();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('上次报损已提交成功');
  expect(await standin.requests(SUBMIT, 'POST')).toHaveLength(1);
  const kept = Object.values((await standin.getState()).areas.loss.submissions as Record<string, unknown[]>).flat();
  expect(kept).toHaveLength(1);
  await expect.poll(async () => (await draft(page)).map((r) => r.goodsCode)).not.toContain('101002');
});

test("a screen left open past midnight tells the change, keeps the evening's entries and submits them", async ({ page, standin }) => {
  await page.clock.install({ time: new Date(2026, 4, 15, 23, 58) });
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '3').click();
  await expect.poll(() => draft(page)).toContainEqual({ goodsCode: '101002', qty: 3 });

  await page.clock.setSystemTime(new Date(2026, 4, 16, 0, 5));
  await key(page, '1').click();
  const told = page.getByTestId('loss-day-changed');
  await expect(told).toContainText('2026-05-15');
  await expect(told).toContainText('2026-05-16');
  await expect(rowQty(page, 0)).toHaveText('31');
  await expect.poll(() => draft(page)).toContainEqual({ goodsCode: '101002', qty: 31 });
  expect(await toasts(page)).not.toContain('报损数量保存失败，请重新输入');
  await told.getByRole('button', { name: '知道了' }).click();

  // Leaving still asks first.
  await page.getByTestId('loss-app-bar').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('quit-dialog')).toContainText('确认退出吗');
  await page.getByRole('button', { name: '继续报损' }).click();

  // "提交" sends the evening's row (31 × 14.8 = 458.80, the ordinary confirmation).
  await submitWithConfirmation(page);
  await expect(page.getByTestId('loss-history')).toBeVisible();
  const sent = await standin.requests(SUBMIT, 'POST');
  expect(sent.map((r) => r.body.dtlList.map((g: any) => [g.goodsCode, g.qty, g.createTime]))).toEqual([[['101002', 31, '2026-05-15']]]);
  await expect(page.getByTestId('loss-day-changed')).toHaveCount(0);
});
