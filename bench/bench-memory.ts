/**
 * Memory over a day's work (a benchmark, not a test). The release build
 * against a stand-in on free ports (a sort of 2000 goods), Chromium at 1280
 * by 800 with touch input. For each task screen whose back arrow leaves a
 * task menu on the stack (the order screen, the goods look-up, the
 * recommendation control, the activity list), each in a context of its own:
 * round trips task menu → screen → back arrow, and after 1, 10 and 100 of
 * them (forced garbage collections first) prints the JS heap in use, the DOM
 * nodes, the event listeners, the renderer's resident memory and the stack
 * entries drawn, with the growth from the first to the last; and, from a heap
 * snapshot, what the application's own objects take (compiled code, which
 * grows as V8 optimizes and then levels off, and the browser's own objects,
 * the records DevTools keeps of each request while it watches among them,
 * left out). The floor is the task
 * menu just after sign-in, measured the same way in the same browser.
 *
 * Then the order screen on a sort of 10000 goods: the heap with the list
 * open, after scrolling it to its end and back (half a screen every two
 * frames), and after a second such scroll (what grows again is without
 * bound);
 * BENCH_SNAPSHOT=dir writes heap snapshots before and after for a look at
 * the retainers in DevTools, and prints the kinds of objects that grew most.
 *
 * Run: npx tsx bench/bench-memory.ts [--quick]; BENCH_SCREENS=订货,活动提报 (tiles) runs only
 * those screens' round trips, BENCH_DEBUG keeps a picture of a failed one in /tmp.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { StandinClient } from '../standin/client';
import { centre, finished, inChromium, load, openSignedIn, QUICK, runBenchmark, sleep, startReleaseRig, touchTap, within } from './bench_support';

const CHECKPOINTS = QUICK ? [1, 2] : [1, 10, 100];
const BIG_LIST = QUICK ? 2000 : 10000;

interface Screen {
  tile: string;
  route: string;
  /** What else shows once the screen has loaded. */
  loaded?: string;
}

const SCREENS: Screen[] = [
  { tile: '订货', route: '/homePage', loaded: '[data-testid=sort-entry-1]' },
  { tile: '商品信息', route: '/goodsInfoPage' },
  { tile: '推荐控制', route: '/goodsRecommendPage' },
  { tile: '活动提报', route: '/reportPage', loaded: '[data-route="/reportPage"] [data-testid=activity-row]' },
];

interface Figures {
  heapMB: number;
  /** The heap in use before the forced collections: garbage included. */
  uncollectedMB: number;
  /** From a heap snapshot, where taken: see `applicationMB`. */
  applicationMB?: number;
  nodes: number;
  listeners: number;
  rssMB: number;
  stack: number;
}

