/*
 * Drives the app's start, navigation stack and failure screens in a real browser. Stored values
 * are preset before the first page.goto, because an init script writes them; a test then waits
 * until currentRoute names the expected screen, acts through buttons, browser history or the __hv
 * hooks, and compares the stack, bottom first. Polling is for changes that must come, while fixed
 * waits give an unwanted late change time to show before a plain check. The add-on history tests
 * also hold back or abort that screen's script, so its loading can be set against the offline
 * page.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, FIXED_NOW, presetStorage, stack, test, toasts } from './fixtures';

test('a first start toasts the expired sign-in and lands on one sign-in screen', async ({ page, standin: _ }) => {
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/loginPage');
  // The splash's own replacement after 1.5 s must not add a second one.
  await page.waitForTimeout(1800);
  // (the first start also shows the agreement dialog over it)
  expect((await stack(page)).filter((e) => e.kind === 'page')).toEqual([{ kind: 'page', name: '/loginPage' }]);
  // Told once: the route guard and the start-up quota check's 401 both mean the same return to sign-in.
  expect((await toasts(page)).filter((t) => t === '授权信息过期，请重新登录')).toHaveLength(1);
  await expect(page).toHaveURL(/#\/loginPage$/);
});

// With 'login-first' stored the sign-in screen can be tapped straight away, with no agreement
// dialog to answer. The tap is meant to land before the splash's 1.5 s are over.
test('first start: the password screen opened as soon as sign-in shows stays open over one sign-in screen', async ({ page, standin: _ }) => {
  await presetStorage(page, { 'login-first': true });
  await page.goto('/');
  await page.getByText('忘记/修改密码?').click();
  await expect.poll(() => currentRoute(page)).toBe('/changePassword');
  // Past the splash's own end of its wait (1.5 s after the start).
  await page.waitForTimeout(2000);
  // The exact list catches both ways a late splash could do harm: replacing /changePassword, or
  // putting a second /loginPage on the stack.
  expect((await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/loginPage', '/changePassword']);
  expect((await toasts(page)).filter((t) => t === '授权信息过期，请重新登录')).toHaveLength(1);
});

// Unlike a first start, a token is present here, so the start can go wrong by trusting it until
// the back-end's refusal arrives.
test('a stored token the back-end refuses: one sign-in screen and one toast, the task menu never opens', async ({ page, standin }) => {
  await presetStorage(page, { token: 'tok-refused', 'store-code': '1001', 'login-first': true });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/loginPage');
  // Past the splash's end and long enough for a menu's loads to have failed.
  await page.waitForTimeout(3500);
  expect((await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name)).toEqual(['/loginPage']);
  expect((await toasts(page)).filter((t) => t === '授权信息过期，请重新登录')).toHaveLength(1);
  expect(await page.evaluate(() => location.hash)).toBe('#/loginPage');
  // The final stack cannot show a menu that opened briefly and was replaced. An empty request log
  // for the menu's list can.
  expect(await standin.requests('/app-api/biz/app-perm/list-role-menus')).toEqual([]);
});

test('a stored token shows the splash 1.5 s, then the task menu', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0', 'store-code': 'S001' });
  // The page's clock stands still until the test moves it: the splash's wait is page time.
  await page.clock.install({ time: FIXED_NOW });
  // An installed clock runs on from its start time; pausing it keeps the page's loading time from
  // counting towards the splash's wait.
  await page.clock.pauseAt(FIXED_NOW);
  await page.goto('/#/homePage');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The two steps bracket the limit: at 1400 ms the splash must still stand, and the next 100 ms
  // reach 1500 ms, when its timer is due. A shorter splash fails the first check, a longer one the
  // poll below.
  await page.clock.runFor(1400);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await currentRoute(page)).not.toBe('/preIndexPage');
  await page.clock.runFor(100);
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/preIndexPage' }]);
});

test('offline opens the disconnection page; "刷新" closes it when the wanted route lies right beneath', async ({ page, context, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  // This cuts the browser's own network, after the app has loaded. The add-on history tests below
  // use the __hv.setOnline hook instead, which leaves requests working.
  await context.setOffline(true);
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/test3'));
  await expect(page.getByText('诶呀，网络刚刚开了小差')).toBeVisible();
  // The wanted screen is already on the stack and the offline page lies above it. That is why "刷新"
  // has only to close the top entry once the network is back.
  expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/test3', '/disconnection']);
  // Still offline: the guard opens the offline page again over the same screen, never a second copy of it.
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/test3', '/disconnection']);
  await context.setOffline(false);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/test3']);
});

test('"刷新" opens the wanted route when it is not the page beneath', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  // Opened by hand with a url, the offline page has the menu beneath it and not /test3. "刷新"
  // therefore pushes /test3, and the offline page stays in the stack below it.
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/disconnection', { url: '/test3' }));
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/disconnection', '/test3']);
});

test('an unknown route shows the missing-page picture and returns to the menu', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/noSuchPage'));
  await expect(page.getByText('哎呀，页面飞到宇宙了~')).toBeVisible();
  await page.getByRole('button', { name: '回到首页' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
});

test('the browser back button closes the top route', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/test3'));
  await expect.poll(() => currentRoute(page)).toBe('/test3');
  // This steps the browser's history and calls nothing in the app, so the route closes only if the
  // app follows the history change.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
});

// A row holds the words for the title, a step that leaves back with nothing to close, and the
// route the hash must still name. Both rows expect /loginPage, because a dialog is not a page
// route and the hash follows the page under it.
for (const [what, setUp, top] of [
  ['sign-in as the only screen', async () => {}, '/loginPage'],
  [
    'a dialog that ignores back',
    async (page: import('@playwright/test').Page) => {
      await page.evaluate(() => (window as any).__hv.nav.openDialog(() => null, { barrierDismissible: false, name: 'forced' }));
    },
    '/loginPage',
  ],
] as const) {
  test(`a system back that does nothing (${what}) keeps the hash on the top page route`, async ({ page, standin: _ }) => {
    await presetStorage(page, { 'login-first': true });
    await page.goto('/#/homePage');
    await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/loginPage');
    await setUp(page);
    // Taken after setUp, so in the second case it includes the forced dialog, which must survive
    // the back press.
    const before = await stack(page);
    await page.goBack();
    // A poll would pass at once here, since the stack already equals the earlier one. The wait
    // gives a wrong close time to happen.
    await page.waitForTimeout(200);
    expect(await stack(page)).toEqual(before);
    await expect(page).toHaveURL(new RegExp('#' + top + '$'));
  });
}

test('back pressed two or three times within milliseconds never leaves the application', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  // Puts another document before the app in the tab's history, so one back step too many would
  // have somewhere to go.
  await page.goto('about:blank');
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  // The mark lives on this document's window and is lost on a reload or on leaving the page, even
  // if the address ends up the same.
  await page.evaluate(() => ((window as any).sameDocument = true));
  // Two routes are opened per round. A burst of 2 closes exactly those; a burst of 3 has one press
  // left over at the menu. The second 3 shows that the surplus press can be absorbed again from
  // the state the previous round left.
  for (const burst of [2, 3, 3]) {
    await page.evaluate(() => {
      (window as any).__hv.nav.toNamed('/test3');
      (window as any).__hv.nav.toNamed('/test');
    });
    await page.evaluate((n) => {
      // Timers 0, 1 and 2 ms apart for a burst of 3, so later presses can arrive while the app is
      // still handling the first.
      for (let i = 0; i < n; i++) setTimeout(() => history.back(), i);
    }, burst);
    await page.waitForTimeout(400);
    expect(page.url()).toMatch(/#\/preIndexPage$/);
    expect(await page.evaluate(() => (window as any).sameDocument)).toBe(true);
    expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage']);
  }
  // Here only the menu is on the stack, so all three presses are surplus, and they come from one
  // script run with no gap between them.
  await page.evaluate(() => {
    history.back();
    history.back();
    history.back();
  });
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (window as any).sameDocument)).toBe(true);
});

test('first start: "拒绝" in the agreement dialog ends the application', async ({ page, standin: _ }) => {
  await page.goto('/');
  // Without exact, getByText also matches longer texts that contain these characters.
  await page.getByText('拒绝', { exact: true }).click();
  await expect(page.getByTestId('ended')).toBeVisible();
});

const SIGNED_IN = { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', 'tenant-id': '1', 'login-first': true };

/** Task menu → the add-on screen, on a fixed day. */
async function openAdditive(page: Page) {
  // Holds Date at 17 May 2024, 10:00 (months count from 0) while timers keep running, so the
  // splash still ends by itself, unlike with the paused clock above.
  await page.clock.setFixedTime(new Date(2024, 4, 17, 10, 0, 0));
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.getByTestId('menu-grid').getByText('追加订货', { exact: true }).click();
  await expect(page.getByTestId('additive-history-button')).toBeVisible();
}

