/**
 * The order screen's main road against the stand-in: open it from the task
 * menu, choose a sort, type quantities on both keypads, move by taps and
 * "下一条", meet the picking-unit dialog and the large-quantity warning, get
 * a 9010 correction, search by text and by the scanner stand-in, change the
 * sort order, switch the day type, change stock bounds, and leave by back and
 * by "订货单". Also: the goods pictures, and the real camera scanner (a fake
 * camera) opened and cancelled.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, stack, test, toasts, API_URL } from './fixtures';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';

// A fake camera for the scanner's own test (the other tests use the stand-in scanner).
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

const SIGNED_IN = {
  token: 'tok-0',
  'store-code': '1001',
  'store-name': '岚禾便利 文三路店',
  'tenant-id': '1',
  userName: 'zhangsan',
  thumbnail_path: API_URL + '/pic/thumb',
  image_path: API_URL + '/pic/full',
};

const row = (page: Page, i: number) => page.locator(`[data-testid=goods-row][data-index="${i}"]`);
/** Taps a row on its name (the middle of a row is the sales table, which opens its own dialog). */
const tapRow = (page: Page, i: number) => row(page, i).getByTestId('goods-name').click();
const rowQty = (page: Page, i: number) => row(page, i).getByTestId('row-qty');
const key = (page: Page, k: string) => page.locator(`[data-key="${k}"]`).locator('visible=true');
const menuEntry = (page: Page, i: number) => page.getByTestId(`sort-entry-${i}`);

async function openFromMenu(page: Page) {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  const tile = page.getByTestId('menu-grid').getByText('订货', { exact: true });
  await tile.click();
  await expect.poll(() => currentRoute(page)).toBe('/homePage');
  // After the start-up load the search entry is current: the search bar shows, the footer not.
  await expect(page.getByTestId('tab-search')).toBeVisible();
  await expect(page.getByTestId('count-widget')).toHaveCount(0);
}

async function openByRoute(page: Page) {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
  await expect(page.getByTestId('tab-search')).toBeVisible();
}

