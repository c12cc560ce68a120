/**
 * Sizes at other screen sizes than the 1280 by 800 design canvas, and what
 * lies over what: goods thumbnails follow the rows, the order screen's app
 * bar uses the theme's title size and keeps its badge on screen, the
 * stock-bound editor's outlines and fonts, the pinned sort entry under
 * every overlay, and the sign-in form scaling like its card.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test } from './fixtures';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { openOrderScreen } from './signed_in';

// A fake camera for the scanner overlay's test.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
});

/**
 * Finds a row by its data-index attribute, not by its place in the DOM, so other matching elements
 * before it do not shift the result.
 */
const row = (page: Page, i: number) => page.locator(`[data-testid=goods-row][data-index="${i}"]`);
/**
 * boundingBox() gives viewport pixels, or null for an element that is not visible. The assertion
 * hides that null, so callers wait for the screen first.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
/**
 * Computed values come back resolved, as strings such as "24px", so they are compared as text.
 */
const px = (page: Page, selector: string, prop: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

/**
 * Leaves the order screen open with row 0 visible, so callers can measure at once.
 */
async function orderScreenWithGoods(page: Page) {
  await openOrderScreen(page);
  await page.getByTestId('sort-entry-1').click();
  await expect(row(page, 0)).toBeVisible();
}

test.describe('goods thumbnails follow the rows', () => {
  for (const [w, h] of [
    [1024, 640],
    [1920, 1200],
  ]) {
    test(`at ${w} by ${h}, also after a resize from the design size`, async ({ page, standin: _ }) => {
      await orderScreenWithGoods(page);
      await page.setViewportSize({ width: w, height: h });
      // Both sizes keep the canvas ratio of 1.6, so height and width give the same factor: 640 /
      // 800 = 0.8 and 1200 / 800 = 1.5.
      const scale = h / 800;
      // Polled because the layout may settle only after the resize call returns. The row must
      // reach 65.6 or 123 pixels; precision 0 allows a difference below 0.5.
      await expect.poll(async () => (await row(page, 0).boundingBox())!.height).toBeCloseTo(82 * scale, 0);
      const pic = (await row(page, 0).getByTestId('goods-img').boundingBox())!;
      const r = (await row(page, 0).boundingBox())!;
      expect(pic.height).toBeCloseTo(70 * scale, 0);
      // A thumbnail of the right height could still hang out below its row, so the bottom edges
      // are compared too.
      expect(pic.y + pic.height).toBeLessThanOrEqual(r.y + r.height);
    });
  }
});

test('the order screen app bar: title and totals at the theme size, the badge inside the screen', async ({ page, standin }) => {
  // Set before the application starts, so the screen loads with this state.
  await standin.setState({ orderStatus: true });
  await orderScreenWithGoods(page);
  const header = page.getByTestId('home-page').locator('header');
  expect(await header.getByRole('heading').evaluate((el) => getComputedStyle(el).fontSize)).toBe('23px');
  expect(await page.getByTestId('goal-total').evaluate((el) => getComputedStyle(el).fontSize)).toBe('23px');
  expect(await page.getByTestId('ordered-total').evaluate((el) => getComputedStyle(el).fontSize)).toBe('23px');
  const badge = await box(page, 'order-badge');
  // A negative y would mean that the badge is cut off by the top edge of the viewport.
  expect(badge.y).toBeGreaterThanOrEqual(0);
  expect(badge.height).toBeCloseTo(30, 0);
});

test('the stock-bound editor: outlines as high as their fields, pairs naming their font first', async ({ page, standin: _ }) => {
  await orderScreenWithGoods(page);
  // Goods whose bounds may be changed: those of the non-daily menu.
  await page.getByTestId('day-care-menu').getByRole('button', { name: '非日配' }).click();
  await expect(page.getByTestId('tab-search')).toBeVisible();
  // The helper chose its entry before the menu was switched, so one is chosen again here.
  await page.getByTestId('sort-entry-1').click();
  await page.getByTestId('bounds-row').click();
  const editor = page.getByTestId('up-down-dialog');
  await expect(editor).toBeVisible();
  // MUI draws the outline as a fieldset which by default starts 5 pixels above the field.
  // Comparing both height and y catches that offset.
  const outline = (await editor.locator('fieldset').first().boundingBox())!;
  const field = (await editor.locator('.MuiOutlinedInput-root').first().boundingBox())!;
  expect(field.height).toBeCloseTo(45, 0);
  expect(outline.height).toBeCloseTo(field.height, 0);
  expect(outline.y).toBeCloseTo(field.y, 0);
  const font = await editor.getByText('14日日售').evaluate((el) => getComputedStyle(el.parentElement!).fontFamily);
  // A browser may serialise the family name with or without quotes; either way it has to head the
  // list.
  expect(font.startsWith('MicrosoftJhengHei') || font.startsWith('"MicrosoftJhengHei"')).toBe(true);
});

test('the pinned sort entry lies under a dialog backdrop', async ({ page, standin: _ }) => {
  await orderScreenWithGoods(page);
  // Measured before the dialog opens; the centre of this box is the point probed afterwards.
  const entry = (await box(page, 'sort-entry-1'))!;
  await page.evaluate(() => (window as any).__hv.nav.openDialog(() => null, { name: 'probe', barrierColor: 'rgba(0,0,0,0.5)' }));
  // The shield that swallows a second tap after a close may stand above it for a moment.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  // elementFromPoint returns the topmost element that can be hit, so this tests the real stacking
  // and not z-index values.
  const hit = await page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return { inMenu: !!el?.closest('[data-testid=sort-menu]'), barrier: el?.getAttribute('data-testid') ?? null };
    },
    [entry.x + entry.width / 2, entry.y + entry.height / 2],
  );
  expect(hit).toEqual({ inMenu: false, barrier: 'barrier' });
});

