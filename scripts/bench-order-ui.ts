/**
 * Browser benchmark of the order screen (not a test): Chromium with 4x CPU
 * throttling, a sort entry of 2000 goods (the stand-in's big sort). Prints
 *   - digit key: time from the key's input event to the next painted frame
 *     (median and p95 over a series of taps on the number keypad);
 *   - list: time from the goods reply's arrival to the first painted frame
 *     that shows the entry's rows (median over several loads).
 * Aim: key under 16 ms median, list under 300 ms.
 *
 * Run: npx tsx scripts/bench-order-ui.ts
 * It builds a test build against a stand-in on free ports and serves it. To
 * measure a running app instead: BENCH_APP_URL=http://... BENCH_API_URL=http://...
 * (the app must be a test build whose API host is BENCH_API_URL).
 * BENCH_KEYS (default 40) and BENCH_LOADS (default 5) set the sample counts,
 * BENCH_THROTTLE (default 4) the CPU slow-down; BENCH_PROFILE / BENCH_PROFILE_LIST
 * (file paths) write CPU profiles of the key taps / list loads, BENCH_TRACE a trace.
 */
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium';
import { startStandin, type StandinHandle } from '../standin/server';
import { StandinClient } from '../standin/client';

const KEYS = Number(process.env.BENCH_KEYS ?? 40);
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[i];
}
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n: number) => n.toFixed(1) + ' ms';