test('the main road of the order screen', async ({ page, standin }) => {
  await presetStorage(page, SIGNED_IN);
  await openFromMenu(page);
  await expect(menuEntry(page, 0)).toHaveText('搜索');
  await expect(page.getByTestId('home-page')).toContainText('1001 岚禾便利 文三路店');

  // Choose a sort: its goods load and the first row is current.
  await menuEntry(page, 1).click();
  await expect(menuEntry(page, 1)).toContainText('01鲜食便当');
  await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
  await expect(rowQty(page, 0)).toHaveText('2');
  await expect(page.getByTestId('count-sort-name')).toHaveText('01鲜食便当');

  // Simplified keypad: "+" steps by the picking unit (1); the footer and the menu count follow.
  await key(page, '+').click();
  await expect(rowQty(page, 0)).toHaveText('3');
  await expect(page.getByTestId('total-qty')).toHaveText('订货数量: 3');
  await key(page, '-').click();
  await key(page, '+').click();
  await expect(rowQty(page, 0)).toHaveText('3');

  // A row tap uploads the changed quantity first, then moves.
  await standin.clearRequests();
  await tapRow(page, 1);
  await expect(row(page, 1)).toHaveAttribute('data-current', 'true');
  await expect.poll(async () => (await standin.requests('/app-api/biz/app-order/order-qty', 'PUT')).map((r) => r.body)).toEqual([
    expect.objectContaining({ goodsCode: '101001', qty: 3, status: '0' }),
  ]);

  // Number keypad: the first digit replaces, the next appends; 12 of picking unit 1 warns.
  await page.getByRole('tab', { name: '数字键盘' }).click();
  await key(page, '1').click();
  await key(page, '2').click();
  await expect(rowQty(page, 1)).toHaveText('12');
  await expect(page.getByTestId('max-qty-dialog')).toContainText('商品订货量过大');
  await expect(page.getByTestId('max-qty-dialog')).toContainText('请确认 【宫保鸡丁饭】 订货量是否正确，避免造成货损');
  await page.getByTestId('max-qty-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('max-qty-dialog')).toHaveCount(0);
  await expect(rowQty(page, 1)).toHaveText('12');

  // "!" (next) uploads 12 and moves to the next row.
  await key(page, '!').click();
  await expect(row(page, 2)).toHaveAttribute('data-current', 'true');
  await expect.poll(async () => (await standin.requests('/app-api/biz/app-order/order-qty', 'PUT')).at(-1)?.body).toMatchObject({ goodsCode: '101002', qty: 12 });

  // A sort whose picking unit is 2: 7 is no multiple, the dialog proposes 8.
  await menuEntry(page, 2).click();
  await expect(row(page, 0)).toContainText('金枪鱼饭团');
  await expect(rowQty(page, 0)).toHaveText('4');
  await key(page, '7').click();
  await expect(rowQty(page, 0)).toHaveText('7');
  await key(page, '!').click();
  const minDialog = page.getByTestId('confirm-dialog');
  await expect(minDialog).toContainText('最小单位货量调整提示');
  await expect(minDialog).toContainText('输入值不符合 【金枪鱼饭团】 最小订货单位，需要调整数量为：8');
  await minDialog.getByRole('button', { name: '确认调整' }).click();
  await expect(row(page, 1)).toHaveAttribute('data-current', 'true');
  await expect(rowQty(page, 0)).toHaveText('8');
  await expect.poll(async () => (await standin.requests('/app-api/biz/app-order/order-qty', 'PUT')).at(-1)?.body).toMatchObject({ goodsCode: '102001', qty: 8 });

  // "重新输入" sets 0 and stays on the goods.
  await key(page, '3').click();
  await tapRow(page, 2);
  await expect(minDialog).toContainText('需要调整数量为：4');
  await minDialog.getByRole('button', { name: '重新输入' }).click();
  await expect(rowQty(page, 1)).toHaveText('0');
  await expect(row(page, 1)).toHaveAttribute('data-current', 'true');

  // A 9010 reply opens the correction dialog beneath which the move is performed; "刷新" regenerates.
  await standin.setState({ orderQty9010: true });
  await key(page, '4').click();
  await tapRow(page, 2);
  const correction = page.getByTestId('order-correct-dialog');
  await expect(correction).toContainText('订货金额已超出本周期额度，请修正订货单');
  await expect(row(page, 2)).toHaveAttribute('data-current', 'true');
  await correction.getByRole('button', { name: '刷新' }).click();
  await expect(correction).toHaveCount(0);
  expect((await standin.requests('/app-api/biz/app-order/regenerate-order', 'PUT')).length).toBe(1);

  // Search by text; an empty result shows the not-found picture.
  await menuEntry(page, 0).click();
  await expect(page.getByTestId('tab-search')).toBeVisible();
  await expect(page.getByTestId('count-widget')).toHaveCount(0);
  await page.getByTestId('search-input').fill('牛奶');
  await page.getByTestId('search-button').click();
  await expect(row(page, 0)).toContainText('光明鲜牛奶950ml');
  await page.getByTestId('search-input').fill('没有这种商品');
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('not-find')).toContainText('暂无搜索结果');
  await page.getByTestId('search-input').fill('');
  await page.getByTestId('search-button').click();
  expect(await toasts(page)).toContain('商品名称或商品码不能为空');

  // Search by the scanner stand-in.
  await page.evaluate(() => ((window as any).__hvScanner = { next: '104003' }));
  await page.getByTestId('scan-button').click();
  await expect(page.getByTestId('search-input')).toHaveValue('104003');
  await expect(row(page, 0)).toContainText('安慕希原味酸奶');

  // Change the sort order: the entry's goods reload in the new order and the choice is stored.
  await menuEntry(page, 4).click();
  await expect(row(page, 0)).toContainText('光明鲜牛奶950ml');
  await page.getByTestId('sort-order-button').click();
  await page.getByRole('menuitem', { name: '按价格' }).click();
  await expect(page.getByTestId('sort-order-button')).toHaveText('按价格');
  await expect(row(page, 0)).toContainText('伊利优酸乳250ml');
  expect((await standin.requests('/app-api/biz/app-goods/query')).at(-1)?.query).toMatchObject({ sort: '04', orderby: '4' });
  expect(await page.evaluate(() => (window as any).__hv.storage.getString('orderSortCode'))).toBe('4');

  // Switch the day type: the non-daily menu loads with the search entry current.
  await page.getByTestId('day-care-menu').getByRole('button', { name: '非日配' }).click();
  await expect(menuEntry(page, 1)).toContainText('11饮料');
  await expect(page.getByTestId('tab-search')).toBeVisible();
  await expect(page.getByTestId('day-care-menu').getByRole('button', { name: '非日配' })).toHaveAttribute('aria-pressed', 'true');
  expect((await standin.requests('/app-api/biz/app-goods/query-sorts')).at(-1)?.query).toMatchObject({ type: '非日配' });

  // Change the stock bounds of a non-daily goods through the editor.
  await menuEntry(page, 1).click();
  await expect(row(page, 0)).toContainText('农夫山泉550ml');
  const bounds = page.getByTestId('bounds-row');
  await expect(bounds).toContainText('96-24');
  await bounds.click();
  const editor = page.getByTestId('up-down-dialog');
  await expect(editor).toBeVisible();
  await editor.getByLabel('上限').fill('100');
  await editor.getByLabel('下限').fill('30');
  await editor.getByRole('button', { name: '确认' }).click();
  const confirm = page.getByTestId('confirm-dialog');
  if (await confirm.isVisible().catch(() => false)) await confirm.getByRole('button', { name: '确认' }).click();
  await expect(editor).toHaveCount(0);
  await expect(bounds).toContainText('100-30');
  expect(await toasts(page)).toContain('上限下限修改成功');

  // Leave by the app bar's back: a typed quantity is uploaded first.
  await page.getByRole('tab', { name: '简化键盘' }).click();
  await key(page, '+').click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  expect((await standin.requests('/app-api/biz/app-order/order-qty', 'PUT')).at(-1)?.body).toMatchObject({ goodsCode: '111001', qty: 72 });
});

