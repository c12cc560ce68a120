/*
 * Checks which taps get through when a layer closes: the second tap of a quick mouse pair must not
 * hit what lies beneath, while later taps, deliberate touches and taps after a loading indicator
 * must. Targets are measured first and then tapped by coordinates, because a locator's click waits
 * until its element can take the tap and would hide a swallowed one. The proof is the resulting
 * stack or route.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, stack, test } from './fixtures';

const SIGNED_IN = { token: 'tok-0', 'store-code': '1001', 'store-name': '岚禾便利 文三路店', 'login-first': true };

async function openMenu(page: Page) {
  await presetStorage(page, SIGNED_IN);
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/preIndexPage');
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, and the cast hides that, so measure
 * only what is on screen.
 */
const box = async (l: Locator) => (await l.boundingBox()) as Box;

/** The centre of the overlap of two boxes (the point where a tap hits both layers). */
function overlapCentre(a: Box, b: Box): { x: number; y: number } {
  // Boxes spanning x 10 to 50 and 30 to 90 overlap from 30 to 50, so the tap goes to x 40. Boxes
  // that do not meet give a negative width and fail the check, so a test cannot pass by tapping
  // beside one of the layers.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  expect(right - left, 'the two layers overlap').toBeGreaterThan(4);
  expect(bottom - top, 'the two layers overlap').toBeGreaterThan(4);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** Two taps about 20 ms apart at one point. */
async function doubleTap(page: Page, p: { x: number; y: number }) {
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(20);
  await page.mouse.click(p.x, p.y);
  // Gives a route wrongly opened by the second tap time to reach the stack, and lets the shield go
  // before a test taps again.
  await page.waitForTimeout(500);
}

/**
 * Dialogs become '[dialog]' whatever their name, so one left open still breaks the comparison.
 */
const pages = async (page: Page) => (await stack(page)).map((e) => (e.kind === 'page' ? e.name : '[dialog]'));

test("the web page's back arrow: a quick second tap does not reach the task menu's button beneath", async ({ page, standin: _ }) => {
  await openMenu(page);
  // Measured while the menu is on top; the point is used later, when the web page covers it.
  const beneath = await box(page.getByTestId('menu-bar-button'));
  await page.getByTestId('menu-tile').filter({ hasText: '巡店任务' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/webPage');
  const arrow = page.getByRole('button', { name: '返回' });
  await expect(arrow).toBeVisible();
  await page.waitForTimeout(400);
  await doubleTap(page, overlapCentre(await box(arrow), beneath));
  expect(await pages(page)).toEqual(['/preIndexPage']);
});

test('a tap on a dialog\'s barrier closes the dialog only; a quick second tap does not open the tile beneath', async ({ page, standin: _ }) => {
  await openMenu(page);
  const tile = page.getByTestId('menu-tile').filter({ hasText: '日配报损' });
  const target = await box(tile);
  // The builder returns null, so the dialog has no content over the tile and the tap lands on the
  // barrier.
  await page.evaluate(() => (window as any).__hv.nav.openDialog(() => null, { name: 'plain' }));
  await expect(page.getByTestId('barrier')).toBeVisible();
  await doubleTap(page, { x: target.x + target.width / 2, y: target.y + target.height / 2 });
  expect(await pages(page)).toEqual(['/preIndexPage']);
  // The shield is brief: a later tap reaches the tile.
  await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');
});

test('a close that no tap caused raises no shield', async ({ page, standin: _ }) => {
  await openMenu(page);
  // A tap somewhere harmless first, so the close follows a tap, only not as its cause.
  await page.mouse.click(640, 150);
  const shielded = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const h = (window as any).__hv.nav.openDialog(() => null, { name: 'indicator', barrierDismissible: false });
        setTimeout(() => h.close(), 300);
        // Looks 60 ms after the close, when a shield would be up. Both timers run inside the page,
        // so the delay of calls from the test does not blur the gap.
        setTimeout(() => resolve(document.querySelector('[data-testid="tap-shield"]') !== null), 360);
      }),
  );
  expect(shielded).toBe(false);
  await expect(page.getByTestId('barrier')).toHaveCount(0);
});

test('a loading indicator that a tap started and that ends at once does not swallow the next tap', async ({ page, standin: _ }) => {
  await openMenu(page);
  const tile = await box(page.getByTestId('menu-tile').filter({ hasText: '日配报损' }));
  // The next tap starts a fast request: its indicator opens with the tap and closes 40 ms later.
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      () => {
        const h = (window as any).__hv.nav.openDialog(() => null, { name: 'loading', barrierDismissible: false });
        // The close comes 40 ms after the tap and the next tap follows at about 100 ms, soon
        // enough to be lost if this close raised a shield. The listener runs once, so the tile's
        // tap opens no second indicator.
        setTimeout(() => h.close(), 40);
      },
      { once: true },
    ),
  );
  await page.mouse.click(640, 150);
  await page.waitForTimeout(100);
  await expect(page.getByTestId('barrier')).toHaveCount(0);
  await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await expect.poll(() => currentRoute(page)).toBe('/lossPage');
});

test.describe('on a touch screen', () => {
  // page.touchscreen needs a context with touch; inside this describe the setting leaves the mouse
  // tests alone.
  test.use({ hasTouch: true });

  test("a deliberate second touch 100 ms after tapping a dialog's barrier shut reaches the tile beneath", async ({ page, standin: _ }) => {
    await openMenu(page);
    const tile = await box(page.getByTestId('menu-tile').filter({ hasText: '日配报损' }));
    const centre = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
    await page.evaluate(() => (window as any).__hv.nav.openDialog(() => null, { name: 'plain' }));
    await expect(page.getByTestId('barrier')).toBeVisible();
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(page.getByTestId('barrier')).toHaveCount(0);
    expect(await pages(page)).toEqual(['/preIndexPage']);
    // Both touches hit the same point, but 100 ms apart instead of doubleTap's 20, and the second
    // must count as a tap of its own.
    await page.waitForTimeout(100);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect.poll(() => currentRoute(page)).toBe('/lossPage');
  });
});

test("a tap on the loading indicator's body just before it ends does not swallow the next tap", async ({ page, standin: _ }) => {
  await openMenu(page);
  // Today's order is held until the tap on the indicator has landed.
  let answer!: () => void;
  // The promise runs its callback at once, so answer is set before anything calls it.
  const held = new Promise<void>((r) => (answer = r));
  await page.route(/\/app-api\/biz\/app-order\/order-list/, async (route) => {
    await held;
    await route.continue();
  });
  // The route handler above must be in place first, because opening this screen sends the request
  // that it holds.
  await page.evaluate(() => (window as any).__hv.nav.offAllNamed('/orderRecord'));
  const body = page.getByTestId('loading-indicator').locator('div').first();
  await expect(body).toBeVisible();
  await body.click();
  answer();
  const back = await box(page.getByRole('button', { name: '返回' }).first());
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  // A plain tap at once (no waiting for the screen to take taps).
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect.poll(() => currentRoute(page), { timeout: 3000 }).toBe('/homePage');
});
