/**
 * Browser benchmark of scrolling the order screen's goods list with its
 * sales tables (not a test): Chromium with CPU throttling, the stand-in's big
 * sort entry of 2000 goods, the list scrolled by a fixed step on every
 * animation frame. Prints the frame intervals (median, p95, max) and how many
 * frames took longer than 1.5 frames of 60 Hz. Aim: median near 16.7 ms and
 * few long frames.
 *
 * Run: npx tsx scripts/bench-sales-scroll.ts
 * BENCH_THROTTLE (default 4) sets the CPU slow-down, BENCH_FRAMES (default
 * 300) the number of frames, BENCH_STEP (default 60) the pixels per frame;
 * BENCH_DPR (default 1) the device pixel ratio; BENCH_PROFILE (a file path) writes a CPU profile of the scroll,
 * BENCH_TRACE (a file path) a trace.
 */
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium';
import { startStandin } from '../standin/server';
import { StandinClient } from '../standin/client';

/**
 * The defaults stand in only for unset variables: `??` lets a variable set to empty text through,
 * and `Number` turns that into 0.
 */
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 300);
const STEP = Number(process.env.BENCH_STEP ?? 60);
const DPR = Number(process.env.BENCH_DPR ?? 1);

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * Nearest-rank quantile: the value at rank ceil(p * n), counting from 1, so the result is a
 * measured value and never an average of two. For 300 gaps and p = 0.95 that is rank 285, index
 * 284. The clamp keeps p = 0 at index 0. The list must hold at least one value.
 */
const q = (xs: number[], p: number) => sorted(xs)[Math.min(xs.length - 1, Math.max(0, Math.ceil(p * xs.length) - 1))];
const ms = (n: number) => n.toFixed(1) + ' ms';

async function main() {
  const standin = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
  const { build, preview } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'hv-bench-'));
  process.env.VITE_API_HOST = standin.apiUrl;
  process.env.VITE_WEB_HOST = standin.webUrl;
  console.log('building a test build against the stand-in at ' + standin.apiUrl + ' ...');
  // The folder lies outside the project root, where Vite empties an output folder only when told
  // to.
  await build({ mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ mode: 'test', logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  // With port 0 the system picks a free port, so the real address is known only from the running
  // server.
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server has no address');
  const client = new StandinClient(standin.apiUrl);
  await client.reset();
  await client.setState({ bigSort: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: DPR, locale: 'zh-CN' });
    const values = { token: 'tok-0', 'store-code': '1001', 'tenant-id': '1', thumbnail_path: standin.apiUrl + '/pic/thumb', image_path: standin.apiUrl + '/pic/full' };
    // An init script runs before the page's own scripts, so the values are in storage by the time
    // the app first reads it. Each is wrapped with a type letter: `token` becomes the key
    // `lhhv:token` holding {"t":"s","v":"tok-0"}.
    await page.addInitScript((v) => {
      for (const [k, val] of Object.entries(v)) localStorage.setItem('lhhv:' + k, JSON.stringify({ t: 's', v: val }));
    }, values);
    await page.goto(appUrl);
    // The next step calls `nav` through the window, so it has to wait until the app has put it
    // there and reached this route.
    await page.waitForFunction(() => (window as any).__hv?.nav?.currentRoute === '/preIndexPage', null, { timeout: 30_000 });
    await page.evaluate(() => (window as any).__hv.nav.toNamed('/homePage'));
    await page.locator('[data-testid=sort-entry-1]').click();
    await page.waitForSelector('[data-testid=sales-table-grid]');
    // A grid can be visible while loading goes on, so this waits for the indicator to leave the
    // document too. It also passes at once if the indicator is already gone.
    await page.waitForSelector('[data-testid=loading-indicator]', { state: 'detached' });
    // Works the row count out from the scroll height at 82 px a row, so 164000 px gives 2000.
    const rows = (await page.evaluate(`Math.round((document.querySelector('[data-testid=goods-list]')?.scrollHeight ?? 0) / 82)`)) as number;
    const cdp = await page.context().newCDPSession(page);
    // Throttling starts only after the entry has loaded, which keeps the set-up at full speed. A
    // rate of 4 makes the CPU four times slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(500);
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // Scrolls by STEP on every frame and keeps the time between frames.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('[data-testid=goods-list]');
      const gaps = [];
      // Long animation frames split a slow frame into script, style and layout, and the rest (paint).
      const loaf = { n: 0, script: 0, style: 0, rest: 0 };
      const po = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          loaf.n++;
          const render = e.renderStart || e.startTime + e.duration;
          const sl = e.styleAndLayoutStart || render;
          loaf.script += render - e.startTime;
          loaf.style += Math.max(0, e.startTime + e.duration - sl);
          loaf.rest += Math.max(0, sl - render);
        }
      });
      try { po.observe({ type: 'long-animation-frame' }); } catch {}
      let last = 0, n = 0;
      const tick = (t) => {
        if (last) gaps.push(t - last);
        last = t;
        list.scrollTop += ${STEP};
        if (++n <= ${FRAMES}) requestAnimationFrame(tick); else setTimeout(() => { po.disconnect(); resolve({ gaps, loaf }); }, 100);
      };
      requestAnimationFrame(tick);
    })`)) as { gaps: number[]; loaf: { n: number; script: number; style: number; rest: number } };
    // The first frame callback has no earlier one to measure from, so the page runs FRAMES + 1
    // callbacks to get FRAMES gaps: 301 callbacks for 300 gaps.
    const { gaps, loaf } = result;
    // Tracing was started with a `path`, so stopping it also writes the file, and the returned
    // buffer can be dropped.
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
      console.log('CPU profile of the scroll written to ' + process.env.BENCH_PROFILE);
    }
    // Counts the tables in the document once the scroll has ended, which need not equal the number
    // of rows.
    const tables = await page.locator('[data-testid=sales-table-grid]').count();
    // At 60 Hz a frame takes 16.7 ms, and 1.5 of them make 25 ms. One missed frame gives a gap of
    // about 33 ms and is counted; a gap of exactly 25 ms is not.
    const long = gaps.filter((g) => g > 25).length;
    console.log(`CPU throttling ${THROTTLE}x, pixel ratio ${DPR}, Chromium ${browser.version()}; entry of ${rows} rows, ${tables} sales tables mounted`);
    console.log(`scroll by ${STEP} px a frame over ${gaps.length} frames: frame interval median ${ms(q(gaps, 0.5))}, p95 ${ms(q(gaps, 0.95))}, max ${ms(Math.max(...gaps))}; ${long} frames over 25 ms`);
    // The browser reports long animation frames only from 50 ms up, so this count can be lower
    // than the one over 25 ms. With none reported the line is left out, which also avoids dividing
    // by zero.
    if (loaf.n) console.log(`  long frames: ${loaf.n}; per long frame: script and render start ${ms(loaf.script / loaf.n)}, style and layout ${ms(loaf.style / loaf.n)}, before style ${ms(loaf.rest / loaf.n)}`);
  } finally {
    // The page goes first, then the server that feeds it, and only then the folder that server
    // reads from.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    await standin.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