test('the add-on history opens again after its back arrow (its controller is registered again)', async ({ page, standin: _ }) => {
  await openAdditive(page);
  for (let visit = 0; visit < 2; visit++) {
    await page.getByTestId('additive-history-button').click();
    await expect(page.getByTestId('additive-history')).toBeVisible();
    await expect(page.getByTestId('history-totals')).toBeVisible();
    await page.getByTestId('additive-history').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('additive-history-button')).toBeVisible();
  }
  // The third opening follows two complete open-and-close rounds, so a controller that is missing
  // after a close would show here or in the loop's second round.
  await page.getByTestId('additive-history-button').click();
  await expect(page.getByTestId('history-totals')).toBeVisible();
  await expect(page.getByTestId('page-failed')).toHaveCount(0);
});

test('the add-on history drawn first under the offline page keeps its controller when that page closes', async ({ page, standin: _ }) => {
  // The screen's code arrives late, so the route guard's offline page is already above it when it first draws.
  await page.route(/\/assets\/AdditiveHistory-[^/]*\.js$/, async (route) => {
    // Three seconds leave time for the offline page to open first; the 10 s limit on the attached
    // check below has to cover this delay.
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await openAdditive(page);
  // Tells the app it is offline while the browser's network stays up, so the delayed script can
  // still arrive and the screen draws underneath.
  await page.evaluate(() => (window as any).__hv.setOnline(false));
  await page.getByTestId('additive-history-button').click();
  await expect(page.getByText('诶呀，网络刚刚开了小差')).toBeVisible();
  // Attached, not visible: the offline page covers the screen at this point. The data-route
  // selector ties the totals to the history's own layer.
  await expect(page.locator('[data-route="/additiveHistory"] [data-testid="history-totals"]')).toBeAttached({ timeout: 10_000 });
  await page.evaluate(() => (window as any).__hv.setOnline(true));
  await page.getByRole('button', { name: '刷新' }).click();
  // The history is the only entry, so the add-on screen is no longer beneath it. The back arrow at
  // the end must open that screen anew.
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/additiveHistory']);
  await expect(page.getByTestId('history-totals')).toBeVisible();
  await expect(page.getByTestId('page-failed')).toHaveCount(0);
  // The history still works: its back arrow reaches the add-on screen.
  await page.getByTestId('additive-history').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('additive-history-button')).toBeVisible();
});

/**
 * The optional query part also matches the same script requested with something after ".js", so a
 * repeated fetch in that form is aborted too.
 */
const HISTORY_CHUNK = /\/assets\/AdditiveHistory-[^/]*\.js(\?.*)?$/;

test('the add-on history opened offline: back online, one "刷新" of the offline page brings it', async ({ page, standin: _ }) => {
  // Its code cannot be fetched while offline (and was not fetched before).
  await page.route(HISTORY_CHUNK, (route) => route.abort('internetdisconnected'));
  await openAdditive(page);
  await page.evaluate(() => (window as any).__hv.setOnline(false));
  await page.getByTestId('additive-history-button').click();
  await expect(page.getByText('诶呀，网络刚刚开了小差')).toBeVisible();
  await expect(page.locator('[data-route="/additiveHistory"] [data-testid="load-failed"]')).toBeAttached();
  // The block has to go before "刷新" is tapped, since that single tap must fetch the script again
  // and draw the screen.
  await page.unroute(HISTORY_CHUNK);
  await page.evaluate(() => (window as any).__hv.setOnline(true));
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByTestId('history-totals')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  expect((await stack(page)).map((e) => e.name)).toEqual(['/additiveHistory']);
});

test('a failure page with nothing beneath it is no dead end: its back arrow opens the task menu', async ({ page, standin: _ }) => {
  // The app still counts as online here, so no offline page covers the failed screen and its own
  // back arrow can be tapped.
  await page.route(HISTORY_CHUNK, (route) => route.abort('internetdisconnected'));
  await openAdditive(page);
  await page.getByTestId('additive-history-button').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  expect((await stack(page)).map((e) => e.name)).toEqual(['/additiveHistory']);
  await failed.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
  expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage']);
});

test('an error while a dialog draws shows the failure page in its place and is logged; back closes it and the menu beneath works', async ({ page, standin: _ }) => {
  const errors: string[] = [];
  // Attached before the first navigation so that no console error is missed.
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
  await page.evaluate(() =>
    (window as any).__hv.nav.openDialog(
      () => {
        throw new Error('broken dialog');
      },
      { name: 'broken' },
    ),
  );
  // Looks inside the dialog's own layer: a failure page that replaced the whole screen would not
  // match.
  const failed = page.locator('[data-dialog="broken"]').getByTestId('page-failed');
  await expect(failed).toBeVisible();
  expect(errors.some((e) => e.includes('页面绘制出错') && e.includes('broken dialog'))).toBe(true);
  await failed.getByRole('button', { name: '返回' }).click();
  expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage']);
  // Lets a brief tap shield left by the closing tap disappear before the tile is tapped.
  await page.waitForTimeout(400);
  await page.getByTestId('menu-tile').filter({ hasText: '日配报损' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');
});
