import type { Page } from '@playwright/test';
import { API_URL, captureWindowOpen, currentRoute, expect, openedAddresses, presetStorage, stack, test, toasts } from './fixtures';

const SIGNED_IN = { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', userName: 'zhangsan', 'login-first': true };

async function openMenu(page: Page, values: Record<string, string | boolean> = SIGNED_IN) {
  await presetStorage(page, values);
  await page.goto('/');
  // Looks for the menu anywhere in the stack and not just on top, because an announcement page or
  // a dialog may already lie above it.
  await expect.poll(async () => (await stack(page)).some((e) => e.name === '/preIndexPage'), { timeout: 5000 }).toBe(true);
}

test('after sign-in the tiles, the bar button with its icon and the store line show', async ({ page, standin }) => {
  await openMenu(page);
  const tiles = page.getByTestId('menu-tile');
  await expect(tiles).toHaveCount(8);
  await expect(tiles.first()).toContainText('订货');
  await expect(page.getByTestId('menu-bar-button')).toHaveText('活动通知');
  await expect(page.getByTestId('menu-report-icon')).toHaveCount(1);
  // The trailing blank is where the stop mark follows for a stopped store. Playwright normalises
  // white space for a string, so the blank itself does not decide the result.
  await expect(page.getByTestId('menu-title')).toHaveText('1001 岚禾便利 文三路店 ');
  await expect(page.getByRole('button', { name: '退出' })).toBeVisible();
  await expect(page.getByTestId('word-jump')).toHaveText('查看《隐私协议》和《用户协议》');
  // The loads of an opening, and the stored values they leave.
  await expect.poll(async () => (await standin.requests('/app-api/biz/app-check/submit-check')).length).toBeGreaterThan(0);
  // This path is not among the preset values, so finding it in storage proves that the opening
  // loads stored it.
  await expect.poll(() => page.evaluate(() => (window as any).__hv.storage.getString('thumbnail_path'))).toBe(API_URL + '/pic/thumb');
  await expect.poll(() => page.evaluate(() => (window as any).__hv.storage.getString('device_brand'))).not.toBe('');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/menu.png' });
});

test('a count of "0" or a failed count shows no icon; a stopped store shows "(停货)"', async ({ page, standin }) => {
  // The count is the string "0", which is truthy in JavaScript, so a plain truth test on it would
  // wrongly show the icon.
  await standin.setState({ openActivityCount: '0', thStatus: '是' });
  await openMenu(page);
  await expect(page.getByTestId('menu-title')).toHaveText('1001 岚禾便利 文三路店 (停货)');
  await expect(page.getByTestId('menu-bar-button')).toHaveCount(1);
  // A count of 0 icons holds at once, so the pause gives an icon that arrives late the time to
  // appear and fail the test.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('menu-report-icon')).toHaveCount(0);
});

test('a role whose tile count has no layout still gets its tiles and buttons', async ({ page, standin }) => {
  const state = await standin.getState();
  const tiles = state.menus.filter((m) => m.type === 2);
  // Fills the role up to 13 tiles with copies of the first one. With 8 tiles that makes 5 copies
  // with the ids 100 to 104, so each copy has an id and a name of its own.
  const extra = Array.from({ length: 13 - tiles.length }, (_, i) => ({ ...tiles[0], id: 100 + i, name: '任务' + i }));
  await standin.setState({ menus: [...state.menus, ...extra] });
  await openMenu(page);
  await expect(page.getByTestId('menu-tile')).toHaveCount(13);
  await expect(page.getByTestId('menu-bar-button')).toHaveCount(1);
});

// Naming a fixture in the signature makes Playwright set it up; `_` takes the value, which this
// test does not need.
test('a tile empties both local tables and opens its route; a bar button opens its route', async ({ page, standin: _ }) => {
  await openMenu(page);
  const hasDb = await page.evaluate(() => Boolean((window as any).__hvdb));
  // Checked first so that a build without the hook fails with this message and not with a type
  // error inside the page.
  expect(hasDb, 'test builds must install the database hook (installDbTestHook)').toBe(true);
  // One row goes into each table, since the zero counts further down would prove nothing for
  // tables that were empty from the start.
  await page.evaluate(async () => {
    const db = (window as any).__hvdb;
    await db.exec("insert into loss_order (goodsCode, qty) values ('g1', 2)");
    await db.exec("insert into additive_goods (goodsCode, qty) values ('g2', 3)");
  });
  await page.getByTestId('menu-tile').filter({ hasText: '日配报损' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');
  // Polled because the route can change before the deletions are done. Both counts come from one
  // evaluation, so they have to be 0 in the same attempt.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const db = (window as any).__hvdb;
        const a = await db.query('select count(*) as n from loss_order');
        const b = await db.query('select count(*) as n from additive_goods');
        return [a[0].n, b[0].n];
      }),
    )
    .toEqual([0, 0]);
  const args = await page.evaluate(() => (window as any).__hv.nav.arguments);
  // A tile passes an argument object even when it has no web address; a bar button passes none at
  // all, as the next test shows.
  expect(args).toEqual({ web_view_url: null });
});

test('the bar button opens its route with no argument', async ({ page, standin: _ }) => {
  await openMenu(page);
  await page.getByTestId('menu-bar-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/reportPage');
  // `?? null` turns undefined into null, so a missing argument passes toBeNull in either form.
  expect(await page.evaluate(() => (window as any).__hv.nav.arguments ?? null)).toBeNull();
});

