import type { Page } from '@playwright/test';
import { API_URL, currentRoute, expect, presetStorage, stack, test as base, toasts } from './fixtures';
import { StandinClient } from '../standin/client';

// E2E_STANDIN_API lets a run use a stand-in of its own next to other runs.
const test = base.extend<{ standin: StandinClient }>({
  standin: async ({}, use) => {
    const c = new StandinClient(process.env.E2E_STANDIN_API ?? API_URL);
    await c.reset();
    await use(c);
  },
});

/**
 * Reads through the application's own storage layer, so values come back with their types:
 * `login-first` is the boolean true, while `tenant-id` is the string "1".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => (window as any).__hv.storage.getLocalStorage(k), key);

/**
 * Fields are looked up inside this screen only, because the password screen has labels of the same
 * name, such as 帐号 and 验证码, and may lie on the same stack.
 */
const signIn = (page: Page) => page.getByTestId('login-page');
const field = (page: Page, label: string) => signIn(page).getByLabel(label, { exact: true });

async function fillSignIn(page: Page, values: { store: string; user: string; password: string; code: string }) {
  await field(page, '门店号').fill(values.store);
  await field(page, '帐号').fill(values.user);
  await field(page, '密码').fill(values.password);
  await field(page, '验证码').fill(values.code);
}

async function openSignIn(page: Page) {
  // The order sheet's quota check runs once at start, before anyone signed in;
  // its 401 opens sign-in on top of whatever is current when it lands, so wait for it.
  const quotaCheck = page.waitForResponse((r) => r.url().includes('/app-api/biz/app-check/submit-check'));
  // The wait above is created before this navigation and awaited after it; created later, it could
  // miss a fast response and hang until the timeout.
  await page.goto('/');
  await quotaCheck;
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/loginPage');
  await expect(signIn(page).getByRole('img', { name: '验证码' })).toBeVisible();
  // The city choice is a native select: the chosen option is the one it shows.
  await expect(signIn(page).getByRole('combobox', { name: '城市' }).locator('option:checked')).toHaveText('杭州');
}

