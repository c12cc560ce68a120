/**
 * Element boxes of the screens at the three tablet sizes (1024 by 640, the
 * 1280 by 800 design canvas, 1920 by 1200): each table gives the screen, the
 * element and its expected box as a function of the size's factors, so a
 * change that breaks one measure fails here. Also what lies where: a field's
 * message in its own room, the texts and picture of a fixed-height row inside
 * the row, long app-bar texts cut before the buttons, and the stand-in
 * picture where a thumbnail fails.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, presetStorage, test } from './fixtures';
import { openOrderScreen, openTile, SIGNED_IN } from './signed_in';

/**
 * All three have the ratio 1.6, so the width, height and text factors agree within a size: 0.8,
 * then 1, then 1.5.
 */
const SIZES = [
  [1024, 640],
  [1280, 800],
  [1920, 1200],
] as const;

/** The scale factors of a size: width, height, text, and the factor inside rows of a fixed pixel height. */
interface Factors {
  w: number;
  h: number;
  t: number;
  /**
   * Never above 1, so the contents of a fixed-height row shrink on a small screen but do not
   * outgrow the row on a large one.
   */
  row: number;
}

/**
 * Takes 1280 by 800 as the unit. At 1024 by 640 every factor is 0.8; at 1920 by 1200 `w`, `h` and
 * `t` are 1.5 while `row` stays at 1.
 */
const factors = (width: number, height: number): Factors => {
  const w = width / 1280;
  const h = height / 800;
  const t = Math.min(w, h);
  return { w, h, t, row: Math.min(1, t) };
};

type Box = { x: number; y: number; width: number; height: number };
/**
 * A side left out is not compared, so a measure can pin a height without saying anything about the
 * position.
 */
type Expected = Partial<Box>;

/**
 * Waiting for visibility first is what allows the non-null assertion, as `boundingBox` gives null
 * for an element that is not visible. Coordinates are relative to the viewport.
 */
const box = async (l: Locator): Promise<Box> => {
  await expect(l).toBeVisible();
  return (await l.boundingBox())!;
};

/** Every given side of `actual` within a pixel of `expected`. */
function expectBox(what: string, actual: Box, expected: Expected) {
  // Walks the keys of `expected`, not those of `actual`. A difference of exactly one pixel still
  // passes: an expected height of 196 accepts 195 to 197.
  for (const k of Object.keys(expected) as (keyof Box)[]) {
    expect(Math.abs(actual[k] - expected[k]!), `${what}: ${k} ${actual[k]} for ${expected[k]}`).toBeLessThanOrEqual(1);
  }
}

/**
 * Allows half a pixel on each edge, because scaled layouts give fractional boxes.
 */