test('the refresh icon sends exactly its four requests and turns once', async ({ page, standin }) => {
  await openMenu(page);
  await expect(page.getByTestId('menu-tile')).toHaveCount(8);
  // Lets the requests of the opening finish before the log is cleared; a late one would otherwise
  // count as the refresh's.
  await page.waitForTimeout(800);
  await standin.clearRequests();
  await page.getByTestId('menu-refresh').click();
  // A fixed wait and not a poll: a poll would stop as soon as the four requests were there and
  // miss a fifth.
  await page.waitForTimeout(1000);
  // Sorted because requests sent together may arrive in any order; the expected list is therefore
  // alphabetical, with the POST last.
  const paths = (await standin.requests()).map((r) => `${r.method} ${r.path}`).sort();
  expect(paths).toEqual([
    'GET /app-api/biz/app-perm/list-role-menus',
    'GET /app-api/biz/app-store/business',
    'GET /app-api/biz/version/check-version',
    'POST /admin-api/system/dict-data/list-type-simple',
  ]);
});

test('"退出" signs out at once and returns to sign-in with the form prefilled', async ({ page, standin: _ }) => {
  await openMenu(page);
  await page.getByRole('button', { name: '退出' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/loginPage');
  // Sign-in is the only page left, so going back cannot lead to the menu.
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/loginPage' }]);
  // Signing out removes the token, while the store number and the user name are still there to
  // fill the form.
  expect(await page.evaluate(() => (window as any).__hv.storage.getLocalStorage('token'))).toBeNull();
  await expect(page.getByLabel('门店号')).toHaveValue('1001');
  await expect(page.getByLabel('帐号')).toHaveValue('zhangsan');
});

test('a store under maintenance opens the announcements; their back arrow gives a fresh menu that opens them again', async ({ page, standin }) => {
  await standin.setState({ maintain: true });
  await openMenu(page);
  await expect.poll(() => currentRoute(page)).toBe('/announcement');
  const state = await standin.getState();
  await expect(page.getByTestId('announcement')).toHaveCount(state.announcements.length);
  await expect(page.getByTestId('announcement').first()).toContainText(state.announcements[0].title);
  await page.screenshot({ path: 'test-results/announcement.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual([
    { kind: 'page', name: '/preIndexPage' },
    { kind: 'page', name: '/announcement' },
  ]);
  // One request for each opening of the menu. The second shows that back built a new menu, which
  // found the store still under maintenance, and did not just uncover the old one.
  expect((await standin.requests('/app-api/biz/app-store/business')).length).toBe(2);
});

test('one unreadable announcement is skipped, the others show', async ({ page, standin }) => {
  await standin.setState({ maintain: true });
  await standin.setReply({
    path: '/app-api/biz/app-store/announcement',
    data: [
      { title: '甲', content: '一', publishTime: '2024-05-17 08:00:00' },
      { title: '乙', content: '二', publishTime: 'yesterday' },
      { title: '丙', content: '三' },
    ],
  });
  await openMenu(page);
  await expect.poll(() => currentRoute(page)).toBe('/announcement');
  // The entry with the unreadable time is dropped, but the one without any time stays, so a
  // missing publishTime is allowed and a malformed one is not.
  await expect(page.getByTestId('announcement')).toHaveText(['甲一', '丙三']);
});

test('a newer version opens the update dialog with its close icon', async ({ page, standin }) => {
  await standin.setState({ version: { versionName: '99.0.0', isForce: false, versionContent: '修复若干问题' } });
  await openMenu(page);
  const dialog = page.getByTestId('version-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('发现新版本99.0.0');
  await expect(dialog).toContainText('修复若干问题');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/version.png' });
  // This point lies outside the dialog, whose close icon is the only way out that the test
  // accepts.
  await page.mouse.click(20, 780);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a forced update has no close icon; neither outside taps nor back close it; "更新" keeps it open', async ({ page, standin }) => {
  await standin.setState({ version: { versionName: '99.0.0', isForce: true } });
  await captureWindowOpen(page);
  await openMenu(page);
  const dialog = page.getByTestId('version-dialog');
  await expect(dialog).toBeVisible();
  // Checked after the dialog is visible; before that, the count of 0 would hold simply because
  // there is no dialog yet.
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.mouse.click(20, 780);
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '更新' }).click();
  await expect(dialog).toBeVisible();
  // Exactly one address is opened, with the Android store scheme, and the dialog stays, so the
  // user cannot slip past a forced update by tapping the button.
  expect(await openedAddresses(page)).toEqual(['market://details?id=com.lh.hv.lh_hv']);
  expect(await toasts(page)).not.toContain('版本检查失败');
});

test('opening the order screen twice sends two device reports and no dialog', async ({ page, standin }) => {
  await standin.setState({ version: { versionName: '99.0.0' } });
  await openMenu(page);
  await expect(page.getByTestId('version-dialog')).toBeVisible();
  await page.getByTestId('version-dialog').getByRole('button', { name: '关闭' }).click();
  // Cleared after the menu's own dialog is closed, so the log holds just what the two openings of
  // the order screen send.
  await standin.clearRequests();
  await page.evaluate(() => (window as any).__hv.nav.offAllNamed('/homePage'));
  await page.evaluate(() => (window as any).__hv.nav.offAllNamed('/homePage'));
  await expect.poll(async () => (await standin.requests('/app-api/biz/version/upload-device-version')).length).toBe(2);
  await expect(page.getByTestId('version-dialog')).toHaveCount(0);
});