test.describe('the pinned sort entry and the scanner', () => {
  test.use({ permissions: ['camera'] });

  test('the pinned sort entry lies under the full-screen scanner overlay', async ({ page, standin: _ }) => {
    await openOrderScreen(page);
    await expect(page.getByTestId('tab-search')).toBeVisible();
    const entry = await box(page, 'sort-entry-0');
    await page.getByTestId('scan-button').click();
    await expect(page.getByTestId('scanner')).toBeVisible();
    // Any descendant of the scanner counts, since the topmost element there may be a child of it.
    const inScanner = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid=scanner]'),
      [entry.x + entry.width / 2, entry.y + entry.height / 2],
    );
    expect(inScanner).toBe(true);
  });
});

test('the sign-in form scales like its card when the window grows', async ({ page, standin: _ }) => {
  await presetStorage(page, { 'login-first': true });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/loginPage');
  const form = page.getByTestId('login-page');
  await expect(form.getByTestId('login-button')).toBeVisible();
  // From 1280 by 800 this is a factor of 1.5 in both directions.
  await page.setViewportSize({ width: 1920, height: 1200 });
  // nth(1) is the second div inside the form, so a div added before it changes what is measured.
  // The expected width is 525 * 1.5 = 787.5.
  await expect.poll(async () => (await form.locator('div').nth(1).boundingBox())!.width).toBeCloseTo(525 * 1.5, 0);
  expect((await form.getByTestId('login-button').boundingBox())!.height).toBeCloseTo(40 * 1.5, 0);
  // The fields are plain elements: the text size is the input's, the label is the field's <label>.
  expect(await px(page, '[data-testid=login-page] input[aria-label="门店号"]', 'font-size')).toBe(`${16 * 1.5}px`);
  // These are exact string matches: 24px for the input and 30px for the label.
  expect(await px(page, '[data-testid=login-page] label', 'font-size')).toBe(`${20 * 1.5}px`);
});
