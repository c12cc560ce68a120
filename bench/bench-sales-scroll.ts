/**
 * Browser benchmark of scrolling the order screen's goods list with its
 * sales tables (not a test). The release build (`vite build`, no test hooks)
 * against a stand-in on free ports, reached as a user reaches it: the sign-in
 * form on the stand-in (agreement, store, account, password, captcha, the
 * agreement tick box, 登录), the "订货" tile of the task menu, then the sort
 * entry of 2000 goods. Chromium with CPU throttling; the list is scrolled by
 * a fixed step on every animation frame.
 *
 * The floor, measured in the same run and the same browser at the same
 * throttling: a plain list of the same rows (the same goods' code, name and
 * price, the same row height, the same list size), scrolled the same way.
 * Rounds alternate order screen / floor. Prints the frame intervals (median,
 * p95, max), how many frames took longer than 25 ms (1.5 frames of 60 Hz),
 * the ratios to the floor and the machine's load.
 *
 * Run: npx tsx bench/bench-sales-scroll.ts
 * BENCH_THROTTLE (default 4) sets the CPU slow-down, BENCH_FRAMES (default
 * 300) the frames of a round, BENCH_ROUNDS (default 2) the rounds of each,
 * BENCH_STEP (default 60) the pixels per frame, BENCH_DPR (default 1) the
 * device pixel ratio; BENCH_PROFILE (a file path) writes a CPU profile of the
 * first order-screen round, BENCH_TRACE (a file path) a trace of it.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { startStandin } from '../standin/server';
import { StandinClient } from '../standin/client';
import { bigSortGoods } from '../standin/fixtures';
import { finished, load, ms, quantile, ratio, reps, serveReleaseBuild, signInThroughForm } from './bench_support';

const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const FRAMES = Number(process.env.BENCH_FRAMES ?? reps(300, 20));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? reps(2, 1));
const STEP = Number(process.env.BENCH_STEP ?? 60);
const DPR = Number(process.env.BENCH_DPR ?? 1);

interface Round {
  gaps: number[];
  loaf: { n: number; script: number; style: number; rest: number };
}

/** Scrolls the element by STEP on every frame, FRAMES times, from the top; the time between frames. */
function scrollRound(page: Page, selector: string): Promise<Round> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector(${JSON.stringify(selector)});
    list.scrollTop = 0;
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
    // Two frames first, so the round starts from a settled page.
    requestAnimationFrame(() => requestAnimationFrame(tick));
  })`) as Promise<Round>;
}

/** A plain list: `rows` rows of the given height in a box of the order list's size, nothing else. */
function plainListHtml(width: number, height: number, rowHeight: number, rows: number): string {
  const goods = bigSortGoods();
  const items = Array.from({ length: rows }, (_, i) => {
    const g = goods[i % goods.length];
    return `<div class="r"><span>${g.goodsCode}</span><span>${g.goodsName}</span><span>${g.price.toFixed(2)}</span></div>`;
  }).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>
    body { margin: 0; font: 16px sans-serif; }
    #list { width: ${width}px; height: ${height}px; overflow-y: auto; }
    .r { height: ${rowHeight}px; box-sizing: border-box; border-bottom: 1px solid #ddd; display: flex; gap: 16px; align-items: center; padding: 0 12px; }
  </style></head><body><div id="list">${items}</div></body></html>`;
}

function summary(rounds: Round[]): { gaps: number[]; median: number; p95: number; max: number; long: number; loafLine: string } {
  const gaps = rounds.flatMap((r) => r.gaps);
  const loaf = rounds.reduce((a, r) => ({ n: a.n + r.loaf.n, script: a.script + r.loaf.script, style: a.style + r.loaf.style, rest: a.rest + r.loaf.rest }), { n: 0, script: 0, style: 0, rest: 0 });
  const loafLine = loaf.n
    ? `long frames ${loaf.n}; per long frame: script and render start ${ms(loaf.script / loaf.n)}, style and layout ${ms(loaf.style / loaf.n)}, before style ${ms(loaf.rest / loaf.n)}`
    : 'no long frames';
  return { gaps, median: quantile(gaps, 0.5), p95: quantile(gaps, 0.95), max: Math.max(...gaps), long: gaps.filter((g) => g > 25).length, loafLine };
}

