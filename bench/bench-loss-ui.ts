/**
 * Browser benchmark of a key stroke on the loss screen (not a test). The
 * release build (`vite build`, no test hooks, no debug logging) against a
 * stand-in on free ports; Chromium with a persistent profile in a temporary
 * folder on disk (so every stroke's write goes to the on-disk database),
 * 4x CPU throttling, 1280 by 800, touch input through the DevTools
 * protocol, a sort of 300 recommended goods. Prints, with the machine's load:
 *   - digit key: the tap's Event Timing duration (the click's time stamp to
 *     the frame on screen, read from a trace), median and p95, against the
 *     floor measured in the same run (a tap on a 4 by 4 box whose handler
 *     changes its colour), taps alternating "删" / digit / floor;
 *   - a tap on the keypad's header (the application's page under the
 *     finger, no handler), to tell the page's share from the key's;
 *   - the same digit key on a sort without goods (nothing to change or
 *     store), the key's own cost;
 *   - whether the last quantity is still shown after a reload (the write
 *     behind the strokes reached the profile on disk).
 * Aims: key median <= 1.5x floor and p95 <= 2x.
 *
 * Run: npx tsx bench/bench-loss-ui.ts
 * BENCH_KEYS (default 40), BENCH_THROTTLE (default 4).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { centre, clickDurations, finished, installClickLog, installFloorBox, load, median, ms, quantile, ratio, reps, runBenchmark, sleep, startReleaseRig, touchTap } from './bench_support';

const KEYS = Number(process.env.BENCH_KEYS ?? reps(40, 3));
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const GOODS = 300;

/** A trace of the page's timeline while `work` runs, through the DevTools protocol (a persistent context has no Browser object to trace with). */
async function cdpTrace(cdp: CDPSession, work: () => Promise<void>): Promise<Buffer> {
  const events: unknown[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline'] }, transferMode: 'ReportEvents' });
  await work();
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return Buffer.from(JSON.stringify({ traceEvents: events }));
}

function recommendation(): Record<string, unknown>[] {
  return Array.from({ length: GOODS }, (_, i) => ({
    goodsCode: String(800000 + i),
    goodsName: `报损测试商品 ${i + 1}号`,
    sortCode: '01',
    sortName: '鲜食便当',
    stock: 5,
    price: 3.5,
    shelfLife: 1,
    imgSrc: null,
  }));
}

/** Opens the app signed in, on the task menu. */
async function openSignedIn(page: Page, appUrl: string, apiUrl: string): Promise<void> {
  const values: Record<string, string> = {
    token: 'tok-0',
    'store-code': '1001',
    'store-name': '岚禾便利 文三路店',
    'tenant-id': '1',
    userName: 'zhangsan',
    thumbnail_path: apiUrl + '/pic/thumb',
    image_path: apiUrl + '/pic/full',
  };
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem('lhhv:' + k, JSON.stringify({ t: 's', v: val }));
    localStorage.setItem('lhhv:login-first', JSON.stringify({ t: 'b', v: true }));
  }, values);
  await page.goto(appUrl);
}

/** An app-bar button of the task menu that opens the loss screen without emptying its table. */
const REOPEN = '回到报损';

async function openLoss(page: Page, cdp: CDPSession): Promise<void> {
  await page.getByText('日配报损', { exact: true }).first().waitFor({ timeout: 30_000 });
  const tile = await centre(page, 'text=日配报损');
  await touchTap(cdp, tile.x, tile.y);
  await page.waitForSelector('[data-testid=loss-row][data-index="0"]', { timeout: 30_000 });
}

