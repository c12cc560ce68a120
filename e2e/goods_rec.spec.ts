/**
 * Recommendation controls against the stand-in: the list at entry, the flag
 * filter that acts only on "搜索", add, edit and delete with their toasts.
 */
import { expect, test, toasts } from './fixtures';
import { openTile } from './signed_in';

test('add, edit, filter and delete recommendation controls', async ({ page, standin }) => {
  await openTile(page, '推荐控制', '/goodsRecommendPage');
  const rows = page.getByTestId('rec-row');
  await expect(rows).toHaveCount(4);

  // Add: a code typed and followed directly by "确认" is sent.
  await page.getByTestId('rec-add').click();
  const dialog = page.getByTestId('rec-edit-dialog');
  await expect(dialog.getByText('新增推荐控制')).toBeVisible();
  await dialog.getByTestId('rec-code').fill('113001');
  await dialog.getByTestId('rec-flag').check();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('新增成功');
  await expect(rows).toHaveCount(5);
  const added = rows.filter({ hasText: '113001' });
  await expect(added).toContainText('是');

  // Edit: the code field shows the record's code and cannot be changed.
  await added.getByRole('button', { name: '修改' }).click();
  await expect(dialog.getByText('修改推荐控制')).toBeVisible();
  await expect(dialog.getByTestId('rec-code')).toHaveValue('113001');
  await expect(dialog.getByTestId('rec-code')).toBeDisabled();
  await dialog.getByTestId('rec-flag').uncheck();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => toasts(page)).toContain('修改成功');
  await expect(added).toContainText('否');
  const put = await standin.requests('/app-api/biz/app-recommend', 'PUT');
  expect(put.map((r) => r.body)).toEqual([{ id: 'rec-5', goodsCode: '113001', goodsName: null, isRecommend: false }]);

  // The filter acts on "搜索" only.
  await page.getByTestId('rec-filter').selectOption('1');
  await expect(rows).toHaveCount(5);
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(rows).toHaveCount(2);
  await page.getByTestId('rec-search').fill('111');
  await page.getByTestId('rec-filter').selectOption('0');
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('111002');

  // Delete: one request per confirmation; the reload shows every flag again.
  await rows.first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除?')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).dblclick();
  await expect.poll(() => toasts(page)).toContain('删除成功');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  const del = await standin.requests(undefined, 'DELETE');
  expect(del.map((r) => r.path)).toEqual(['/app-api/biz/app-recommend/rec-2']);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('111001');
});

test('an empty list shows the not-found picture', async ({ page, standin }) => {
  await standin.setState({ areas: { rec: { records: [] } } });
  await openTile(page, '推荐控制', '/goodsRecommendPage');
  await expect(page.getByText('暂无搜索结果')).toBeVisible();
});

test('a late reply of the entry load does not replace a filtered search', async ({ page, standin }) => {
  const LIST = '/app-api/biz/app-recommend/list';
  const mixed = [
    { id: 'rec-1', goodsCode: '111001', goodsName: '', isRecommend: true },
    { id: 'rec-2', goodsCode: '111002', goodsName: '', isRecommend: false },
  ];
  // Only the entry load is slow; the search after it is answered by the stand-in at once.
  await standin.setReply({ method: 'GET', path: LIST, data: mixed, delayMs: 1500, times: 1 });
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === LIST) answered++;
  });
  await openTile(page, '推荐控制', '/goodsRecommendPage');
  await page.getByTestId('rec-filter').selectOption('1');
  await page.getByRole('button', { name: '搜索' }).click();
  const rows = page.getByTestId('rec-row');
  await expect(rows).toHaveCount(2);
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
  // let the page read the late reply before looking
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  await expect(page.getByTestId('rec-filter')).toHaveValue('1');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: '否' })).toHaveCount(0);
  const sent = await standin.requests(LIST);
  expect(sent.map((r) => r.rawQuery)).toEqual(['goodsCode=', 'goodsCode=&isRecommend=true']);
});
