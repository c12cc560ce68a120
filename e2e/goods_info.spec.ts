/**
 * The goods look-up against the stand-in: search by text, by the scanner
 * stand-in and by a sort from the drawer; the detail panel; a bound change
 * through the confirmation path.
 */
import type { Page } from '@playwright/test';
import { expect, test, toasts } from './fixtures';
import { openTile } from './signed_in';

const rows = (page: Page) => page.getByTestId('goods-info-row');

test('search by text, by scan and by sort; open the detail', async ({ page, standin }) => {
  await openTile(page, '商品信息', '/goodsInfoPage');
  await expect(page.getByTestId('sort-selector')).toHaveText('全部');
  await expect(page.getByTestId('detail-abc')).toHaveText('全店-  本店-');

  // "搜索" with nothing under 全部 sends nothing.
  await page.getByTestId('search-button').click();
  await expect.poll(() => toasts(page)).toContain('商品和大类不能全部为空');
  expect(await standin.requests('/app-api/biz/app-goods-info/query')).toEqual([]);

  // By text: the first row is selected and its base information shown.
  await page.getByTestId('goods-info-search').fill('面');
  await page.getByTestId('search-button').click();
  await expect(rows(page).first()).toHaveAttribute('data-selected', 'true');
  const sent = await standin.requests('/app-api/biz/app-goods-info/query');
  expect(sent.map((r) => r.rawQuery)).toEqual([`goods=${encodeURIComponent('面')}&orderby=1&type=1&sort=-1&barCode`]);
  const count = await rows(page).count();
  expect(count).toBeGreaterThan(2);
  await rows(page).nth(1).getByTestId('goods-name').click();
  await expect(rows(page).nth(1)).toHaveAttribute('data-selected', 'true');
  const name = await rows(page).nth(1).getByTestId('goods-name').textContent();
  expect(name).toContain('面');
  await expect(page.getByTestId('detail-rows')).toContainText('保质期');

  // Nothing found after a text search: the not-found picture, no detail rows.
  await page.getByTestId('goods-info-search').fill('不存在的商品');
  await page.getByTestId('goods-info-search').press('Enter');
  await expect(page.getByText('暂无搜索结果')).toBeVisible();
  await expect(page.getByTestId('detail-rows')).toHaveCount(0);

  // By the scanner stand-in: the code goes into the field and is searched under 全部.
  await page.evaluate(() => ((window as any).__hvScanner = { next: '111002' }));
  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId('goods-info-search')).toHaveValue('111002');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('111002');

  // By sort: the drawer opens on 日配; a sort lists all its goods with an empty text.
  await page.getByTestId('sort-selector').click();
  const drawer = page.getByTestId('goods-info-drawer');
  await expect(drawer.getByRole('tab', { selected: true })).toHaveText('日配');
  await drawer.getByRole('tab', { name: '非日配' }).click();
  await drawer.getByText('12休闲零食').click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('sort-selector')).toHaveText('12休闲零食');
  await expect(page.getByTestId('goods-info-search')).toHaveValue('');
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).first()).toContainText('乐事原味薯片70g');
  await expect(page.getByTestId('detail-card')).toHaveText('促销: 满20减3');

  // 全部 in the drawer empties the list without searching.
  const before = (await standin.requests('/app-api/biz/app-goods-info/query')).length;
  await page.getByTestId('sort-selector').click();
  await drawer.getByRole('tab', { name: '全部' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('暂无搜索结果')).toHaveCount(0);
  expect((await standin.requests('/app-api/biz/app-goods-info/query')).length).toBe(before);
});

test('a large bound change goes through the confirmation', async ({ page, standin }) => {
  await openTile(page, '商品信息', '/goodsInfoPage');
  await page.getByTestId('goods-info-search').fill('112001');
  await page.getByTestId('search-button').click();
  const bounds = page.getByTestId('bounds-row');
  await expect(bounds).toContainText('48-12');
  await bounds.click();
  const editor = page.getByLabel('上限');
  await expect(editor).toHaveValue('48');
  await editor.fill('500');
  await page.getByLabel('下限').fill('12');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('上下限调整数值较大，请确认是否提交')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts(page)).toContain('上限下限修改成功');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByLabel('上限')).toHaveCount(0);
  await expect(bounds).toContainText('500-12');
  const state = await standin.getState();
  expect(state.bounds['112001']).toEqual({ highStock: 500, lowStock: 12 });
});