test('"订货单" stores the quantity and replaces every screen with the order sheet', async ({ page, standin }) => {
  await standin.setState({ orderStatus: true });
  await presetStorage(page, SIGNED_IN);
  await openByRoute(page);
  await expect(page.getByTestId('order-badge')).toBeVisible();
  // The quota button asks for a fresh quota.
  await page.getByTestId('quota-button').click();
  await expect.poll(() => toasts(page)).toContain('刷新成功');
  await menuEntry(page, 1).click();
  await expect(rowQty(page, 0)).toHaveText('2');
  await key(page, '+').click();
  await page.getByTestId('order-sheet-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/orderRecord');
  expect((await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/orderRecord']);
  expect((await standin.requests('/app-api/biz/app-order/order-qty', 'PUT')).at(-1)?.body).toMatchObject({ goodsCode: '101001', qty: 3 });
});

test('goods pictures: thumbnails load lazily, a failed one leaves its square empty, the full picture opens on a tap', async ({ page }) => {
  await presetStorage(page, SIGNED_IN);
  await openByRoute(page);
  await menuEntry(page, 3).click();
  await expect(row(page, 4)).toContainText('牛角包');
  const thumb = row(page, 1).getByTestId('goods-img').locator('img');
  await expect(thumb).toHaveAttribute('loading', 'lazy');
  await expect(thumb).toHaveAttribute('src', `${API_URL}/pic/thumb/103002/103002.png`);
  // 牛角包's picture is missing on the server: its square stays empty.
  await expect(row(page, 4).getByTestId('goods-img').locator('img')).toHaveCSS('visibility', 'hidden');
  await row(page, 1).getByTestId('goods-img').click();
  const dialog = page.getByTestId('goods-picture-dialog');
  await expect(dialog.locator('img').first()).toHaveAttribute('src', `${API_URL}/pic/full/103002/103002.png`);
  // The tap opened the picture only; the row did not become current.
  await expect(row(page, 1)).not.toHaveAttribute('data-current', 'true');
  await page.mouse.click(5, 795);
  await expect(dialog).toHaveCount(0);
});

test.describe('the camera scanner', () => {
  test.use({ permissions: ['camera'] });

  test('opens full screen over the order screen; "取消" closes it and changes nothing', async ({ page }) => {
    await presetStorage(page, SIGNED_IN);
    await openByRoute(page);
    await page.getByTestId('search-input').fill('牛奶');
    await page.getByTestId('scan-button').click();
    const scanner = page.getByTestId('scanner');
    await expect(scanner).toBeVisible();
    await expect(scanner.locator('video')).toBeVisible();
    await scanner.getByRole('button', { name: '取消' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(page.getByTestId('search-input')).toHaveValue('牛奶');
    expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/homePage']);
  });

  test('with no code in view the frames that decode to nothing log nothing', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') lines.push(m.text());
    });
    await presetStorage(page, SIGNED_IN);
    await openByRoute(page);
    await page.getByTestId('scan-button').click();
    const video = page.getByTestId('scanner').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0)).toBe(true);
    // the reader tries several frames a second
    await page.waitForTimeout(1500);
    expect(lines).toEqual([]);
    await page.getByTestId('scanner').getByRole('button', { name: '取消' }).click();
  });

  test('a camera that cannot be opened still logs', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') lines.push(m.text());
    });
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
    });
    await presetStorage(page, SIGNED_IN);
    await openByRoute(page);
    await page.getByTestId('scan-button').click();
    await expect(page.getByTestId('scanner')).toContainText('无法打开相机');
    expect(lines).toEqual([expect.stringContaining('相机不可用: NotReadableError')]);
  });
});