async function main() {
  const rig = await startReleaseRig();
  const { standin, served, client } = rig;
  const menus = (await client.getState()).menus;
  await client.setState({
    menus: [...menus, { id: 99, name: REOPEN, permission: 'app:loss-bar', type: 1, path: '/lossPage', component: '', componentName: null }],
    areas: { loss: { recommend: recommendation() } },
  } as never);
  const profile = mkdtempSync(join(tmpdir(), 'hv-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await openSignedIn(page, served.url, standin.apiUrl);
    await openLoss(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await sleep(500);

    const one = await centre(page, '[data-key="1"]');
    const del = await centre(page, '[data-key="删"]');
    // A tap on the keypad's header: the app's own page under the finger, no handler.
    const header = await centre(page, '[data-testid=loss-keypad] >> text=数字键盘');
    await installFloorBox(page, 6, 794);
    await installClickLog(page);
    const trace = await cdpTrace(cdp, async () => {
      for (let i = 0; i < KEYS; i++) {
        await touchTap(cdp, del.x, del.y);
        await sleep(120);
        await touchTap(cdp, one.x, one.y);
        await sleep(160);
        await touchTap(cdp, 6, 794);
        await sleep(160);
        await touchTap(cdp, header.x, header.y);
        await sleep(160);
      }
    });
    const keyLoad = load();
    if (process.env.BENCH_DETAIL) {
      const ev = (JSON.parse(trace.toString()) as { traceEvents: { name: string; ph: string; ts: number; dur?: number; args?: { data?: { type?: string; timeStamp?: number; duration?: number } } }[] }).traceEvents;
      const totals = new Map<string, number>();
      const clicks = ev.filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.type === 'click');
      for (const c of clicks.slice(0, 60)) {
        const from = c.ts;
        const to = c.ts + (c.args!.data!.duration ?? 0) * 1000;
        for (const e of ev) if (e.ph === 'X' && e.ts >= from && e.ts <= to && e.dur) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
      }
      console.log([...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([n, t]) => `${n}: ${t.toFixed(1)}ms`).join('\n'));
    }
    const durations = await clickDurations(page, trace);
    const keys = durations.get('1') ?? [];
    const idle = durations.get('floor') ?? [];
    const page0 = durations.get('other') ?? [];
    const shown = await page.locator('[data-testid=loss-row][data-index="0"] [data-testid=loss-row-qty]').textContent();

    // The same key where it has nothing to change (机台类 without goods): the key's own cost.
    const empty = await centre(page, '[data-testid=loss-sort-1]');
    await touchTap(cdp, empty.x, empty.y);
    await page.waitForSelector('[data-testid=loss-empty]');
    await sleep(500);
    await page.evaluate(() => ((window as unknown as { __benchClicks: unknown[] }).__benchClicks = []));
    const idleTrace = await cdpTrace(cdp, async () => {
      for (let i = 0; i < KEYS; i++) {
        await touchTap(cdp, one.x, one.y);
        await sleep(160);
        await touchTap(cdp, 6, 794);
        await sleep(160);
      }
    });
    const idleKeys = (await clickDurations(page, idleTrace)).get('1') ?? [];

    // The strokes are in the on-disk database: a reload (the table is not emptied on this way in) shows them.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.reload();
    // A reload returns to the open draft screen by itself; were it the task menu, the bar button opens the loss screen.
    const back = await Promise.race([
      page.waitForSelector('[data-testid=loss-row][data-index="0"]', { timeout: 30_000 }).then(() => 'loss' as const),
      page.getByText(REOPEN, { exact: true }).first().waitFor({ timeout: 30_000 }).then(() => 'menu' as const),
    ]);
    if (back === 'menu') {
      const bar = await centre(page, `text=${REOPEN}`);
      await touchTap(cdp, bar.x, bar.y);
      await page.waitForSelector('[data-testid=loss-row][data-index="0"]', { timeout: 30_000 });
    }
    await page.waitForFunction(() => document.querySelector('[data-testid=loss-row][data-index="0"] [data-testid=loss-row-qty]')?.textContent !== '', null, { timeout: 10_000 }).catch(() => undefined);
    const kept = await page.locator('[data-testid=loss-row][data-index="0"] [data-testid=loss-row-qty]').textContent();

    console.log(`release build, CPU throttling ${THROTTLE}x, Chromium ${context.browser()?.version() ?? ''}, 1280x800, touch input, persistent profile on disk, ${GOODS} goods in the sort`);
    console.log(`digit key → frame on screen: median ${ms(median(keys))}, p95 ${ms(quantile(keys, 0.95))} (n=${keys.length}; the row shows ${shown})`);
    console.log(`  floor (4x4 box tap → frame): median ${ms(median(idle))}, p95 ${ms(quantile(idle, 0.95))} (n=${idle.length})`);
    console.log(`  ratio key/floor: median ${ratio(median(keys), median(idle))}, p95 ${ratio(quantile(keys, 0.95), quantile(idle, 0.95))}  [aim: <= 1.5x, <= 2x]  (${keyLoad})`);
    console.log(`  a tap on the keypad header (the app's page, no handler): median ${ms(median(page0))}, p95 ${ms(quantile(page0, 0.95))} (n=${page0.length}); key/header median ${ratio(median(keys), median(page0))}`);
    console.log(`  the same key with no goods to change: median ${ms(median(idleKeys))}, p95 ${ms(quantile(idleKeys, 0.95))} (n=${idleKeys.length}); ratio to the floor ${ratio(median(idleKeys), median(idle))}`);
    console.log(`after a reload (back on the ${back === 'loss' ? 'loss screen at once' : 'task menu'}) the first row shows: ${kept}`);
    finished('bench-loss-ui');
  } finally {
    await context.close();
    await rig.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

runBenchmark(main);
