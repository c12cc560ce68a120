/**
 * A live window resize (a tablet turned, a window dragged) leaves every task
 * screen exactly as a fresh load at the new size draws it: every element's
 * box and font size are compared between the two pages.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openOrderScreen, openTile } from './signed_in';

type Opener = (page: Page) => Promise<void>;

async function orderScreen(page: Page) {
  await openOrderScreen(page);
  // A sort entry: the filter tabs, the goods rows, the detail rows and the totals footer.
  await page.getByTestId('sort-entry-1').click();
  await expect(page.locator('[data-testid=goods-row]').first()).toBeVisible();
  await expect(page.getByTestId('count-widget')).toBeVisible();
  await expect(page.getByTestId('detail-rows')).toBeVisible();
  // The detail panel fills in from its own request; on a busy machine it can land after the page looks settled.
  await expect(page.getByTestId('detail-abc')).not.toContainText('全店-');
}

const SCREENS: [string, Opener][] = [
  ['the order screen', orderScreen],
  ['the loss screen', async (p) => (await openTile(p, '日配报损', '/lossPage'), await expect(p.getByTestId('loss-row').first()).toBeVisible())],
  [
    'the add-on screen',
    async (p) => {
      await openTile(p, '追加订货', '/additivePage');
      await p.getByTestId('sort-menu').getByText('13方便速食', { exact: true }).click();
      await expect(p.locator('[data-testid=goods-row]').first()).toBeVisible();
    },
  ],
  ['the activity list', async (p) => (await openTile(p, '活动提报', '/reportPage'), await expect(p.getByTestId('activity-row')).toHaveCount(3))],
  [
    'the activity goods screen',
    async (p) => {
      await openTile(p, '活动提报', '/reportPage');
      await p.getByTestId('activity-row').first().getByRole('button').click();
      await expect(p.getByTestId('report-goods-row').first()).toBeVisible();
    },
  ],
  ['the whole-case screen', async (p) => (await openTile(p, '整箱备货', '/goodsWholePage'), await expect(p.getByTestId('whole-row').first()).toBeVisible())],
  ['the recommendation control', async (p) => (await openTile(p, '推荐控制', '/goodsRecommendPage'), await expect(p.getByTestId('rec-row').first()).toBeVisible())],
  [
    'the goods look-up',
    async (p) => {
      await openTile(p, '商品信息', '/goodsInfoPage');
      await p.getByTestId('goods-info-search').fill('面');
      await p.getByTestId('search-button').click();
      await expect(p.getByTestId('goods-info-row').first()).toHaveAttribute('data-selected', 'true');
    },
  ],
];

/** Box and font size of every drawn element, keyed by its place in the document. */
function layout(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    const walk = (el: Element, path: string) => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 || r.height > 0) out[path] = `${[r.x, r.y, r.width, r.height].map((v) => Math.round(v)).join(',')} ${getComputedStyle(el).fontSize}`;
      [...el.children].forEach((c, i) => walk(c, `${path}/${c.tagName.toLowerCase()}${i}${c.getAttribute('data-testid') ? `[${c.getAttribute('data-testid')}]` : ''}`));
    };
    walk(document.body, 'body');
    return out;
  });
}

async function drawnAt(browser: Browser, open: Opener, start: { width: number; height: number }, end: { width: number; height: number }) {
  const page = await browser.newPage({ viewport: start });
  await page.clock.setFixedTime(new Date('2027-01-11T09:30:00'));
  await open(page);
  if (start.width !== end.width) await page.setViewportSize(end);
  // Let the pictures, the fit-to-width texts and the lists settle: two drawings a moment apart agree.
  await page.waitForLoadState('networkidle');
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await frames();
  let drawn = await layout(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    await frames();
    const again = await layout(page);
    if (JSON.stringify(again) === JSON.stringify(drawn)) break;
    drawn = again;
  }
  await page.close();
  return drawn;
}

const DESIGN = { width: 1280, height: 800 };

for (const [name, open] of SCREENS) {
  for (const end of name === 'the order screen' ? [{ width: 1920, height: 1200 }, { width: 1024, height: 640 }] : [{ width: 1920, height: 1200 }]) {
    test(`${name}, resized from 1280 by 800 to ${end.width} by ${end.height}, is drawn as a fresh load at that size`, async ({ browser, standin }) => {
      const resized = await drawnAt(browser, open, DESIGN, end);
      await standin.reset();
      const fresh = await drawnAt(browser, open, end, end);
      const differ = Object.keys(fresh).filter((k) => resized[k] !== fresh[k]);
      // The outermost differing elements name the views that kept their old sizes.
      const outermost = differ.filter((k) => !differ.some((o) => o !== k && k.startsWith(o + '/')));
      expect(outermost.map((k) => `${k}: ${resized[k]} after the resize, ${fresh[k]} fresh`)).toEqual([]);
      expect(Object.keys(fresh).length).toBeGreaterThan(20);
    });
  }
}