const inside = (what: string, inner: Box, outer: Box) => {
  expect(inner.y, `${what} top`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.y + inner.height, `${what} bottom`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  expect(inner.x, `${what} left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width, `${what} right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
};

/** Waits until `l` stands still (a tab's slide has ended). */
async function settled(page: Page, l: Locator) {
  await expect
    .poll(async () => {
      // Two readings 50 ms apart must have the same position. Only `x` and `y` are compared, so an
      // element that changes its size in place counts as still.
      const a = await box(l);
      await page.waitForTimeout(50);
      const b = await box(l);
      return a.x === b.x && a.y === b.y;
    })
    .toBe(true);
}

/**
 * The computed size is a string such as "18.4px"; `parseFloat` drops the unit.
 */
const fontPx = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** A measure: the element and its expected box at the size's factors. */
interface Measure {
  element: string;
  /**
   * Takes the page as an argument so that the tables can be built at module level, before any test
   * has a page.
   */
  locate: (page: Page) => Locator;
  /**
   * A function of the factors, so one table serves all three sizes. Return a constant for a
   * measure that must not scale.
   */
  expected: (f: Factors) => Expected;
}

/**
 * Checks in table order and stops at the first measure that is off; `element` is what names it in
 * the failure message.
 */
async function checkMeasures(page: Page, f: Factors, measures: readonly Measure[]) {
  for (const m of measures) expectBox(m.element, await box(m.locate(page)), m.expected(f));
}

/** Fixes the page's clock to one moment; timers still run. */
const fixClock = (page: Page) => page.clock.setFixedTime(new Date('2027-01-11T09:30:00'));

/**
 * Six characters repeated eight times, 48 in all, to overflow the two lines that a row gives a
 * name.
 */
const LONG_NAME = '超长商品名称'.repeat(8);

// ---------------------------------------------------------------------------
// Sign-in and password change: each message in its own room under its field.

/** The field (label, underline, message) whose label reads `label`. */
function field(scope: Locator, label: string) {
  // The pattern is anchored because labels contain one another: a plain text match for "密码" would
  // also find "原密码" and "确认新密码". The field's root is the label's parent, so the underline and
  // message are looked up beside that label.
  const lab = scope.locator('label', { hasText: new RegExp(`^${label}$`) });
  const root = lab.locator('xpath=..');
  return { label: lab, root, line: root.locator('.hv-underline'), message: root.locator('p') };
}

/** Each failing field's message lies under its own line and above the next field and its label. */
async function expectMessagesInTheirRooms(scope: Locator, f: Factors, labels: readonly string[], gap: number, messages: Record<string, string>) {
  // `labels` must be in screen order from top to bottom, since each field is compared with the one
  // after it. The last field has no neighbour and gets only the checks within itself.
  for (let i = 0; i < labels.length; i++) {
    const own = field(scope, labels[i]);
    const ownRoot = await box(own.root);
    if (i + 1 < labels.length) {
      // The fields stand `gap` apart (height-scaled).
      const nextRoot = await box(field(scope, labels[i + 1]).root);
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5. A gap of 5 is expected as 4 at
      // 1024 by 640 and as 7.5 at 1920 by 1200.
      expect(nextRoot.y - (ownRoot.y + ownRoot.height), `gap under "${labels[i]}"`).toBeCloseTo(gap * f.h, 0);
    }
    const text = messages[labels[i]];
    // A field without an entry in `messages` has had its gap checked and nothing more; the absence
    // of a message is not asserted.
    if (text === undefined) continue;
    await expect(own.message).toHaveText(text);
    const msg = await box(own.message);
    const line = await box(own.line);
    expect(msg.y, `${labels[i]} message under its line`).toBeGreaterThanOrEqual(line.y + line.height - 0.5);
    // One digit means within 0.05 pixels, so the expected sizes are 9.6, 12 and 18.
    expect(await fontPx(own.message)).toBeCloseTo(12 * f.t, 1);
    inside(`${labels[i]} message in its field`, msg, ownRoot);
    if (i + 1 < labels.length) {
      const next = field(scope, labels[i + 1]);
      // The next label and the next field are checked separately, because a child's box can reach
      // beyond its parent's.
      expect(msg.y + msg.height, `${labels[i]} message above the label "${labels[i + 1]}"`).toBeLessThanOrEqual((await box(next.label)).y + 0.5);
      expect(msg.y + msg.height, `${labels[i]} message above the field "${labels[i + 1]}"`).toBeLessThanOrEqual((await box(next.root)).y + 0.5);
    }
  }
}

// The sizes are looped over while the tests are being declared, so each size gets its own group
// and `test.use` sets the viewport for that group alone.
for (const [w, h] of SIZES) {
  test.describe(`at ${w} by ${h}`, () => {
    test.use({ viewport: { width: w, height: h } });
    const f = factors(w, h);

    // `standin: _` uses no value, but naming the fixture is what makes Playwright set it up for
    // the test.
    test('sign-in and password change: a message never covers the next field or its label', async ({ page, standin: _ }) => {
      await presetStorage(page, { 'login-first': true });
      await page.goto('/');
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/loginPage');
      // Two characters break the length rule while the other three fields stay empty, so a single
      // tap brings up all four messages at once, the most crowded state of the form.
      await page.getByRole('textbox', { name: '密码', exact: true }).fill('12');
      await page.getByTestId('login-button').click();
      await expectMessagesInTheirRooms(page.getByTestId('login-page'), f, ['门店号', '帐号', '密码', '验证码'], 5, {
        门店号: '请输入门店号',
        帐号: '请输入帐号',
        密码: '密码不能少于6位',
        验证码: '请输入验证码',
      });
      await page.screenshot({ path: `test-results/layout-login-${w}.png` });

      await page.getByText('忘记/修改密码?').click();
      await expect.poll(() => currentRoute(page)).toBe('/changePassword');
      // Six characters satisfy the length rule, so "新密码" has no entry below. The confirmation left
      // empty then differs from it and gives the mismatch message.
      await page.getByRole('textbox', { name: '新密码', exact: true }).fill('abcdef');
      await page.getByRole('button', { name: '确 认' }).click();
      await expectMessagesInTheirRooms(page.getByTestId('change-password-page'), f, ['帐号', '原密码', '新密码', '确认新密码', '验证码'], 6, {
        帐号: '请输入帐号',
        原密码: '请输入原密码',
        确认新密码: '密码前后不一致',
        验证码: '请输入验证码',
      });
      await page.screenshot({ path: `test-results/layout-password-${w}.png` });
    });

    test('recommendation control: the add and edit dialogs keep 30 of space on every side', async ({ page, standin: _ }) => {
      await openTile(page, '推荐控制', '/goodsRecommendPage');
      // The openers are functions so that the second click happens only in its own round, after
      // the first dialog has been closed. The edit dialog is opened from the first row.
      for (const open of [() => page.getByRole('button', { name: '新增' }).click(), () => page.getByRole('button', { name: '修改' }).first().click()]) {
        await open();
        const dialog = page.getByTestId('rec-edit-dialog');
        const card = await box(dialog);
        // The height scales by the width factor too, so the card keeps its shape: 416 by 240 at
        // 1024 wide.
        expectBox('dialog card', card, { width: 520 * f.w, height: 300 * f.w });
        const pad = 30 * f.w;
        const code = await box(page.getByTestId('rec-code'));
        const confirm = await box(dialog.getByRole('button', { name: '确认' }));
        const cancel = await box(dialog.getByRole('button', { name: '取消' }));
        // The field fills the card between its paddings. At 1024 wide that is 416 - 2 * 24 = 368.
        expectBox('code field', code, { x: card.x + pad, width: card.width - 2 * pad });
        // The button's own measured size goes into the expectation, so this pins its distance from
        // the right and bottom edges and not its size.
        expectBox('"确认"', confirm, { x: card.x + card.width - pad - confirm.width, y: card.y + card.height - pad - confirm.height });
        expectBox('"取消"', cancel, { y: card.y + card.height - pad - cancel.height });
        await page.screenshot({ path: `test-results/layout-rec-dialog-${w}.png` });
        // The dialog must be gone before the next round, whose opener is a button on the page
        // beneath it.
        await dialog.getByRole('button', { name: '取消' }).click();
        await expect(dialog).toHaveCount(0);
      }
    });
  });
}

// ---------------------------------------------------------------------------
// The loss and add-on screens.

const lossRow = (page: Page, i: number) => page.locator(`[data-testid=loss-row][data-index="${i}"]`);
const addOnRow = (page: Page, i: number) => page.locator(`[data-testid=goods-row][data-index="${i}"]`);
const lossKey = (page: Page, k: string) => page.getByTestId('loss-keypad').locator(`[data-key="${k}"]`);
/**
 * Looks inside the add-on keypad panel, as `lossKey` does in the loss one; the two screens use
 * different ids for their panels.
 */
const addOnKey = (page: Page, k: string) => page.getByTestId('keyboard').locator(`[data-key="${k}"]`);

/**
 * Rows keep 85 pixels at every size, so their picture follows `f.row`: 56 at 1024 by 640, then 70
 * at both larger sizes. The keys lie outside the rows and follow `f.t`, which keeps them square
 * and lets them grow to 67.5.
 */
const LOSS_MEASURES: readonly Measure[] = [
  { element: 'row', locate: (p) => lossRow(p, 0), expected: () => ({ height: 85 }) },
  { element: 'row picture', locate: (p) => lossRow(p, 0).getByTestId('goods-img'), expected: (f) => ({ width: 70 * f.row, height: 70 * f.row }) },
  { element: 'key "0"', locate: (p) => lossKey(p, '0'), expected: (f) => ({ width: 45 * f.t, height: 45 * f.t }) },
  { element: 'key "!"', locate: (p) => lossKey(p, '!'), expected: (f) => ({ width: 45 * f.t, height: 45 * f.t }) },
  { element: 'shelf-life line', locate: (p) => p.getByTestId('loss-shelf-life'), expected: (f) => ({ height: 50 * f.h }) },
  { element: 'keypad panel', locate: (p) => p.getByTestId('loss-keypad'), expected: (f) => ({ height: 245 * f.h }) },
];

/**
 * Built like the loss table, with rows of 82 and a picture of 66, which shrinks to 52.8 at 1024 by
 * 640 and does not grow beyond 66.
 */
const ADD_ON_MEASURES: readonly Measure[] = [
  { element: 'row', locate: (p) => addOnRow(p, 0), expected: () => ({ height: 82 }) },
  { element: 'row picture', locate: (p) => addOnRow(p, 0).getByTestId('goods-img'), expected: (f) => ({ width: 66 * f.row, height: 66 * f.row }) },
  { element: 'key "0"', locate: (p) => addOnKey(p, '0'), expected: (f) => ({ width: 45 * f.t, height: 45 * f.t }) },
  { element: 'key "!"', locate: (p) => addOnKey(p, '!'), expected: (f) => ({ width: 45 * f.t, height: 45 * f.t }) },
  { element: 'keypad panel', locate: (p) => p.getByTestId('keyboard'), expected: (f) => ({ height: 245 * f.h }) },
];

/** Column and row gaps of a keypad's keys "0" "1" (one row) and "0" "删" (one column). */
async function expectKeyGaps(key: (k: string) => Locator, f: Factors) {
  const k0 = await box(key('0'));
  const k1 = await box(key('1'));
  const del = await box(key('删'));
  // The gap is passed as the `x` of a made-up box so that the tolerance and message of `expectBox`
  // serve here too. The zeros are fillers and are not compared, because the expectation names `x`
  // alone.
  expectBox('column gap', { x: k1.x - (k0.x + k0.width), y: 0, width: 0, height: 0 }, { x: 18 * f.w });
  expectBox('row gap', { x: 0, y: del.y - (k0.y + k0.height), width: 0, height: 0 }, { y: 18 * f.h });
}

async function openLoss(page: Page) {
  await openTile(page, '日配报损', '/lossPage');
  await expect(lossRow(page, 0)).toBeVisible();
}

async function openAddOn(page: Page, sort = '13方便速食') {
  await openTile(page, '追加订货', '/additivePage');
  // The goods rows are awaited only after a sort has been picked. The exact match keeps a longer
  // entry containing the same text from being taken.
  await page.getByTestId('sort-menu').getByText(sort, { exact: true }).click();
  await expect(addOnRow(page, 0)).toBeVisible();
}

/** Gives every goods of the add-on goods replies a name longer than its two lines. */
async function longAddOnName(page: Page) {
  // Must be installed before the screen is opened, or the goods may load with their short names.
  // The trailing `**` lets the pattern match with a query string as well.
  await page.route('**/app-api/biz/app-goods/query-additional**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    // A reply whose `data` is not a list goes through with its content unchanged.
    if (Array.isArray(body.data)) for (const g of body.data) g.goodsName = LONG_NAME;
    // Passing `response` keeps the status and headers of the fetched reply; `json` replaces only
    // its body.
    await route.fulfill({ response: res, json: body });
  });
}

for (const [w, h] of SIZES) {
  test.describe(`at ${w} by ${h}`, () => {
    test.use({ viewport: { width: w, height: h } });
    const f = factors(w, h);

    test('the loss screen: rows of 85 with everything inside, keys, shelf-life line, title, picture dialog', async ({ page, standin }) => {
      await fixClock(page);
      // The recommended goods are read back and only their names replaced, so the rows keep their
      // other data. This has to precede `openLoss`, which loads the list.
      const state = await standin.getState();
      const recommend = (state.areas as any).loss.recommend as Record<string, unknown>[];
      await standin.setState({ areas: { loss: { recommend: recommend.map((g) => ({ ...g, goodsName: LONG_NAME })) } } });
      await openLoss(page);
      await checkMeasures(page, f, LOSS_MEASURES);
      await expectKeyGaps((k) => lossKey(page, k), f);
      for (const i of [0, 1]) {
        const row = await box(lossRow(page, i));
        for (const piece of ['goods-img', 'loss-row-name', 'loss-row-details', 'loss-row-qty']) inside(`row ${i} ${piece}`, await box(lossRow(page, i).getByTestId(piece)), row);
      }
      // A long name takes its two lines and no more.
      const name = lossRow(page, 0).getByTestId('loss-row-name');
      // Two lines of 16 pixels at a line height of 1.25 make 40, or 32 where `f.row` is 0.8. A
      // third line would add at least 16 and fail.
      expect((await box(name)).height).toBeCloseTo(2 * 1.25 * 16 * f.row, 0);
      expect(await fontPx(page.getByTestId('loss-title'))).toBeCloseTo(23 * f.t, 1);
      await page.screenshot({ path: `test-results/layout-loss-${w}.png` });

      await lossRow(page, 0).getByTestId('goods-img').click();
      // Both sides follow the height factor, so the dialog stays square: 520, 650 and 975.
      expectBox('picture dialog', await box(page.getByTestId('goods-picture-dialog')), { width: 650 * f.h, height: 650 * f.h });
    });

    test('the add-on screen: rows of 82 with everything inside, keys, title, picture dialog', async ({ page, standin: _ }) => {
      await fixClock(page);
      await longAddOnName(page);
      await openAddOn(page);
      await page.getByRole('tab', { name: '数字键盘' }).click();
      // Choosing the tab slides the keypad in. Boxes read during the slide would give positions
      // that belong to neither state.
      await settled(page, addOnKey(page, '0'));
      await checkMeasures(page, f, ADD_ON_MEASURES);
      await expectKeyGaps((k) => addOnKey(page, k), f);
      for (const i of [0, 1]) {
        const row = await box(addOnRow(page, i));
        for (const piece of ['goods-img', 'goods-name', 'goods-spec', 'row-qty', 'stock-label']) inside(`row ${i} ${piece}`, await box(addOnRow(page, i).getByTestId(piece)), row);
      }
      expect(await fontPx(page.getByTestId('additive-title'))).toBeCloseTo(23 * f.t, 1);
      await page.screenshot({ path: `test-results/layout-additive-${w}.png` });

      await addOnRow(page, 0).getByTestId('goods-img').click();
      expectBox('picture dialog', await box(page.getByTestId('goods-picture-dialog')), { width: 650 * f.h, height: 650 * f.h });
    });

    test('the order keypad keeps its own measures: keys of at least 45 stretched over the width', async ({ page, standin: _ }) => {
      await presetStorage(page, SIGNED_IN);
      await page.goto('/');
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/preIndexPage');
      // Goes to the order screen through the page's own navigation object instead of a menu tile.
      // The cast is needed because `window` has no such member in its type.
      await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
      await page.getByRole('tab', { name: '数字键盘' }).click();
      const key = (k: string) => page.getByTestId('keyboard').locator(`[data-key="${k}"]`);
      await settled(page, key('0'));
      // The keys' common parent serves as the grid, so the edge checks below are relative to it
      // and not to the whole panel.
      const grid = await box(key('0').locator('xpath=..'));
      const k0 = await box(key('0'));
      const k3 = await box(key('3'));
      // Only lower bounds, since these keys stretch with the space available. The half pixel
      // allows for fractional boxes.
      expect(k0.height).toBeGreaterThanOrEqual(45 * f.h - 0.5);
      expect(k0.width).toBeGreaterThanOrEqual(45 * f.w - 0.5);
      // Keys "0" and "3" must be equally wide and stand 2 (scaled) from the left and right edges
      // of the grid, which together show that the row fills the whole width.
      expectBox('key "0"', k0, { x: grid.x + 2 * f.w, width: k3.width });
      expectBox('key "3"', k3, { x: grid.x + grid.width - 2 * f.w - k3.width });
    });

    test('the add-on app bar: a 500-character deadline ends in an ellipsis and the buttons keep their places', async ({ page, standin }) => {
      await standin.setState({ areas: { additive: { deadline: '截'.repeat(500) } } });
      await openAddOn(page);
      const deadline = page.getByTestId('additive-deadline');
      await expect(deadline).toContainText('截截截');
      // Both conditions are needed: the style alone would also hold for a text that fits, and an
      // overflow alone could be cut off without an ellipsis.
      expect(await deadline.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
      const quota = await box(page.getByTestId('quota-button'));
      const history = await box(page.getByTestId('additive-history-button'));
      const submit = await box(page.getByTestId('additive-submit-button'));
      const d = await box(deadline);
      expect(d.x + d.width).toBeLessThanOrEqual(quota.x);
      // The buttons stand where a short deadline leaves them: right-aligned, 20 apart, 20 from the edge.
      expectBox('"提交"', submit, { x: w - 20 * f.w - submit.width, width: 120 * f.w, height: 50 * f.h });
      expectBox('"加配记录"', history, { x: submit.x - 20 * f.w - history.width });
      expectBox('quota button', quota, { x: history.x - 20 * f.w - quota.width, width: 200 * f.w });
      // The shield that swallows a second tap after the menu tap may stand above for a moment.
      await expect(page.getByTestId('tap-shield')).toHaveCount(0);
      for (const id of ['quota-button', 'additive-history-button', 'additive-submit-button']) {
        // Asks the browser which element lies at the button's centre. A button covered by the long
        // text would still have the right box but fail here; `contains` also accepts the button's
        // own children.
        const hit = await page.getByTestId(id).evaluate((el) => {
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        });
        expect(hit, id).toBe(true);
      }
      const title = await box(page.getByTestId('additive-title'));
      // The title must keep a useful width too, so the long deadline may not squeeze it away.
      expect(title.width).toBeGreaterThan(100 * f.w);
      await page.screenshot({ path: `test-results/layout-additive-deadline-${w}.png` });
    });
  });
}

// ---------------------------------------------------------------------------
// Thumbnails that fail to load.

test.describe('a thumbnail that fails to load', () => {
  // Reads the attribute as written. The `src` property would give the resolved absolute address
  // and not match the relative path.
  const src = (l: Locator) => l.locator('img').getAttribute('src');
  // Each case opens its screen and returns the picture's locator; the comma expressions do the
  // first and yield the second.
  const cases: [string, (page: Page) => Promise<Locator>][] = [
    ['loss', async (page) => (await openLoss(page), lossRow(page, 0).getByTestId('goods-img'))],
    ['add-on', async (page) => (await openAddOn(page), addOnRow(page, 0).getByTestId('goods-img'))],
    [
      'activity',
      async (page) => {
        await openTile(page, '活动提报', '/reportPage');
        // The goods rows of an activity are reached through the button in its row, one step more
        // than the other screens need.
        await page.getByTestId('activity-row').first().getByRole('button').click();
        return page.getByTestId('report-goods-row').first().getByTestId('goods-img');
      },
    ],
    ['whole-case', async (page) => (await openTile(page, '整箱备货', '/goodsWholePage'), page.getByTestId('whole-row').first().getByTestId('goods-img'))],
  ];
  for (const [screen, open] of cases) {
    test(`shows "assets/goods.png" in the ${screen} rows`, async ({ page, standin: _ }) => {
      // Installed before the screen opens, so that the very first thumbnail request already fails.
      await page.route('**/pic/thumb/**', (route) => route.fulfill({ status: 404, body: '' }));
      const pic = await open(page);
      // Polled because the picture is swapped only after the failed load has been noticed.
      await expect.poll(() => src(pic)).toBe('assets/goods.png');
      await expect(pic.locator('img')).toBeVisible();
    });
  }

  test('leaves the order screen square empty', async ({ page, standin: _ }) => {
    await page.route('**/pic/thumb/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openOrderScreen(page);
    await page.getByTestId('sort-entry-1').click();
    const pic = page.locator('[data-testid=goods-row][data-index="0"]').getByTestId('goods-img');
    await expect(pic.locator('img')).toBeHidden();
    // `toBeHidden` would also pass without any `img`, but `getAttribute` waits for one. The
    // element therefore has to exist, hidden and without the replacement picture.
    expect(await src(pic)).not.toBe('assets/goods.png');
  });

  test('the whole-case picture dialog is 650 square', async ({ page, standin: _ }) => {
    await openTile(page, '整箱备货', '/goodsWholePage');
    await page.getByTestId('whole-row').first().getByTestId('goods-img').click();
    // No factor here, unlike the dialogs of the loss and add-on screens. The group sets no
    // viewport, so this runs at the project's default size.
    expectBox('picture dialog', await box(page.getByTestId('goods-picture-dialog')), { width: 650, height: 650 });
  });
});

// ---------------------------------------------------------------------------
// The task screens' regions, as their layouts give them.

async function orderScreenWithGoods(page: Page) {
  await openOrderScreen(page);
  // A sort entry has to be picked before the rows are awaited; `REGIONS` measures a goods row, so
  // returning earlier would leave nothing to measure.
  await page.getByTestId('sort-entry-1').click();
  await expect(page.locator('[data-testid=goods-row]').first()).toBeVisible();
}

async function activityGoods(page: Page) {
  await openTile(page, '活动提报', '/reportPage');
  await page.getByTestId('activity-row').first().getByRole('button').click();
  await expect(page.getByTestId('report-goods-row').first()).toBeVisible();
}

async function wholeCase(page: Page) {
  await openTile(page, '整箱备货', '/goodsWholePage');
  await expect(page.getByTestId('whole-row').first()).toBeVisible();
}

/**
 * Takes the last match in document order, for ids that may occur more than once; a bare locator
 * with several matches would fail in `boundingBox`.
 */
const on = (id: string) => (p: Page) => p.getByTestId(id).last();
/**
 * Narrows the search to one page's element first. Ids such as `keyboard` and `detail-panel` are
 * used by several screens, so the page id decides whose is measured.
 */
const inPage = (pageId: string, sel: string) => (p: Page) => p.getByTestId(pageId).locator(sel).first();

/**
 * Each entry holds the screen's name for the test title, the function that opens it and its
 * measures. The factor is part of the expectation: an activity row is 120 by the height factor, a
 * whole-case row 120 by the width factor. The order screen's right column starts at 1035 and is
 * 230 wide on the 1280 canvas, which leaves 15 at the right edge.
 */
const REGIONS: [string, (page: Page) => Promise<void>, readonly Measure[]][] = [
  [
    'order',
    orderScreenWithGoods,
    [
      { element: 'app bar', locate: inPage('home-page', 'header'), expected: (f) => ({ height: 65 * f.h }) },
      { element: 'day-type switch', locate: on('day-care-menu'), expected: (f) => ({ width: 120 * f.w }) },
      { element: 'day-type entry', locate: (p) => p.getByTestId('day-care-menu').getByRole('button', { name: '日配', exact: true }), expected: (f) => ({ width: 110 * f.w, height: 45 * f.h }) },
      { element: 'day-type slot', locate: (p) => p.getByTestId('day-care-menu').locator('xpath=..'), expected: (f) => ({ height: 90 * f.h }) },
      { element: 'sort menu', locate: inPage('home-page', '[data-testid=sort-menu]'), expected: (f) => ({ width: 120 * f.w }) },
      { element: 'filter bar', locate: on('tab-widget'), expected: (f) => ({ height: 56 * f.h }) },
      { element: 'goods row', locate: (p) => p.locator('[data-testid=goods-row]').first(), expected: (f) => ({ height: 82 * f.h }) },
      { element: 'totals footer', locate: on('count-widget'), expected: (f) => ({ height: 60 * f.h }) },
      { element: 'right column', locate: inPage('home-page', '[data-testid=detail-panel]'), expected: (f) => ({ width: 230 * f.w, x: 1280 * f.w - 245 * f.w }) },
      { element: 'keypad area', locate: inPage('home-page', '[data-testid=keyboard]'), expected: (f) => ({ height: 245 * f.h }) },
      { element: 'keypad tab', locate: inPage('home-page', '[role=tab]'), expected: (f) => ({ height: 50 * f.h }) },
      { element: 'quota button', locate: inPage('home-page', '[data-testid=quota-button]'), expected: (f) => ({ width: 200 * f.w, height: 50 * f.h }) },
      { element: 'tall key "删除"', locate: inPage('home-page', '[data-key="删除"]'), expected: (f) => ({ height: 150 * f.h }) },
    ],
  ],
  [
    'loss',
    openLoss,
    [
      { element: 'app bar', locate: on('loss-app-bar'), expected: (f) => ({ height: 65 * f.h }) },
      { element: 'sort menu', locate: on('loss-menu'), expected: (f) => ({ width: 120 * f.w }) },
      { element: 'totals bar', locate: on('loss-count'), expected: (f) => ({ height: 70 * f.h }) },
      { element: 'right column', locate: (p) => p.getByTestId('loss-detail').locator('xpath=..'), expected: (f) => ({ width: 300 * f.w }) },
      { element: 'detail header', locate: (p) => p.getByTestId('loss-detail').getByText('基本信息'), expected: (f) => ({ height: 40 * f.h }) },
      { element: 'detail picture', locate: on('loss-detail-img'), expected: (f) => ({ height: 240 * f.h }) },
      { element: 'keypad header', locate: (p) => p.getByTestId('loss-keypad').getByText('数字键盘'), expected: (f) => ({ height: 50 * f.h }) },
    ],
  ],
  [
    'add-on',
    (p) => openAddOn(p),
    [
      { element: 'app bar', locate: inPage('additive-page', 'header'), expected: (f) => ({ height: 65 * f.h }) },
      { element: 'detail column', locate: inPage('additive-page', '[data-testid=detail-panel]'), expected: (f) => ({ width: 300 * f.w }) },
      { element: 'keypad box', locate: inPage('additive-page', '[data-testid=keyboard]'), expected: (f) => ({ height: 245 * f.h }) },
      { element: 'quota button', locate: inPage('additive-page', '[data-testid=quota-button]'), expected: (f) => ({ width: 200 * f.w, height: 50 * f.h }) },
      { element: 'tall key "删除"', locate: inPage('additive-page', '[data-key="删除"]'), expected: (f) => ({ width: 65 * f.w }) },
      { element: 'square key "+"', locate: inPage('additive-page', '[data-key="+"]'), expected: (f) => ({ width: 60 * f.w, height: 60 * f.h }) },
    ],
  ],
  [
    'activity goods',
    activityGoods,
    [
      { element: 'app bar', locate: inPage('report-goods-page', 'header'), expected: (f) => ({ height: 65 * f.h }) },
      { element: 'goods row', locate: (p) => p.getByTestId('report-goods-row').first(), expected: (f) => ({ height: 120 * f.h }) },
      { element: 'right column', locate: on('report-right'), expected: (f) => ({ width: 320 * f.w }) },
      { element: 'keypad panel', locate: inPage('report-right', '[data-testid=keyboard]'), expected: (f) => ({ height: 245 * f.h }) },
    ],
  ],
  [
    'whole-case',
    wholeCase,
    [
      { element: 'app bar', locate: inPage('goods-whole-page', 'header'), expected: (f) => ({ height: 65 * f.h }) },
      { element: 'right column', locate: inPage('goods-whole-page', '[data-testid=detail-panel]'), expected: (f) => ({ width: 320 * f.w }) },
      { element: 'keypad panel', locate: inPage('goods-whole-page', '[data-testid=keyboard]'), expected: (f) => ({ height: 245 * f.h }) },
      { element: 'goods row', locate: (p) => p.getByTestId('whole-row').first(), expected: (f) => ({ height: 120 * f.w }) },
    ],
  ],
];

for (const [w, h] of SIZES) {
  // These group titles repeat the earlier ones. Playwright rejects two tests with the same full
  // title in a file, so the test titles inside must stay different from those above.
  test.describe(`at ${w} by ${h}`, () => {
    test.use({ viewport: { width: w, height: h } });
    for (const [screen, open, measures] of REGIONS) {
      test(`the ${screen} screen's regions`, async ({ page, standin: _ }) => {
        // The clock is fixed before the screen opens, so that whatever it derives from the date is
        // the same on each run.
        await fixClock(page);
        await open(page);
        await checkMeasures(page, factors(w, h), measures);
      });
    }
  });
}
