/*
 * Measures the menu's layout in the browser: how the app bar scales with the window, the size of
 * the tile pictures, and how overlong or missing texts are handled. Expected sizes are given for a
 * 1280 by 800 window and multiplied by the window's factors. Server replies and the viewport are
 * set before `openMenu`, and the measuring starts once the report icon is there. The helpers read
 * boxes, hit points and overflow from the live page, so the checks judge what is drawn and not the
 * style sheets.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, presetStorage, stack, test } from './fixtures';

/**
 * All three sizes have the ratio 1.6, so width and height scale alike: by 0.8, 1 and 1.5.
 */
const SIZES = [
  [1024, 640],
  [1280, 800],
  [1920, 1200],
] as const;

async function openMenu(page: Page, storeName = '岚禾便利 文三路店') {
  await presetStorage(page, { token: 'tok-0', 'store-code': '1001', 'store-name': storeName, 'login-first': true });
  await page.goto('/');
  await expect.poll(async () => (await stack(page)).some((e) => e.name === '/preIndexPage'), { timeout: 5000 }).toBe(true);
  // The icon depends on a count from the server, so measuring earlier could find no icon.
  await expect(page.getByTestId('menu-report-icon')).toHaveCount(1);
}

/**
 * boundingBox gives null for an element that is not visible, so callers have to wait for the
 * element first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

/** True when the point at the centre of `l` hits `l` itself (or something inside it). */
const reachable = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // elementFromPoint returns the topmost element, so anything lying over the centre makes the
    // result false. It returns null for a point outside the viewport.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });

/** The text does not fit its box and the box shows an ellipsis. */
const ellipsized = (l: Locator) =>
  l.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis');

for (const [w, h] of SIZES) {
  test(`at ${w} by ${h} the app-bar buttons, labels and icon scale and the label stays clear of the icon`, async ({ page, standin: _ }) => {
    await page.setViewportSize({ width: w, height: h });
    await openMenu(page);
    const fx = w / 1280;
    const fy = h / 800;
    const fs = Math.min(fx, fy);
    const quit = page.getByRole('button', { name: '退出' });
    const bar = page.getByTestId('menu-bar-button');
    for (const b of [quit, bar]) {
      const r = await box(b);
      // With 0 digits toBeCloseTo accepts a difference below 0.5. At 1024 by 640 the button is 120
      // by 40 with a font of about 18.4; at 1920 by 1200 it is 225 by 75 with 34.5.
      expect(r.width).toBeCloseTo(150 * fx, 0);
      expect(r.height).toBeCloseTo(50 * fy, 0);
      expect(parseFloat(await b.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo(23 * fs, 0);
    }
    const bell = await box(page.getByTestId('menu-report-icon').locator('svg'));
    const button = await box(bar);
    expect(bell.width).toBeCloseTo(27 * fx, 0);
    // The distance between the right edges of icon and button: 12, 15 or 22.5 pixels at the three
    // widths.
    expect(button.x + button.width - (bell.x + bell.width)).toBeCloseTo(15 * fx, 0);
    const label = page.getByTestId('menu-bar-label');
    await expect(label).toHaveText('活动通知');
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // A range around the contents measures the text itself; the label's own box may be wider than
    // its text and would hide a gap or an overlap.
    const text = await label.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    expect(text.right).toBeLessThanOrEqual(bell.x);
    expect(text.left).toBeGreaterThanOrEqual(button.x);
    const header = await box(page.locator('header').first());
    expect((await box(quit)).y + (await box(quit)).height).toBeLessThanOrEqual(header.y + header.height);
    await page.screenshot({ path: `test-results/menu-${w}.png` });
  });
}

test('at 1280 by 800 the tile pictures are 110 by 110', async ({ page, standin: _ }) => {
  await openMenu(page);
  const pictures = page.getByTestId('menu-tile').locator('img');
  await expect(pictures).toHaveCount(8);
  for (const r of await Promise.all((await pictures.all()).map(box))) {
    expect([Math.round(r.width), Math.round(r.height)]).toEqual([110, 110]);
  }
});

test('very long back-end texts end in an ellipsis inside their box and leave the app-bar buttons reachable', async ({ page, standin }) => {
  await page.setViewportSize({ width: 1024, height: 640 });
  const long = '长'.repeat(500);
  const state = await standin.getState();
  await standin.setState({ menus: state.menus.map((m) => (m.type === 1 ? { ...m, name: '活动'.repeat(100) } : m)) });
  // A failing store reply brings its 500-character message up as a toast. `times: 1` limits the
  // failure to one request.
  await standin.setReply({ path: '/app-api/biz/app-store/business', code: 1001, msg: '提'.repeat(500), times: 1 });
  await openMenu(page, long);
  const toast = page.getByTestId('toast').first();
  await expect(toast).toBeVisible();
  const t = await box(toast);
  expect(t.x).toBeGreaterThanOrEqual(0);
  expect(t.x + t.width).toBeLessThanOrEqual(1024);
  expect(await ellipsized(toast)).toBe(true);
  // The toast has to be gone before the buttons are tested, because it could cover their centres.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });

  const title = page.getByTestId('menu-title');
  expect(await ellipsized(title)).toBe(true);
  const bar = page.getByTestId('menu-bar-button');
  const quit = page.getByRole('button', { name: '退出' });
  const refresh = page.getByTestId('menu-refresh');
  const tb = await box(title);
  // Title and bar button must not overlap, and neither may the refresh icon and the sign-out
  // button, however long the texts get.
  expect(tb.x).toBeGreaterThanOrEqual((await box(bar)).x + (await box(bar)).width);
  expect((await box(refresh)).x + (await box(refresh)).width).toBeLessThanOrEqual((await box(quit)).x);
  expect(await ellipsized(page.getByTestId('menu-bar-label'))).toBe(true);
  for (const b of [bar, quit, refresh]) expect(await reachable(b)).toBe(true);
  await page.screenshot({ path: 'test-results/menu-long-texts.png' });
});

test('a tile or a bar button without a name shows no "null"', async ({ page, standin }) => {
  const state = await standin.getState();
  // The cast is needed because the type declares the name as a string. Entry 0 supplies the first
  // tile, and type 1 entries are the bar buttons.
  await standin.setState({ menus: state.menus.map((m, i) => (m.type === 1 || i === 0 ? { ...m, name: null as unknown as string } : m)) });
  await openMenu(page);
  await expect(page.getByTestId('menu-tile')).toHaveCount(8);
  await expect(page.getByTestId('menu-bar-button')).toHaveText('');
  await expect(page.getByTestId('menu-tile').first()).toHaveText('');
  // Searches the whole page, since a missing value could also be printed somewhere other than in
  // the two places checked above.
  expect(await page.locator('body').innerText()).not.toMatch(/null|undefined|NaN/);
});