async function profiled(browser: Browser, page: Page, work: () => Promise<Round>): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const r = await work();
  if (process.env.BENCH_TRACE) await browser.stopTracing();
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    console.log('CPU profile of the first round written to ' + process.env.BENCH_PROFILE);
  }
  return r;
}

async function main() {
  const standin = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
  const client = new StandinClient(standin.apiUrl);
  await client.reset();
  await client.setState({ bigSort: true });
  console.log('building the release build against the stand-in at ' + standin.apiUrl + ' ...');
  const app = await serveReleaseBuild(standin.apiUrl, standin.webUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: DPR, locale: 'zh-CN' });
    const page = await context.newPage();
    // As a user: the sign-in form, the task menu's tile, the sort entry.
    await signInThroughForm(page, app.url);
    await page.getByTestId('menu-grid').getByText('订货', { exact: true }).click();
    await page.locator('[data-testid=sort-entry-1]').click({ timeout: 30_000 });
    await page.waitForSelector('[data-testid=sales-table-grid]', { state: 'attached', timeout: 30_000 });
    await page.waitForSelector('[data-testid=loading-indicator]', { state: 'detached', timeout: 30_000 });
    const list = '[data-testid=goods-list]';
    const box = (await page.locator(list).boundingBox())!;
    const rowHeight = (await page.locator('[data-testid=goods-row]').first().boundingBox())!.height;
    const rows = Math.round((await page.locator(list).evaluate((el) => el.scrollHeight)) / rowHeight);

    const floor = await context.newPage();
    await floor.setContent(plainListHtml(Math.round(box.width), Math.round(box.height), rowHeight, rows));
    for (const p of [page, floor]) await (await context.newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.waitForTimeout(500);

    const appRounds: Round[] = [];
    const floorRounds: Round[] = [];
    const loads: string[] = [load()];
    for (let r = 0; r < ROUNDS; r++) {
      await page.bringToFront();
      appRounds.push(r === 0 ? await profiled(browser, page, () => scrollRound(page, list)) : await scrollRound(page, list));
      await floor.bringToFront();
      floorRounds.push(await scrollRound(floor, '#list'));
      loads.push(load());
    }
    const tables = await page.locator('[data-testid=sales-table-grid]').count();
    const a = summary(appRounds);
    const f = summary(floorRounds);
    console.log(`CPU throttling ${THROTTLE}x, pixel ratio ${DPR}, Chromium ${browser.version()}; entry of ${rows} rows of ${rowHeight.toFixed(0)} px, ${tables} sales tables mounted`);
    console.log(`scroll by ${STEP} px a frame, ${ROUNDS} rounds of ${FRAMES} frames each, alternating; ${loads.join(' | ')}`);
    console.log(`  order screen  frame interval median ${ms(a.median)}, p95 ${ms(a.p95)}, max ${ms(a.max)}; ${a.long} of ${a.gaps.length} frames over 25 ms (${((100 * a.long) / a.gaps.length).toFixed(1)}%)`);
    console.log(`  plain list    frame interval median ${ms(f.median)}, p95 ${ms(f.p95)}, max ${ms(f.max)}; ${f.long} of ${f.gaps.length} frames over 25 ms (${((100 * f.long) / f.gaps.length).toFixed(1)}%)   (floor)`);
    console.log(`  ratio to the floor: median ${ratio(a.median, f.median)}, p95 ${ratio(a.p95, f.p95)}   [aim: the floor's median, <= 5% of frames over 25 ms]`);
    console.log(`  order screen ${a.loafLine}`);
    console.log(`  plain list   ${f.loafLine}`);
    finished('bench-sales-scroll');
  } catch (e) {
    if (process.env.BENCH_DEBUG) for (const p of browser.contexts()[0]?.pages() ?? []) await p.screenshot({ path: '/tmp/a-fail.png' }).catch(() => undefined);
    throw e;
  } finally {
    await browser.close();
    await app.close();
    await standin.close();
  }
}

main().catch((e) => {
  console.error(e);
  if (process.env.BENCH_DEBUG) console.error('see /tmp/a-fail.png');
  process.exit(1);
});
