/**
 * One tap sequence, one request: a button that sends a request ignores
 * further taps until that request has ended. Every row taps its button three
 * times in a row while the stand-in answers slowly, and counts the requests.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test } from './fixtures';
import type { LoggedRequest, StandinClient } from '../standin/client';

const SIGNED_IN = { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', 'tenant-id': '1', userName: 'zhangsan', 'login-first': true };
/**
 * Long enough that the request of the first tap is still open when the later taps arrive.
 */
const LATENCY_MS = 700;

async function start(page: Page, values: Record<string, string | boolean> = SIGNED_IN) {
  await presetStorage(page, values);
  await page.goto('/');
  // `open` calls the navigation hook, which exists only after the app has started.
  await page.waitForFunction(() => (window as any).__hv);
}

/**
 * The name is passed as an argument because the callback runs in the page and cannot see variables
 * of the test.
 */
const open = (page: Page, name: string) => page.evaluate((n) => (window as any).__hv.nav.toNamed(n), name);

async function orderScreen(page: Page) {
  await start(page);
  // The start-up routing has to end at the menu first; otherwise it could still replace a screen
  // opened too early.
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/preIndexPage');
  await open(page, '/homePage');
  await expect(page.getByTestId('tab-search')).toBeVisible();
}

async function nonDailyGoods(page: Page) {
  await orderScreen(page);
  await page.getByTestId('day-care-menu').getByRole('button', { name: '非日配' }).click();
  await page.getByTestId('sort-entry-1').click();
  await expect(page.getByTestId('bounds-row')).toBeVisible();
}

/**
 * `arrange` stops right before the tap. `sent` may also count requests from the set-up, so the
 * test compares with a starting count and not with 0.
 */
interface Row {
  what: string;
  /** Opens the screen and returns the button to tap. */
  arrange: (page: Page, standin: StandinClient) => Promise<Locator>;
  /** The requests the taps may send one of. */
  sent: (standin: StandinClient) => Promise<LoggedRequest[]>;
}

const rows: Row[] = [
  {
    what: 'the password change "确 认"',
    arrange: async (page) => {
      await start(page, { 'login-first': true, 'tenant-id': '1' });
      await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/loginPage');
      await open(page, '/changePassword');
      const screen = page.getByTestId('change-password-page');
      await expect(screen.getByRole('img', { name: '验证码' })).toBeVisible();
      for (const [label, value] of [
        ['帐号', 'zhangsan'],
        ['原密码', '123456'],
        ['新密码', 'abc123'],
        ['确认新密码', 'abc123'],
        ['验证码', '1234'],
      ]) {
        // `exact` is needed because 新密码 is also part of the label 确认新密码, and the locator would
        // then match two fields.
        await screen.getByLabel(label, { exact: true }).fill(value);
      }
      return page.getByRole('button', { name: '确 认' });
    },
    sent: (s) => s.requests('/app-api/system/auth/update-password'),
  },
  {
    what: "the sign-in captcha's refresh",
    arrange: async (page) => {
      await start(page, { 'login-first': true });
      await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/loginPage');
      const img = page.getByTestId('login-page').getByRole('img', { name: '验证码' });
      await expect(img).toBeVisible();
      return img;
    },
    sent: (s) => s.requests('/app-api/system/auth/captcha-code'),
  },
  {
    what: 'the order screen\'s reload ("刷新" with no sort menu)',
    arrange: async (page, standin) => {
      // Failing the sorts once leaves the screen without a sort menu, which brings up the reload
      // button. The tap's own request then gets the normal reply.
      await standin.setReply({ path: '/app-api/biz/app-goods/query-sorts', code: 500, times: 1 });
      await start(page);
      await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/preIndexPage');
      await open(page, '/homePage');
      const retry = page.getByRole('button', { name: '刷新' });
      await expect(retry).toBeVisible();
      return retry;
    },
    sent: (s) => s.requests('/app-api/biz/app-goods/query-sorts'),
  },
  {
    what: 'the stock-bound editor',
    arrange: async (page) => {
      await nonDailyGoods(page);
      return page.getByTestId('bounds-row');
    },
    // The editor and the sales look-up use the same path. They differ in `days`, 15 here and 30 in
    // the last row, so the filter keeps one from counting for the other.
    sent: async (s) => (await s.requests('/app-api/biz/app-goods/query-sales')).filter((r) => r.query.days === '15'),
  },
  {
    what: "the stock-bound editor's confirmation",
    arrange: async (page) => {
      await nonDailyGoods(page);
      await page.getByTestId('bounds-row').click();
      const editor = page.getByTestId('up-down-dialog');
      await expect(editor).toBeVisible();
      await editor.getByLabel('上限').fill('100');
      await editor.getByLabel('下限').fill('30');
      // The bounds are filled in beforehand, with the upper one above the lower one, so that the
      // tap goes on to the PUT.
      return editor.getByRole('button', { name: '确认' });
    },
    sent: (s) => s.requests('/app-api/biz/app-lower-upper/valid', 'PUT'),
  },
  {
    what: 'the sales look-up of a goods row',
    arrange: async (page) => {
      await orderScreen(page);
      await page.getByTestId('sort-entry-1').click();
      const table = page.locator('[data-testid=goods-row][data-index="1"]').getByTestId('sales-table');
      await expect(table).toBeVisible();
      return table;
    },
    sent: async (s) => (await s.requests('/app-api/biz/app-goods/query-sales')).filter((r) => r.query.days === '30'),
  },
];

for (const row of rows) {
  test(`${row.what}: three quick taps send one request`, async ({ page, standin }) => {
    const button = await row.arrange(page, standin);
    // Lets requests still under way from the set-up reach the log, so they are part of `before`.
    await page.waitForTimeout(300);
    const before = (await row.sent(standin)).length;
    // Slowed down only now, so the set-up runs at normal speed and just the tapped request is held
    // back.
    await standin.setState({ latencyMs: LATENCY_MS });
    // The three clicks run in one synchronous block inside the page, leaving no pause between
    // them, so a guard that takes effect only after a delay would let the second one through.
    // Calling click() directly also skips Playwright's wait for an enabled button.
    await button.evaluate((el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click();
    });
    await page.waitForTimeout(LATENCY_MS / 2);
    // A fourth tap after 350 ms falls while the 700 ms reply is still pending. The button may be
    // gone by then, so a failing tap is ignored.
    await button.evaluate((el) => (el as HTMLElement).click()).catch(() => undefined);
    await expect.poll(async () => (await row.sent(standin)).length).toBe(before + 1);
    // The poll above passes at the first new request. Waiting 1000 ms, longer than one reply
    // takes, and counting again catches a second request that was queued and sent after the first
    // had ended.
    await page.waitForTimeout(LATENCY_MS + 300);
    expect((await row.sent(standin)).length).toBe(before + 1);
  });
}
