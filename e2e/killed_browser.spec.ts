/**
 * What a retry or a return depends on survives the browser being killed
 * (SIGKILL: a tab discarded under memory pressure, a crash, a power cut)
 * seconds after it was written, on a profile kept on disk as a tablet keeps
 * it: the open draft screen, a submission whose reply was lost, and a
 * quantity typed on the add-on screen but not yet moved on (that one after
 * a reload too). The browser is our own process, started on the profile and
 * killed by its process group.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { APP_URL } from '../scripts/rig/test_ports';
import { currentRoute, expect, presetStorage, stack, test, toasts } from './fixtures';
import { SIGNED_IN } from './signed_in';
import { drafts, entry, key as addOnKey, openByRoute, row } from './additive_helpers';
import { draft, key as lossKey, rowQty, submitWithConfirmation } from './loss_helpers';
import { ADD_ON_SUBMIT, LOSS_SUBMIT } from './another_tablet';

const DAY = new Date(2024, 4, 17, 10, 0);
/** How long after the write the browser is killed: well inside the minute localStorage may take to reach the disk. */
const KILL_AFTER_MS = 1000;

/** Chromium on a profile folder, reached over its debugging port, killed without any shutdown. */
class KillableBrowser {
  private constructor(
    private readonly process: ChildProcess,
    readonly browser: Browser,
  ) {}

  static async start(profile: string): Promise<KillableBrowser> {
    const portFile = join(profile, 'DevToolsActivePort');
    rmSync(portFile, { force: true });
    const args = [...chromiumArgs, '--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', '--lang=zh-CN', '--window-size=1280,800', 'about:blank'];
    // A process group of its own, so that the kill reaches every process of this browser and no other.
    const child = spawn(chromiumPath(), args, { detached: true, stdio: 'ignore' });
    const until = Date.now() + 20_000;
    while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n').length < 2) {
      if (Date.now() > until) throw new Error('Chromium did not open its debugging port');
      await new Promise((r) => setTimeout(r, 50));
    }
    const port = readFileSync(portFile, 'utf8').split('\n')[0];
    return new KillableBrowser(child, await chromium.connectOverCDP(`http://127.0.0.1:${port}`));
  }

  /** The browser's page, signed in, on the application at the fixed day. */
  async page(): Promise<Page> {
    const context = this.browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.clock.setFixedTime(DAY);
    await presetStorage(page, SIGNED_IN);
    await page.goto(APP_URL + '/');
    return page;
  }

  kill(): void {
    if (this.process.pid !== undefined) process.kill(-this.process.pid, 'SIGKILL');
  }

  /** Ends it after its test (killed already or not). */
  async end(): Promise<void> {
    await this.browser.close().catch(() => undefined);
    try {
      this.kill();
    } catch {
      // already gone
    }
  }
}

let profile: string;
const running: KillableBrowser[] = [];

test.beforeEach(async ({ standin }) => {
  await standin.setClock(DAY);
  profile = mkdtempSync(join(tmpdir(), 'hv-killed-'));
});

test.afterEach(async () => {
  for (const b of running.splice(0)) await b.end();
  rmSync(profile, { recursive: true, force: true });
});

async function started(): Promise<Page> {
  const b = await KillableBrowser.start(profile);
  running.push(b);
  return b.page();
}

/** Kills the running browser a moment after `written` holds, and starts it again on the same profile. */
async function killedAndStarted(page: Page, written: () => Promise<unknown>): Promise<Page> {
  await expect.poll(written).toBeTruthy();
  await page.waitForTimeout(KILL_AFTER_MS);
  running[running.length - 1].kill();
  return started();
}

const routeNow = async (page: Page, route: string) => expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
const pages = async (page: Page) => (await stack(page)).filter((e) => e.kind === 'page').map((e) => e.name);
const record = (page: Page, key: string) =>
  page.evaluate(async (k) => ((await (window as any).__hvdb.query('SELECT value FROM app_record WHERE key = ?', [k])) as unknown[]).length > 0, key);
const QUESTION = '上次提交可能已送达';