test('first start: one agreement dialog; agree, sign in, land on the task menu with the stored values', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.getByTestId('word-jump-dialog')).toBeVisible({ timeout: 8000 });
  // The splash's own replacement must not bring a second sign-in screen or dialog.
  await page.waitForTimeout(1800);
  // Pages share the stack with dialogs, so it is filtered by kind before counting.
  expect((await stack(page)).filter((e) => e.kind === 'dialog')).toHaveLength(1);
  expect(await stored(page, 'login-first')).toBeNull();
  await page.getByRole('button', { name: '同意，进入铺联易' }).click();
  await expect(page.getByTestId('word-jump-dialog')).toHaveCount(0);
  expect(await stored(page, 'login-first')).toBe(true);

  await expect(page.getByRole('img', { name: '验证码' })).toBeVisible();
  await fillSignIn(page, { store: '1001', user: 'zhangsan', password: '123456', code: '1234' });
  // Unticked: the grey button only toasts.
  await page.getByTestId('login-button').click();
  await expect.poll(() => toasts(page)).toContain('请先同意用户协议才能继续');
  // The toast has already appeared, so a request sent by the same click would have had its chance
  // to show up in the log.
  expect(await standin.requests('/app-api/system/auth/app-login')).toHaveLength(0);

  await page.getByLabel('同意协议').check();
  await page.getByTestId('login-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  // The sign-in page stays beneath the menu rather than being replaced by it.
  expect((await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/loginPage', '/preIndexPage']);
  const [req] = await standin.requests('/app-api/system/auth/app-login');
  // Comparing the key list as an array fixes the order of the fields as well as their names.
  expect(Object.keys(req.body)).toEqual(['store', 'username', 'password', 'uuid', 'code', 'tenantId']);
  // The tenant is sent as the number 1, although it is stored as a string.
  expect(req.body).toMatchObject({ store: '1001', username: 'zhangsan', password: '123456', code: '1234', tenantId: 1 });
  expect(await stored(page, 'store-code')).toBe('1001');
  expect(await stored(page, 'userName')).toBe('zhangsan');
  expect(await stored(page, 'store-name')).toBe('岚禾便利 文三路店');
  expect(await stored(page, 'tenant-id')).toBe('1');
  expect(String(await stored(page, 'token'))).toMatch(/^tok-\d+$/);
});

test('a failed sign-in keeps every typed field and shows a new captcha', async ({ page, standin }) => {
  await presetStorage(page, { 'login-first': true });
  await standin.setState({ loginOutcome: 'wrongPassword' });
  await openSignIn(page);
  await fillSignIn(page, { store: '1001', user: 'zhangsan', password: 'wrong-pw', code: '1234' });
  await page.getByLabel('同意协议').check();
  // The picture's source is taken before the click, since a changed source is the proof that a new
  // captcha was fetched.
  const captchaBefore = await signIn(page).getByRole('img', { name: '验证码' }).getAttribute('src');
  await page.getByTestId('login-button').click();
  await expect.poll(() => toasts(page)).toContain('账号或密码不正确');
  await expect.poll(() => signIn(page).getByRole('img', { name: '验证码' }).getAttribute('src')).not.toBe(captchaBefore);
  expect(await currentRoute(page)).toBe('/loginPage');
  await expect(field(page, '门店号')).toHaveValue('1001');
  await expect(field(page, '帐号')).toHaveValue('zhangsan');
  await expect(field(page, '密码')).toHaveValue('wrong-pw');
  // The typed code survives too, even though the picture it belonged to has been replaced.
  await expect(field(page, '验证码')).toHaveValue('1234');
  await expect(page.getByTestId('login-button')).toHaveText('登 录');
  expect(await stored(page, 'token')).toBeNull();
});

test('empty fields show their messages and send nothing', async ({ page, standin }) => {
  await presetStorage(page, { 'login-first': true });
  await openSignIn(page);
  await page.getByLabel('同意协议').check();
  // Six characters with the trailing space, yet the "fewer than 6" message is expected: the space
  // does not count, which leaves five.
  await field(page, '密码').fill('12345 ');
  await page.getByTestId('login-button').click();
  // One click must bring up all four messages together, not just the first failing field's.
  for (const text of ['请输入门店号', '请输入帐号', '密码不能少于6位', '请输入验证码']) await expect(page.getByText(text)).toBeVisible();
  expect(await standin.requests('/app-api/system/auth/app-login')).toHaveLength(0);
});

test('the password change sends the stored tenant and returns to sign-in', async ({ page, standin }) => {
  await presetStorage(page, { 'login-first': true });
  await openSignIn(page);
  await page.getByRole('button', { name: '忘记/修改密码?' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/changePassword');
  const screen = page.getByTestId('change-password-page');
  // Exact matching is required here: 新密码 is also part of 确认新密码, so a loose match would find two
  // fields.
  const pwd = (label: string) => screen.getByLabel(label, { exact: true });
  await expect(screen.getByText('修改密码', { exact: true })).toBeVisible();
  await expect(screen.getByRole('img', { name: '验证码' })).toBeVisible();
  await pwd('帐号').fill('zhangsan');
  await pwd('原密码').fill('123456');
  await pwd('新密码').fill('abc12');
  await pwd('确认新密码').fill('abc13');
  await pwd('验证码').fill('1234');
  await page.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByText('密码前后不一致')).toBeVisible();
  // The mismatch between abc12 and abc13 has to be caught on the screen, before a request goes
  // out.
  expect(await standin.requests('/app-api/system/auth/update-password')).toHaveLength(0);

  // Only the confirmation is retyped; the second attempt relies on the other fields keeping their
  // values.
  await pwd('确认新密码').fill('abc12');
  await page.getByRole('button', { name: '确 认' }).click();
  await expect.poll(() => toasts(page)).toContain('修改密码成功');
  await expect.poll(() => currentRoute(page)).toBe('/loginPage');
  const [req] = await standin.requests('/app-api/system/auth/update-password');
  // The tenant is present although nobody has signed in during this test, so it cannot depend on a
  // completed sign-in.
  expect(req.body).toMatchObject({ username: 'zhangsan', password: '123456', newPassword: 'abc12', code: '1234', tenantId: 1 });
  const state = await standin.getState();
  expect(state.users.find((u) => u.username === 'zhangsan')?.password).toBe('abc12');
});
