/*
 * Checks the page that shows a web task in a frame: what it hands to the frame, which calls it
 * answers, and how back, foreign origins and odd addresses behave. Each test starts signed in on
 * the menu page and then opens /webPage, by its tile or through the navigation hook. From there it
 * works on both sides, the task page through the frame locator and the application's bar through
 * the page itself. Window openings are captured, so a test can read which addresses went outside.
 */
import type { Page } from '@playwright/test';
import { WEB_URL, captureWindowOpen, currentRoute, expect, openedAddresses, presetStorage, stack, test, toasts } from './fixtures';

const SIGNED_IN = { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', 'login-first': true };
const TASK = WEB_URL + '/task.html';

/**
 * Storage and the window.open capture are set up before the first load, so they are in place when
 * the application starts.
 */
async function openMenu(page: Page) {
  await presetStorage(page, SIGNED_IN);
  await captureWindowOpen(page);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
}

const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');
/**
 * The title belongs to the application's bar, outside the frame, so a change here proves that a
 * call crossed the bridge.
 */
const title = (page: Page) => page.getByTestId('webview-title');

test('a web task page gets the token items, talks to the handlers, and back goes back inside it first', async ({ page, standin }) => {
  const state = await standin.getState();
  await standin.setState({ menus: state.menus.map((m) => (m.path === '/webPage' ? { ...m, componentName: TASK } : m)) });
  await openMenu(page);
  await page.getByTestId('menu-tile').filter({ hasText: '巡店任务' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/webPage');
  const f = frame(page);
  await expect(f.locator('#token')).toHaveText('tok-0');
  await expect(f.locator('#store')).toHaveText('1001');
  // The title before the task page has set one. It also returns after stepping back, as checked
  // below.
  await expect(title(page)).toHaveText('更多');
  await expect(page.getByTestId('watermark').first()).toContainText('1001 岚禾便利 文三路店');

  await f.locator('#title').click();
  await expect(title(page)).toHaveText('任务第1页');
  await f.locator('#text').click();
  await expect(f.locator('#answer')).toHaveText('这是APP返回的消息');
  await f.locator('#toast').click();
  await expect.poll(() => toasts(page)).toContain('已点击');
  await page.screenshot({ path: 'test-results/webview.png' });

  // Links of other schemes: tel goes outside, file is refused; the page stays.
  await f.locator('#tel').click();
  await f.locator('#file').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:10086']);
  await expect(f.locator('#step')).toHaveText('巡店任务 第1页');

  // A second page inside the frame gives the arrow something to go back to, and the token must
  // arrive there too.
  await f.locator('#next').click();
  await expect(f.locator('#step')).toHaveText('巡店任务 第2页');
  await expect(f.locator('#token')).toHaveText('tok-0');
  await f.locator('#title').click();
  await expect(title(page)).toHaveText('任务第2页');

  // The first press goes back inside the frame and the route stays /webPage. The next one finds no
  // earlier task page and leaves for the menu.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(f.locator('#step')).toHaveText('巡店任务 第1页');
  await expect(title(page)).toHaveText('更多');
  expect(await currentRoute(page)).toBe('/webPage');

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
});

test('"订货" closes the page even with history; toMainMenu opens the menu above it', async ({ page, standin: _ }) => {
  await openMenu(page);
  await page.evaluate((url) => (window as any).__hv.nav.toNamed('/webPage', { web_view_url: url }), TASK);
  const f = frame(page);
  await expect(f.locator('#token')).toHaveText('tok-0');
  // The menu is put on top of the stack and /webPage stays below it, so one step back returns to
  // the same task page.
  await f.locator('#menu').click();
  await expect.poll(() => stack(page)).toEqual([
    { kind: 'page', name: '/preIndexPage' },
    { kind: 'page', name: '/webPage' },
    { kind: 'page', name: '/preIndexPage' },
  ]);
  await page.evaluate(() => (window as any).__hv.nav.back());
  // Gives the frame a history first: the back arrow would now step inside it, while "订货" must
  // leave the page at once.
  await f.locator('#next').click();
  await expect(f.locator('#step')).toHaveText('巡店任务 第2页');
  await page.getByRole('button', { name: '订货' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
});

test('a page of another origin receives no token and its calls are ignored', async ({ page, standin: _ }) => {
  await openMenu(page);
  const foreign = TASK.replace('127.0.0.1', 'localhost');
  await page.evaluate((url) => (window as any).__hv.nav.toNamed('/webPage', { web_view_url: url }), foreign);
  const f = frame(page);
  await expect(f.locator('#step')).toHaveText('巡店任务 第1页');
  // Something that must not happen cannot be polled for, so the test gives a hand-over time to
  // arrive before it checks that none did.
  await page.waitForTimeout(800);
  await expect(f.locator('#token')).toHaveText('-');
  const frameHandle = page.frames().find((x) => x.url().startsWith('http://localhost'));
  expect(frameHandle).toBeDefined();
  // Nothing reached the bridge (and so nothing its storage), whether or not the browser lets this cross-site frame store at all.
  expect(await frameHandle!.evaluate(() => (window as any).hvBridge.items)).toBeNull();
  // Reading localStorage can throw in a cross-site frame. Blocked and empty storage both give two
  // nulls, and either one passes.
  const stored = await frameHandle!.evaluate(() => {
    try {
      return [localStorage.getItem('ACCESS_TOKEN'), localStorage.getItem('store-code')];
    } catch {
      return [null, null];
    }
  });
  expect(stored).toEqual([null, null]);
  await f.locator('#title').click();
  await page.waitForTimeout(300);
  await expect(title(page)).toHaveText('更多');
});

// One test for each address that must not be framed. The application's own address is included,
// since framing it would load the application inside itself.
for (const [what, address] of [
  ['a data address', 'data:text/html,<p id=x>hi</p>'],
  ['a tel address', 'tel:10086'],
  ['about:blank', 'about:blank'],
  ["the application's own origin", '/index.html#/preIndexPage'],
  ['no address', null],
] as const) {
  test(`${what} as the page's address shows the not-found page, never a frame`, async ({ page, standin: _ }) => {
    await openMenu(page);
    // Only the address starting with "/" is made absolute, against the current page; the others,
    // null included, are passed as they are.
    const own = address?.startsWith('/') ? new URL(address, page.url()).href : address;
    await page.evaluate((url) => (window as any).__hv.nav.toNamed('/webPage', { web_view_url: url }), own);
    await expect.poll(() => currentRoute(page)).toBe('/webPage');
    await expect(page.getByText('哎呀，页面飞到宇宙了~')).toBeVisible();
    await expect(page.getByTestId('webview-frame')).toHaveCount(0);
    // An address such as tel:10086 must not be handed outside either when it comes as the page's
    // own address.
    expect(await openedAddresses(page)).toEqual([]);
  });
}

test('a very long page title ends in an ellipsis inside the app bar; the back arrow and "订货" stay reachable', async ({ page, standin: _ }) => {
  await page.setViewportSize({ width: 1024, height: 640 });
  await openMenu(page);
  await page.evaluate((url) => (window as any).__hv.nav.toNamed('/webPage', { web_view_url: url }), TASK);
  await expect(frame(page).locator('#token')).toHaveText('tok-0');
  // Running code inside the task page needs its Frame object, which the frame locator does not
  // give.
  const taskFrame = page.frames().find((x) => x.url().startsWith(TASK))!;
  await taskFrame.evaluate(() => (window as any).hvBridge.callHandler('changeTtile', { data: '长'.repeat(300) }));
  // The full 300 characters stay in the document; the ellipsis is only drawn by CSS, so it is
  // tested separately on the box around the title.
  await expect(title(page)).toHaveText('长'.repeat(300));
  const box = title(page).locator('xpath=../..');
  // A scrollWidth above the clientWidth means the text really overflows; without that, the
  // ellipsis style alone would prove nothing.
  expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
  for (const b of [page.getByRole('button', { name: '返回' }), page.getByRole('button', { name: '订货' })]) {
    // Takes the topmost element at the button's centre, which must be the button or something
    // inside it, so a title lying over it would fail.
    const hit = await b.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return at !== null && el.contains(at);
    });
    expect(hit).toBe(true);
    const r = (await b.boundingBox())!;
    const t = (await box.boundingBox())!;
    // Button and title box may touch but not overlap: a button ending at x = 60 passes if the
    // title box starts at 60 or later.
    expect(r.x + r.width <= t.x || r.x >= t.x + t.width).toBe(true);
  }
});