/** The renderers' resident memory (Linux /proc), the largest: the page's own (a spare renderer holds little). */
async function rendererRss(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const info = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    let most = 0;
    for (const p of info.processInfo.filter((x) => x.type === 'renderer')) {
      try {
        const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p.id}/status`, 'utf8'))?.[1] ?? 0);
        most = Math.max(most, kb / 1024);
      } catch {
        // The process has ended meanwhile.
      }
    }
    return most;
  } finally {
    await cdp.detach();
  }
}

async function measure(browser: Browser, page: Page, cdp: CDPSession): Promise<Figures> {
  const uncollected = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await sleep(200);
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const stack = await page.evaluate(() => document.querySelectorAll('[data-entry]').length);
  return { heapMB: heap.usedSize / 2 ** 20, uncollectedMB: uncollected, nodes: dom.nodes, listeners: dom.jsEventListeners, rssMB: await rendererRss(browser), stack };
}

const line = (label: string, f: Figures) =>
  `  ${label.padEnd(22)} heap ${f.heapMB.toFixed(2)} MB (${f.uncollectedMB.toFixed(2)} MB before the collections), ${f.nodes} DOM nodes, ${f.listeners} listeners, renderer ${f.rssMB.toFixed(0)} MB resident, ${f.stack} entries drawn`;

async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid=loading-indicator]').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('[data-testid=tap-shield]').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Taps that did nothing (the target moved while it was being found) and were tapped again. */
let retaps = 0;

/** A tap on what `target` finds, until `shown` shows. */
async function tapUntil(page: Page, cdp: CDPSession, target: string, shown: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const p = await centre(page, target);
    await touchTap(cdp, p.x, p.y);
    const ok = await page.locator(shown).locator('visible=true').first().waitFor({ timeout: 5_000 }).then(() => true, () => false);
    if (ok) return;
    if (attempt === 3) throw new Error(`a tap on ${target} does not show ${shown}`);
    retaps++;
  }
}

/** Menu → screen → its back arrow → the (new) task menu. */
async function roundTrip(page: Page, cdp: CDPSession, s: Screen): Promise<void> {
  const back = `[data-route="${s.route}"] [aria-label=返回]`;
  await tapUntil(page, cdp, `[data-testid=menu-grid] >> text=${s.tile}`, back);
  if (s.loaded) await page.locator(s.loaded).first().waitFor({ timeout: 30_000 });
  await settled(page);
  await tapUntil(page, cdp, back, '[data-testid=menu-grid]');
  await settled(page);
}

type Kinds = Map<string, { count: number; size: number }>;

/**
 * What the application's objects take: the snapshot without compiled code (V8
 * compiles more of the hot functions as the trips go on, and that levels off)
 * and without the browser's own objects (the DOM, and the records DevTools
 * keeps of every request while the benchmark watches: absent on a tablet).
 */
const NOT_THE_APPLICATION = /^(code|native .*)$/;
function applicationMB(kinds: Kinds): number {
  let bytes = 0;
  for (const [k, v] of kinds) if (!NOT_THE_APPLICATION.test(k)) bytes += v.size;
  return bytes / 2 ** 20;
}

/** The kinds of objects whose bytes grew most between two snapshots. */
function printGrowth(before: Kinds, after: Kinds, title: string): void {
  const grown = [...after.entries()]
    .map(([k, v]) => ({ k, size: v.size - (before.get(k)?.size ?? 0), count: v.count - (before.get(k)?.count ?? 0) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 12);
  console.log(`  ${title} (kind, bytes, count; snapshots in ${process.env.BENCH_SNAPSHOT}):`);
  for (const g of grown) console.log(`    ${g.k.slice(0, 60).padEnd(60)} ${(g.size / 1024).toFixed(0).padStart(7)} KB ${String(g.count).padStart(8)}`);
}

/** Counts and sizes by constructor name of a heap snapshot. */
async function snapshotSummary(cdp: CDPSession, file?: string): Promise<Kinds> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  const snap = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snap.snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snap.snapshot.meta.node_types[0];
  const out: Kinds = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    const key = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${snap.strings[snap.nodes[i + nameAt]]}` : type;
    const o = out.get(key) ?? { count: 0, size: 0 };
    o.count++;
    o.size += snap.nodes[i + sizeAt];
    out.set(key, o);
  }
  return out;
}

/** Runs `work` in a context of its own (1280 by 800, touch input), signed in and on the settled task menu; closes the context after. */
async function onTaskMenu(browser: Browser, appUrl: string, apiUrl: string, work: (page: Page, cdp: CDPSession) => Promise<void>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN', hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openSignedIn(page, appUrl, apiUrl);
    await page.locator('[data-testid=menu-grid]').waitFor({ timeout: 30_000 });
    await settled(page);
    await work(page, cdp);
  } finally {
    await context.close();
  }
}