test('killed seconds after a key stroke, the loss screen comes back above the task menu with its quantity', async () => {
  let page = await started();
  await routeNow(page, '/preIndexPage');
  await page.getByTestId('menu-grid').getByText('日配报损', { exact: true }).click();
  await expect(page.locator('[data-testid=loss-row][data-index="0"]')).toHaveAttribute('data-selected', 'true');
  await lossKey(page, '3').click();
  await lossKey(page, '5').click();
  page = await killedAndStarted(page, async () => (await draft(page)).some((r) => r.qty === 35) && (await record(page, 'open-draft-screen')));

  await routeNow(page, '/lossPage');
  expect(await pages(page)).toEqual(['/preIndexPage', '/lossPage']);
  await expect(rowQty(page, 0)).toHaveText('35');
});

for (const c of [
  {
    name: 'a loss report',
    lose: { loss: { dropSubmitReplies: 1 } },
    path: LOSS_SUBMIT,
    route: '/lossPage',
    open: async (page: Page) => {
      await page.getByTestId('menu-grid').getByText('日配报损', { exact: true }).click();
      await expect(page.locator('[data-testid=loss-row][data-index="0"]')).toHaveAttribute('data-selected', 'true');
      await lossKey(page, '3').click();
      await expect.poll(() => draft(page)).toContainEqual({ goodsCode: '101002', qty: 3 });
      await submitWithConfirmation(page);
    },
    submit: (page: Page) => page.getByTestId('loss-submit').click(),
    ledger: 'loss-sent',
  },
  {
    name: 'an add-on order',
    lose: { additive: { lostReplies: 1, today: '2024-05-17' } },
    path: ADD_ON_SUBMIT,
    route: '/additivePage',
    open: async (page: Page) => {
      await page.evaluate(() => (window as any).__hvdb.exec("INSERT INTO additive_goods (goodsCode, qty, price, sortCode, pickArea) VALUES ('113001', 12, 4.5, '13', 'PA13')"));
      await openByRoute(page);
      await page.getByTestId('additive-submit-button').click();
      await page.getByTestId('additive-submit-dialog').getByTestId('submit-confirm').click();
    },
    submit: (page: Page) => page.getByTestId('additive-submit-button').click(),
    ledger: 'additive-submission',
  },
]) {
  test(`killed seconds after ${c.name} lost its reply, the next "提交" asks before anything is sent again`, async ({ standin }) => {
    await standin.setState({ areas: c.lose } as never);
    let page = await started();
    await routeNow(page, '/preIndexPage');
    await c.open(page);
    await expect.poll(() => toasts(page)).toContain('连接服务器异常，请检查网络是否通畅~~');
    page = await killedAndStarted(page, () => record(page, c.ledger));

    await routeNow(page, c.route);
    await expect(page.getByTestId('tab-search').or(page.getByTestId('loss-page')).first()).toBeVisible();
    await page.waitForTimeout(300);
    await c.submit(page);
    await expect(page.getByTestId('confirm-dialog')).toContainText(QUESTION);
    expect(await standin.requests(c.path, 'POST')).toHaveLength(1);
  });
}

for (const end of ['reload', 'kill'] as const) {
  test(`an add-on quantity typed but not moved on comes back, unstored, after a ${end}`, async ({ standin }) => {
    await standin.setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    let page = await started();
    await routeNow(page, '/preIndexPage');
    await page.getByTestId('menu-grid').getByText('追加订货', { exact: true }).click();
    await expect(page.getByTestId('tab-search')).toBeVisible();
    await entry(page, '13方便速食').click();
    await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
    await page.getByRole('tab', { name: '数字键盘' }).click();
    await addOnKey(page, '1').click();
    await addOnKey(page, '2').click();
    await expect(row(page, 0).getByTestId('row-qty')).toHaveText('12');
    if (end === 'reload') {
      await expect.poll(() => record(page, 'additive-typed')).toBe(true);
      await page.reload();
    } else page = await killedAndStarted(page, () => record(page, 'additive-typed'));

    await routeNow(page, '/additivePage');
    await expect(row(page, 0)).toHaveAttribute('data-current', 'true');
    await expect(row(page, 0).getByTestId('row-qty')).toHaveText('12');
    expect(await drafts(page)).toEqual([]);
  });
}
