/**
 * The add-on screen under faults a clerk meets: a submission whose reply is
 * lost (stored or not, with another tablet of the store ordering meanwhile
 * or not), a sort tap on a line that does not
 * answer, and a screen left open past midnight. The page's clock is fixed,
 * and the stand-in is told which day is its "today".
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test, toasts } from './fixtures';
import { SIGNED_IN, toMenu } from './signed_in';
import { drafts, entry, key, openByRoute, row } from './additive_helpers';
import { addOnOrder, postFromAnotherTablet } from './another_tablet';

const DAY = '2024-05-17';
const SUBMIT = '/app-api/biz/additional-order/v2/submit';

const shieldGone = (page: Page) => expect(page.getByTestId('tap-shield')).toHaveCount(0);

/** Signed in at the given local time; the add-on screen opened by route with the drafts of the table. */
async function openAt(page: Page, time: Date, sql?: string) {
  await page.clock.install({ time });
  await presetStorage(page, SIGNED_IN);
  await toMenu(page);
  if (sql) await page.evaluate((q) => (window as any).__hvdb.exec(q), sql);
  await openByRoute(page);
}

const QUESTION = '上次提交可能已送达';

for (const c of [
  { name: 'stored by the back-end (ours), its reply lost', lose: { lostReplies: 1 }, other: null, asks: true },
  { name: 'never stored, while another tablet placed the same order', lose: { lostSubmits: 1 }, other: addOnOrder(['113001', 12], ['102001', 4]), asks: true },
  { name: 'never stored, while another tablet placed another order', lose: { lostSubmits: 1 }, other: addOnOrder(['113001', 12]), asks: false },
  { name: 'never stored, and nothing else arrived', lose: { lostSubmits: 1 }, other: null, asks: false },
]) {
  test(`a submission without a reply, ${c.name}: ${c.asks ? 'the clerk is asked and decides' : 'it is sent again'}`, async ({ page, standin }) => {
    await standin.setState({ areas: { additive: { ...c.lose, today: DAY } } });
    await standin.setClock(new Date(2024, 4, 17, 10, 0));
    await openAt(
      page,
      new Date(2024, 4, 17, 10, 0),
      "INSERT INTO additive_goods (goodsCode, qty, price, sortCode, pickArea) VALUES ('113001', 12, 4.5, '13', 'PA13'), ('102001', 4, 6.5, '02', 'PA02')",
    );

    await page.getByTestId('additive-submit-button').click();
    const dialog = page.getByTestId('additive-submit-dialog');
    await expect(dialog.getByTestId('draft-row')).toHaveCount(2);
    await dialog.getByTestId('submit-confirm').click();
    await expect.poll(() => toasts(page)).toContain('连接服务器异常，请检查网络是否通畅~~');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    // the clerk sees the failure and the drafts still there, and tries again
    expect(await drafts(page)).toEqual([['102001', 4], ['113001', 12]]);
    await shieldGone(page);
    await dialog.getByText('取消').click();
    await expect(dialog).toHaveCount(0);
    if (c.other) expect(await postFromAnotherTablet(SUBMIT, c.other)).toBe(0);
    const before = (await standin.requests(SUBMIT, 'POST')).length;
    await shieldGone(page);
    await page.getByTestId('additive-submit-button').click();

    if (c.asks) {
      const question = page.getByTestId('confirm-dialog');
      await expect(question).toContainText(QUESTION);
      await expect(question).toContainText('其他设备');
      await expect(dialog).toHaveCount(0);
      // "查看记录": the history above the screen, nothing sent, the drafts kept
      await question.getByRole('button', { name: '查看记录' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/additiveHistory');
      expect((await standin.requests(SUBMIT, 'POST')).length).toBe(before);
      expect(await drafts(page)).toEqual([['102001', 4], ['113001', 12]]);
      await page.evaluate(() => (window as any).__hv.nav.back());
      await expect.poll(() => currentRoute(page)).toBe('/additivePage');
      await shieldGone(page);
      await page.getByTestId('additive-submit-button').click();
      await question.getByRole('button', { name: '重新提交' }).click();
    }
    await expect(dialog.getByTestId('draft-row')).toHaveCount(2);
    await shieldGone(page);
    await dialog.getByTestId('submit-confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('/additiveHistory');
    expect((await standin.requests(SUBMIT, 'POST')).length).toBe(before + 1);
    expect(await drafts(page)).toEqual([]);
  });
}

test('a sort tap on a line that does not answer shows the loading indicator from the tap', async ({ page, standin }) => {
  await openAt(page, new Date(2024, 4, 17, 10, 0));
  await standin.clearRequests();
  await standin.setReply({ path: '/app-api/biz/app-goods/query-sorts-additional', silent: true });
  await entry(page, '13方便速食').click();
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  // still the menu's reload: the goods have not even been asked for
  expect((await standin.requests('/app-api/biz/app-goods/query-additional')).length).toBe(0);
  expect((await standin.requests('/app-api/biz/app-goods/query-sorts-additional')).length).toBe(1);
});

test('past midnight the next move says that the entries are kept before it stores anything', async ({ page, standin }) => {
  await standin.setState({ areas: { additive: { goods: { '113001': { stock: 0 }, '113002': { stock: 0 } } } } });
  await openAt(page, new Date(2024, 4, 17, 23, 58));
  await entry(page, '13方便速食').click();
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
  await shieldGone(page);
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await key(page, '1').click();
  await key(page, '2').click();
  await row(page, 1).getByTestId('goods-name').click();
  await expect(row(page, 1)).toHaveAttribute('data-current', 'true');
  await expect.poll(() => drafts(page)).toEqual([['113001', 12]]);

  await page.clock.setSystemTime(new Date(2024, 4, 18, 0, 1));
  await key(page, '6').click();
  await row(page, 2).getByTestId('goods-name').click();
  const notice = page.getByTestId('message-dialog');
  await expect(notice).toContainText('日期已变更');
  await expect(notice).toContainText('日期已从 2024-05-17 变为 2024-05-18。');
  // nothing moved and nothing was stored unseen: the typed 6 still shows, unstored
  await expect(row(page, 1)).toHaveAttribute('data-current', 'true');
  await expect(row(page, 1).getByTestId('row-qty')).toHaveText('6');
  expect(await drafts(page)).toEqual([['113001', 12]]);
});
