/**
 * Request bodies as the browser sends them: the stand-in's request log keeps
 * each body's text, so the real form of reals (4.0, not 4) is seen on the wire.
 */
import { expect, test } from './fixtures';
import { typeFiveHundred } from './loss_helpers';

test('a loss submission sends its quantities, stocks and prices in real form', async ({ page, standin }) => {
  await page.clock.setFixedTime(new Date(2026, 11, 26, 9, 30));
  await typeFiveHundred(page, standin);
  await page.getByTestId('loss-submit').click();
  const confirm = page.getByTestId('confirm-dialog');
  await confirm.getByRole('button', { name: '确认' }).click();
  await confirm.getByRole('button', { name: '确认' }).click().catch(() => undefined);
  await expect.poll(async () => (await standin.requests('/app-api/biz/app-damage/order-submit', 'POST')).length).toBe(1);
  const [sent] = await standin.requests('/app-api/biz/app-damage/order-submit', 'POST');
  expect(sent.headers['content-type']).toMatch(/^application\/json/);
  const { remark } = JSON.parse(sent.bodyText) as { remark: string };
  expect(sent.bodyText).toBe(
    `{"remark":${JSON.stringify(remark)},"dtlList":[{"goodsCode":"900001","goodsName":"整五百","stock":9.0,"qty":4.0,`
    + '"sortCode":"01","sortName":"鲜食便当","shelfLife":null,"imgSrc":null,"createTime":"2026-12-26","storeCode":"1001",'
    + '"price":125.0}]}',
  );
});
