/*
 * Checks that rows written to loss_order outlast a reload, a competing tab and a killed browser.
 * The tests send SQL through the page's __hvdb handle and compare what is read back, each starting
 * from an emptied table. Tabs of one context share the stored database, and the tab that opened it
 * first holds it until it closes. The crash test launches its own browser on a temporary profile,
 * so that it can be killed and started again on the same files.
 */
import type { Page } from '@playwright/test';
import { API_URL, expect, presetStorage, test as base, toasts } from './fixtures';
import { StandinClient } from '../standin/client';

// E2E_STANDIN_API lets a run use a stand-in of its own next to other runs.
const test = base.extend<{ standin: StandinClient }>({
  // Playwright sets up a fixture only for tests that name it, which is why tests that never use
  // the client still take it as `_`: they need the reset.
  standin: async ({}, use) => {
    const c = new StandinClient(process.env.E2E_STANDIN_API ?? API_URL);
    await c.reset();
    await use(c);
  },
});

/**
 * evaluate passes a single serialisable argument, so the statement and its values travel as one
 * tuple.
 */
const exec = (page: Page, sql: string, args: unknown[] = []) =>
  page.evaluate(([s, a]) => (window as any).__hvdb.exec(s, a), [sql, args] as const);
const query = (page: Page, sql: string) => page.evaluate((s) => (window as any).__hvdb.query(s), sql);
/**
 * Sorted, so expected lists do not depend on insertion order.
 */
const codes = async (page: Page) =>
  ((await query(page, 'SELECT goodsCode FROM loss_order ORDER BY goodsCode')) as { goodsCode: string }[]).map((r) => r.goodsCode);
const insert = (page: Page, code: string, qty: number) =>
  exec(page, 'INSERT INTO loss_order (goodsCode, goodsName, qty, storeCode) VALUES (?, ?, ?, ?)', [code, '商品' + code, qty, '1001']);

/**
 * Waits for the handle to exist, not for the database to be open. A second tab therefore gets
 * through here while its first statement still has to wait.
 */
async function open(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as any).__hvdb));
}

test('entries written to loss_order survive a reload', async ({ page, standin: _ }) => {
  await presetStorage(page, { 'login-first': true });
  await open(page);
  await exec(page, 'DELETE FROM loss_order');
  await insert(page, 'A1', 2);
  await insert(page, 'B2', 3.5);
  await page.reload();
  await page.waitForFunction(() => Boolean((window as any).__hvdb));
  expect(await query(page, 'SELECT goodsCode, qty, storeCode FROM loss_order ORDER BY goodsCode')).toEqual([
    { goodsCode: 'A1', qty: 2, storeCode: '1001' },
    { goodsCode: 'B2', qty: 3.5, storeCode: '1001' },
  ]);
});

test('a second tab waits for the first one and neither loses nor corrupts its entries', async ({ page, context, standin: _ }) => {
  await presetStorage(page, { 'login-first': true });
  await open(page);
  await exec(page, 'DELETE FROM loss_order');
  await insert(page, 'A1', 1);

  // A page of the same context shares its storage; a new context would have a database of its own.
  const second = await context.newPage();
  await open(second);
  // The second tab's first statement waits for the storage the first tab holds.
  const waiting = second.evaluate(async () => {
    const started = performance.now();
    const rows = await (window as any).__hvdb.query('SELECT goodsCode FROM loss_order ORDER BY goodsCode');
    return { rows: rows.map((r: { goodsCode: string }) => r.goodsCode), waitedMs: performance.now() - started };
  });
  await page.waitForTimeout(1000);
  // The first tab keeps working meanwhile.
  await insert(page, 'B2', 2);
  expect(await codes(page)).toEqual(['A1', 'B2']);
  // Closing the tab releases the storage and lets the pending query go on.
  await page.close();

  const result = await waiting;
  // B2 was inserted after this query was issued, so seeing it shows that the read ran after the
  // first tab's last write.
  expect(result.rows).toEqual(['A1', 'B2']);
  // The first tab stayed open for at least the 1000 ms pause; 900 leaves a margin for timing.
  expect(result.waitedMs).toBeGreaterThan(900);
  // Told once, at the start of the wait; the wait then simply ends with the data.
  expect((await toasts(second)).filter((t) => t === '数据库正被另一个窗口使用，请关闭其他窗口后重试')).toHaveLength(1);
  await insert(second, 'C3', 3);
  expect(await codes(second)).toEqual(['A1', 'B2', 'C3']);
});

test('a second tab that waits too long says so and keeps the first tab\'s entries', async ({ page, context, standin: _ }) => {
  // Replaces the configured 60 seconds for this test; the second tab's whole wait must fit in it.
  test.setTimeout(40_000);
  await presetStorage(page, { 'login-first': true });
  await open(page);
  await exec(page, 'DELETE FROM loss_order');
  await insert(page, 'A1', 1);
  const second = await context.newPage();
  await open(second);
  // Both outcomes become a plain string inside the page, so the error's name can be compared
  // directly.
  const failed = await second.evaluate(() =>
    (window as any).__hvdb.query('SELECT 1').then(
      () => 'opened',
      (e: Error) => e.name,
    ),
  );
  expect(failed).toBe('DbLockedError');
  expect(await toasts(second)).toContain('数据库正被另一个窗口使用，请关闭其他窗口后重试');
  expect(await codes(page)).toEqual(['A1']);
});

test('a write that completed survives the browser being killed right after it', async ({ standin: _ }, testInfo) => {
  const { chromium } = await import('@playwright/test');
  const { chromiumArgs, chromiumPath } = await import('../scripts/rig/chromium');
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { join } = await import('node:path');
  // The unique path does two jobs: it keeps the data between launches, and it marks this browser's
  // processes for pkill.
  const profile = mkdtempSync(join(tmpdir(), 'hv-crash-'));
  // A context launched by hand does not take the project's options, so baseURL is passed on for
  // goto('/') to work.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: testInfo.project.use.baseURL,
      locale: 'zh-CN',
    });
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await presetStorage(page, { 'login-first': true });
    await open(page);
    expect(await query(page, 'PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    await exec(page, 'DELETE FROM loss_order');
    await insert(page, 'K1', 7);
    // No clean shutdown: every process of this profile is killed the moment the write has answered.
    const { execFileSync } = await import('node:child_process');
    // -f matches the profile path in the full command line, and KILL cannot be caught, so no
    // shutdown code runs. If nothing matches, pkill exits with an error and the test fails.
    execFileSync('pkill', ['-KILL', '-f', '--', profile]);
    // The browser is already gone, so a rejection here is expected and ignored.
    await context.close().catch(() => undefined);
    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    // Nothing is inserted after the relaunch, so K1 can only come from the profile on disk.
    expect(await query(page, 'SELECT goodsCode, qty FROM loss_order')).toEqual([{ goodsCode: 'K1', qty: 7 }]);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