async function roundTrips(browser: Browser, appUrl: string, apiUrl: string, s: Screen): Promise<void> {
  await onTaskMenu(browser, appUrl, apiUrl, async (page, cdp) => {
    await sleep(500);
    const floor = await measure(browser, page, cdp);
    console.log(`${s.tile} → back arrow, round trips (${load()}):`);
    console.log(line('task menu (floor)', floor));
    let done = 0;
    let first: Figures | undefined;
    let last: Figures | undefined;
    const dir = process.env.BENCH_SNAPSHOT;
    let firstKinds: Kinds | undefined;
    let lastKinds: Kinds | undefined;
    for (const at of CHECKPOINTS) {
      for (; done < at; done++) await within(`${s.tile} round trip ${done + 1}`, roundTrip(page, cdp, s).catch(async (e: unknown) => { if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/bench-memory-fail.png' }); throw e; }), 60_000);
      last = await measure(browser, page, cdp);
      first ??= last;
      console.log(line(`after ${at}`, last));
      lastKinds = await snapshotSummary(cdp, dir && join(dir, `trips-${s.route.slice(1)}-${at}.heapsnapshot`));
      firstKinds ??= lastKinds;
      last.applicationMB = applicationMB(lastKinds);
      console.log(`${''.padEnd(25)}of it the application's objects: ${last.applicationMB.toFixed(2)} MB (compiled code and the browser's own objects left out)`);
    }
    if (dir && firstKinds && lastKinds) printGrowth(firstKinds, lastKinds, `grown most from ${CHECKPOINTS[0]} to ${done} round trips`);
    if (first && last) {
      const pct = (a: number, b: number) => `${(((b - a) / a) * 100).toFixed(1)}%`;
      console.log(
        `  growth ${CHECKPOINTS[0]} → ${done}: heap ${pct(first.heapMB, last.heapMB)} (the application's objects ${pct(first.applicationMB ?? 0, last.applicationMB ?? 0)}, ${((last.applicationMB ?? 0) - (first.applicationMB ?? 0)).toFixed(2)} MB), nodes ${pct(first.nodes, last.nodes)}, listeners ${pct(first.listeners, last.listeners)}, ` +
          `renderer ${pct(first.rssMB, last.rssMB)}  [aim: within a few percent]  (${load()}; taps repeated ${retaps})`,
      );
    }
  });
}

async function bigList(browser: Browser, appUrl: string, apiUrl: string, client: StandinClient): Promise<void> {
  await client.setState({ bigSort: BIG_LIST });
  await onTaskMenu(browser, appUrl, apiUrl, async (page, cdp) => {
    const tile = await centre(page, '[data-testid=menu-grid] >> text=订货');
    await touchTap(cdp, tile.x, tile.y);
    await page.locator('[data-testid=sort-entry-1]').waitFor({ timeout: 30_000 });
    await settled(page);
    // The big sort is the menu's second entry.
    await tapUntil(page, cdp, '[data-testid=sort-entry-1]', '[data-testid=goods-row]');
    await settled(page);
    await sleep(1000);
    const list = page.locator('[data-testid=goods-list]');
    let rowsSeen = 0;
    const scrollThrough = async () => {
      // Half a screen every two frames, as a finger flings it, so every row is drawn on the way.
      // Plain script text: the runner's helpers are not in the page.
      await page.evaluate(`(async () => {
        const el = document.querySelector('[data-testid=goods-list]');
        const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const step = el.clientHeight / 2;
        const end = ${QUICK} ? step * 20 : el.scrollHeight;
        const seen = (window.__benchRowsSeen = new Set());
        const note = () => el.querySelectorAll('[data-testid=goods-row]').forEach((r) => seen.add(r.getAttribute('data-index')));
        for (let y = 0; y < end; y += step) { el.scrollTop = y; await frames(); note(); }
        for (let y = end; y > 0; y -= step) { el.scrollTop = y; await frames(); }
        el.scrollTop = 0;
        await frames();
      })()`);
      rowsSeen = await page.evaluate(() => (window as unknown as { __benchRowsSeen: Set<string> }).__benchRowsSeen.size);
      await sleep(500);
    };
    const rows = await list.evaluate((el) => `${Math.round(el.scrollHeight)} px of rows in a port of ${el.clientHeight} px, ${el.querySelectorAll('[data-testid=goods-row]').length} rows drawn`);
    const dir = process.env.BENCH_SNAPSHOT;
    const open = await measure(browser, page, cdp);
    const before = dir ? await snapshotSummary(cdp, join(dir, 'list-open.heapsnapshot')) : undefined;
    await scrollThrough();
    const once = await measure(browser, page, cdp);
    const after = dir ? await snapshotSummary(cdp, join(dir, 'list-scrolled.heapsnapshot')) : undefined;
    await scrollThrough();
    const twice = await measure(browser, page, cdp);
    // Another sort replaces the list: what the scroll added goes with it.
    await tapUntil(page, cdp, '[data-testid=sort-entry-2]', '[data-testid=sort-entry-2][aria-current=true]');
    await settled(page);
    await sleep(500);
    const other = await measure(browser, page, cdp);
    console.log(`order screen, a sort of ${BIG_LIST} goods (${rows}), scrolled to its end and back (${load()}):`);
    console.log(line('list open', open));
    console.log(line('after one scroll', once) + ` (${rowsSeen} rows drawn on the way down)`);
    console.log(line('after a second', twice));
    console.log(line('another sort chosen', other));
    if (before && after) printGrowth(before, after, 'grown most during the first scroll');
  });
}

async function main() {
  const rig = await startReleaseRig();
  const { standin, served, client } = rig;
  await client.setState({ bigSort: true });
  await inChromium(rig, async (browser) => {
    console.log(`release build, Chromium ${browser.version()}, 1280x800, touch input; figures after forced garbage collections`);
    const only = process.env.BENCH_SCREENS?.split(',');
    for (const s of SCREENS.filter((x) => !only || only.includes(x.tile))) await roundTrips(browser, served.url, standin.apiUrl, s);
    await bigList(browser, served.url, standin.apiUrl, client);
    finished('bench-memory');
  });
}

runBenchmark(main);
