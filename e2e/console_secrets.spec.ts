/*
 * Plants a known token and known passwords, makes the sign-in and the password change fail on a
 * dropped connection, and searches everything the page logged for those values. captureConsole
 * hooks the page's console before the first navigation and hands back a reader. The test calls
 * that reader after both failures, so one search covers the whole run.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test, toasts } from './fixtures';

const TOKEN = 'secret-tok-4711';
const PASSWORDS = ['Pw-old-93817', 'Pw-new-62541'];

/** Every console line of the page, each argument as a developer would see it expanded (JSON where it has a form). */
function captureConsole(page: Page): () => Promise<string[]> {
  // Arguments are read asynchronously from the page, so promises are stored. Pushing them inside
  // the handler keeps the lines in arrival order, and the reader waits for those collected so far.
  const pending: Promise<string>[] = [];
  const onMessage = (msg: ConsoleMessage) => {
    const args = msg.args().map((a) =>
      a
        .evaluate((v) => {
          if (typeof v === 'string') return v;
          try {
            const own = v && typeof v === 'object' ? Object.entries(v) : [];
            // JSON.stringify gives "{}" for a plain Error, because message and stack are not
            // enumerable, so the stack is added by hand. The entries are listed separately because
            // a toJSON method could leave fields out of the normal form.
            return [String(v), JSON.stringify(v), JSON.stringify(own), (v as Error)?.stack ?? ''].join(' ');
          } catch {
            // JSON.stringify throws on a cyclic object; the plain string form is kept then.
            return String(v);
          }
        })
        .catch(() => ''),
    );
    pending.push(Promise.all(args).then((parts) => msg.text() + ' ' + parts.join(' ')));
  };
  page.on('console', onMessage);
  return () => Promise.all(pending);
}

test('a failed sign-in and a failed password change log neither the token nor a password', async ({ page, standin }) => {
  await standin.setState({ acceptAnyToken: true });
  await presetStorage(page, { token: TOKEN, 'store-code': '1001', 'login-first': true });
  const lines = captureConsole(page);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/loginPage'));
  const signIn = page.getByTestId('login-page');
  await expect(signIn.getByRole('img', { name: '验证码' })).toBeVisible();
  await signIn.getByLabel('门店号', { exact: true }).fill('1001');
  await signIn.getByLabel('帐号', { exact: true }).fill('zhangsan');
  await signIn.getByLabel('密码', { exact: true }).fill(PASSWORDS[0]);
  await signIn.getByLabel('验证码', { exact: true }).fill('1234');
  await page.getByLabel('同意协议').check();
  await standin.setReply({ path: '/app-api/system/auth/app-login', drop: true });
  await page.getByTestId('login-button').click();
  await expect.poll(() => toasts(page)).toContain('连接服务器异常，请检查网络是否通畅~~');
  await expect(page.getByTestId('login-button')).toHaveText('登 录');

  await page.getByRole('button', { name: '忘记/修改密码?' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/changePassword');
  const screen = page.getByTestId('change-password-page');
  await expect(screen.getByRole('img', { name: '验证码' })).toBeVisible();
  for (const [label, value] of [
    ['帐号', 'zhangsan'],
    ['原密码', PASSWORDS[0]],
    ['新密码', PASSWORDS[1]],
    ['确认新密码', PASSWORDS[1]],
    ['验证码', '1234'],
  ]) {
    await screen.getByLabel(label, { exact: true }).fill(value);
  }
  await standin.setReply({ path: '/app-api/system/auth/update-password', drop: true });
  await page.getByRole('button', { name: '确 认' }).click();
  await expect.poll(async () => (await standin.requests('/app-api/system/auth/update-password')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await lines()).some((l) => l.includes('修改密码失败'))).toBe(true);

  const all = (await lines()).join('\n');
  // These two checks prove that the failures were captured; with an empty capture the searches for
  // secrets below would pass without testing anything.
  expect(all).toContain('登录失败');
  expect(all).toContain('/app-api/system/auth/app-login');
  for (const secret of [TOKEN, ...PASSWORDS]) expect(all).not.toContain(secret);
  expect(all).not.toMatch(/Bearer|Authorization/);
});
