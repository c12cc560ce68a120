/**
 * The loss screen when the world moves under it, against the stand-in: a
 * submission whose reply is lost (stored or not, with another tablet of the
 * store submitting meanwhile or not), and a screen left open past midnight.
 * The page's clock is fixed for both.
 */
import { expect, fixClock, presetStorage, test, toasts } from './fixtures';
import { lossReport, postFromAnotherTablet } from './another_tablet';
import { draft, key, openFromMenu, row, rowQty, SIGNED_IN, submitWithConfirmation } from './loss_helpers';

const SUBMIT = '/app-api/biz/app-damage/order-submit';

/**
 * Months count from zero in `Date`, so 4 is May: 10:00 on 15 May 2026, local time.
 */
const LOST_AT = new Date(2026, 4, 15, 10, 0);
const QUESTION = '上次提交可能已送达';

// `asks` is true when the back-end may already hold a report like the draft, 101002 × 3, whoever
// sent it. A report of 101001 × 2 does not match, so that case goes straight to the ordinary
// confirmation.
for (const c of [
  { name: 'stored by the back-end (ours), its reply lost', storedFirst: true, other: null, asks: true },
  { name: 'never stored, while another tablet sent the same goods', storedFirst: false, other: lossReport(['101002', 3]), asks: true },
  { name: 'never stored, while another tablet sent other goods', storedFirst: false, other: lossReport(['101001', 2]), asks: false },
  { name: 'never stored, and nothing else arrived', storedFirst: false, other: null, asks: false },
]) {
  test(`a submission without a reply, ${c.name}: ${c.asks ? 'the clerk is asked and decides' : 'it is sent again'}`, async ({ page, standin }) => {
    await fixClock(page, standin, LOST_AT);
    // Either fault is set with a count of 1, so it hits the first submission and the retry below
    // gets through.
    await standin.setState({ areas: { loss: c.storedFirst ? { dropSubmitReplies: 1 } : { lostSubmits: 1 } } } as never);
    await presetStorage(page, SIGNED_IN);
    await openFromMenu(page);
    // The keypad types into the selected row, so the selection must have arrived before the key is
    // pressed.
    await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
    await key(page, '3').click();
    await expect.poll(() => draft(page)).toContainEqual({ goodsCode: '101002', qty: 3 });

    // The connection is cut: the clerk sees the failure, the draft stays.
    await submitWithConfirmation(page);
    await expect.poll(() => toasts(page)).toContain('连接服务器异常，请检查网络是否通畅~~');
    await expect(rowQty(page, 0)).toHaveText('3');
    // Posted between the failed try and the retry, so the other tablet's report is already there
    // when the clerk taps again.
    if (c.other) expect(await postFromAnotherTablet(SUBMIT, c.other)).toBe(0);
    // Counted after the failed try and the other tablet's post, so the later comparisons measure
    // the retry alone.
    const before = (await standin.requests(SUBMIT, 'POST')).length;

    await page.getByTestId('loss-submit').click();
    const dialog = page.getByTestId('confirm-dialog');
    if (c.asks) {
      await expect(dialog).toContainText(QUESTION);
      await expect(dialog).toContainText('其他设备');
      // "查看记录": the history, nothing sent, nothing deleted
      await dialog.getByRole('button', { name: '查看记录' }).click();
      await expect(page.getByTestId('loss-history')).toBeVisible();
      expect((await standin.requests(SUBMIT, 'POST')).length).toBe(before);
      expect(await draft(page)).toContainEqual({ goodsCode: '101002', qty: 3 });
      // The history's own load has ended (a back meanwhile would close its loading indicator, not the history).
      await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
      await page.evaluate(() => (window as any).__hv.nav.back());
      await expect(page.getByTestId('loss-page')).toBeVisible();
      await page.getByTestId('loss-submit').click();
      // Looking at the history does not settle the question: the next tap on submit asks it again.
      await expect(dialog).toContainText(QUESTION);
      await dialog.getByRole('button', { name: '重新提交' }).click();
    }
    // The question and the ordinary confirmation share one test id, so the text is awaited before
    // "确认" is clicked.
    await expect(dialog).toContainText('点击确认将提交报损数据');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('loss-history')).toBeVisible();
    // Exactly one more request: a retry sent twice would fail here.
    expect((await standin.requests(SUBMIT, 'POST')).length).toBe(before + 1);
    await expect.poll(async () => (await draft(page)).map((r) => r.goodsCode)).not.toContain('101002');
  });
}

test("a screen left open past midnight tells the change, keeps the evening's entries and submits them", async ({ page, standin }) => {
  // The clock is installed two minutes before midnight, so the screen opens on the 15th and the
  // date can be moved later.
  await page.clock.install({ time: new Date(2026, 4, 15, 23, 58) });
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '3').click();
  await expect.poll(() => draft(page)).toContainEqual({ goodsCode: '101002', qty: 3 });

  // Jumps the page to 00:05 on the 16th without a reload, so the screen and its draft stay as they
  // were.
  await page.clock.setSystemTime(new Date(2026, 4, 16, 0, 5));
  await key(page, '1').click();
  const told = page.getByTestId('loss-day-changed');
  await expect(told).toContainText('2026-05-15');
  await expect(told).toContainText('2026-05-16');
  // The digit 1 is appended to the evening's 3, giving 31: the entry goes on across midnight
  // instead of starting over.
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
  // One request with one row, still dated the 15th although it is sent on the 16th.
  expect(sent.map((r) => r.body.dtlList.map((g: any) => [g.goodsCode, g.qty, g.createTime]))).toEqual([[['101002', 31, '2026-05-15']]]);
  await expect(page.getByTestId('loss-day-changed')).toHaveCount(0);
});