async function serveBuild(apiUrl: string, webUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const { build, preview } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'hv-bench-'));
  process.env.VITE_API_HOST = apiUrl;
  process.env.VITE_WEB_HOST = webUrl;
  await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: process.env.BENCH_PROFILE || process.env.BENCH_PROFILE_LIST ? false : undefined } });
  const server = await preview({ mode: 'test', logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return {
    url,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The in-page probes, as plain script text (the script runner would otherwise
 * add helpers of its own to functions sent to the page):
 * input event → next painted frame, and goods reply → rows painted.
 */
const PROBES = `
(() => {
  const w = window;
  // Runs after the frame that follows now has been painted.
  const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0));
  w.__bench = { keys: [], work: [], wait: [], idle: [] };
  document.addEventListener('click', (e) => {
    const start = e.timeStamp;
    const el = e.target.closest('[data-key]');
    if (!el) {
      // A tap on nothing: the frame floor (input to the next painted frame with no work).
      if (e.target.closest('[data-bench-idle]')) afterPaint((t) => w.__bench.idle.push(t - start));
      return;
    }
    if (!/^[0-9]$/.test(el.dataset.key || '')) return;
    const t0 = performance.now();
    w.__bench.wait.push(t0 - start);
    // After the event has been handled (the window's listener runs last); the redraw React
    // queued as a microtask runs before this one.
    window.addEventListener('click', () => queueMicrotask(() => w.__bench.work.push(performance.now() - t0)), { once: true });
    afterPaint((t) => w.__bench.keys.push(t - start));
  }, true);
  const idle = document.createElement('div');
  idle.setAttribute('data-bench-idle', '');
  idle.style.cssText = 'position:fixed;left:0;bottom:0;width:4px;height:4px;z-index:99999';
  document.body.appendChild(idle);
  // Waits for a row with this name, then for its painted frame; ms since the goods reply ended.
  w.__benchListPaint = (name) => new Promise((resolve) => {
    const seen = () => [...document.querySelectorAll('[data-testid=goods-name]')].some((n) => n.textContent === name);
    const done = () => afterPaint((t) => {
      const res = performance.getEntriesByType('resource').filter((r) => r.name.includes('/app-api/biz/app-goods/query?'));
      resolve(res.length ? t - res[res.length - 1].responseEnd : NaN);
    });
    if (seen()) return done();
    const mo = new MutationObserver(() => { if (!seen()) return; mo.disconnect(); done(); });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})();
`;

async function installProbes(page: Page) {
  await page.evaluate(PROBES);
}

async function main() {
  let standin: StandinHandle | undefined;
  let served: { url: string; close(): Promise<void> } | undefined;
  let appUrl = process.env.BENCH_APP_URL;
  let apiUrl = process.env.BENCH_API_URL;
  if (!appUrl || !apiUrl) {
    standin = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
    apiUrl = standin.apiUrl;
    console.log('building a test build against the stand-in at ' + apiUrl + ' ...');
    served = await serveBuild(standin.apiUrl, standin.webUrl);
    appUrl = served.url;
  }
  const client = new StandinClient(apiUrl);
  await client.reset();
  await client.setState({ bigSort: true });

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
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
    }, values);
    await page.goto(appUrl);
    await page.waitForFunction(() => (window as any).__hv?.nav?.currentRoute === '/preIndexPage', null, { timeout: 30_000 });
    await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
    await page.waitForSelector('[data-testid=tab-search]', { timeout: 30_000 });
    await page.waitForSelector('[data-testid=sort-entry-1]');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await installProbes(page);

    // List: alternate between the big entry and a small one; time each big load's first painted rows.
    const listTimes: number[] = [];
    if (process.env.BENCH_TRACE_LIST) await browser.startTracing(page, { path: process.env.BENCH_TRACE_LIST, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'] });
    if (process.env.BENCH_PROFILE_LIST) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    for (let i = 0; i < LOADS; i++) {
      await page.locator('[data-testid=sort-entry-2]').click();
      await page.waitForFunction(() => document.querySelector('[data-testid=sort-entry-2]')?.getAttribute('aria-current') === 'true');
      await page.waitForSelector('[data-testid=loading-indicator]', { state: 'detached' });
      await page.waitForTimeout(300);
      await page.evaluate(() => performance.clearResourceTimings());
      const wait = page.evaluate(`window.__benchListPaint('鸡排饭 1号')`) as Promise<number>;
      await page.locator('[data-testid=sort-entry-1]').click();
      listTimes.push(await wait);
    }
    if (process.env.BENCH_TRACE_LIST) await browser.stopTracing();
    if (process.env.BENCH_PROFILE_LIST) {
      const { profile } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE_LIST, JSON.stringify(profile));
      console.log('CPU profile of the list loads written to ' + process.env.BENCH_PROFILE_LIST);
    }
    const rows = await page.locator('[data-testid=goods-row]').count();
    const height = (await page.evaluate(`document.querySelector('[data-testid=goods-list]')?.scrollHeight ?? 0`)) as number;
    console.log(`entry of ${Math.round(height / 82)} rows (list height ${height} px), ${rows} rows mounted`);

    // Keys: the number keypad; "删" between digits keeps each digit a one-digit quantity (no warning dialog).
    await page.getByRole('tab', { name: '数字键盘' }).click();
    await page.waitForTimeout(400);
    const box = async (k: string) => {
      const b = await page.locator(`[data-key="${k}"]`).locator('visible=true').boundingBox();
      if (!b) throw new Error('key not found: ' + k);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', 'viz'] });
    const one = await box('1');
    const del = await box('删');
    for (let i = 0; i < KEYS; i++) {
      await page.mouse.click(del.x, del.y);
      await page.waitForTimeout(60);
      await page.mouse.click(one.x, one.y, { delay: 60 }); // a finger rests ~60 ms on the key
      await page.waitForTimeout(120);
    }
    if (process.env.BENCH_TRACE) {
      await browser.stopTracing();
      console.log('trace of the key taps written to ' + process.env.BENCH_TRACE);
    }
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
      console.log('CPU profile of the key taps written to ' + process.env.BENCH_PROFILE);
    }
    for (let i = 0; i < 20; i++) {
      await page.mouse.click(1, 798);
      await page.waitForTimeout(80);
    }
    const keyTimes = (await page.evaluate('window.__bench.keys')) as number[];
    const workTimes = (await page.evaluate('window.__bench.work')) as number[];
    const waitTimes = (await page.evaluate('window.__bench.wait')) as number[];
    const idleTimes = (await page.evaluate('window.__bench.idle')) as number[];
    const shownQty = await page.locator('[data-testid=goods-row][data-current=true] [data-testid=row-qty]').first().textContent();

    console.log(`CPU throttling ${THROTTLE}x, Chromium ${browser.version()}`);
    console.log(`digit key → next painted frame: median ${ms(median(keyTimes))}, p95 ${ms(quantile(keyTimes, 0.95))} (n=${keyTimes.length}; current row shows ${shownQty})  [aim: median < 16 ms]`);
    console.log(`  input event → its handler starts: median ${ms(median(waitTimes))}, p95 ${ms(quantile(waitTimes, 0.95))}`);
    console.log(`  handler + redraw (script): median ${ms(median(workTimes))}, p95 ${ms(quantile(workTimes, 0.95))}`);
    console.log(`  frame floor (a tap that does nothing → next painted frame): median ${ms(median(idleTimes))}, p95 ${ms(quantile(idleTimes, 0.95))}`);
    console.log(`goods reply → list first painted: median ${ms(median(listTimes))}, max ${ms(Math.max(...listTimes))} (n=${listTimes.length})  [aim: < 300 ms]`);
  } finally {
    await browser.close();
    await served?.close();
    await standin?.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
