/**
 * Browser benchmark of the order screen (not a test). The release build
 * (`vite build`, no test hooks, no debug logging) against a stand-in on free
 * ports; Chromium with 4x CPU throttling at 1280 by 800, touch input through
 * the DevTools protocol. Prints, each with the machine's load beside it:
 *   - digit key: the tap's Event Timing duration (the click's time stamp to
 *     the frame on screen, read from a trace), median and p95, against the
 *     floor measured in the same run (a tap on a 4 by 4 box whose handler
 *     changes its colour), taps alternating key / floor;
 *   - the key's whole effect: from the click's time stamp to the frame in
 *     which the row's quantity box, the footer's totals and the sort menu's
 *     count all show the new value (the key's own frame when they are drawn
 *     with it; a later frame adds the frames in between), against the same
 *     floor;
 *   - lists of 2000 and of 200 goods: from the tap on the sort entry (the
 *     touch's time stamp) to the first frame showing the entry's rows (the
 *     second animation frame after the rows are in the document), against
 *     the floor in the same run (the same request fetched and parsed in the
 *     page without application code), runs alternating.
 * Aims: key median <= 1.5x floor and p95 <= 2x, its whole effect <= 2x;
 * the 2000 list <= 2x floor, the 200 list <= 60 ms over its floor.
 *
 * Run: npx tsx bench/bench-order-ui.ts
 * BENCH_KEYS (default 40), BENCH_LOADS (default 6), BENCH_THROTTLE (default 4);
 * BENCH_TRACE and BENCH_PROFILE (file paths) keep a trace / a CPU profile of the key taps,
 * BENCH_PROFILE_LIST a CPU profile of the list loads.
 */
import type { Page } from 'playwright-core';
import {
  centre, clickDurations, finished, inChromium, installClickLog, installFloorBox, load, median, ms, openSignedIn, quantile, ratio, reps, runBenchmark, sleep, SIGNED_IN, startReleaseRig, touchTap, traceDuring,
} from './bench_support';

const KEYS = Number(process.env.BENCH_KEYS ?? reps(40, 3));
const LOADS = Number(process.env.BENCH_LOADS ?? reps(6, 1));
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

/** In-page probes (plain script text, so the runner adds nothing of its own). */
const LIST_PROBES = `
(() => {
  // The last lift of a finger: a tap's time stamp.
  window.__benchTouchEnd = 0;
  document.addEventListener('touchend', (e) => { window.__benchTouchEnd = e.timeStamp; }, true);
  const twoFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
  window.__benchList = (name) => new Promise((resolve) => {
    const seen = () => [...document.querySelectorAll('[data-testid=goods-name]')].some((n) => n.textContent === name);
    const done = async () => {
      const t = await twoFrames();
      const res = performance.getEntriesByType('resource').filter((r) => r.name.includes('/app-api/biz/app-goods/query?'));
      const last = res[res.length - 1];
      resolve(last ? { fromTap: t - window.__benchTouchEnd, fromStart: t - last.fetchStart, fromEnd: t - last.responseEnd, url: last.name } : null);
    };
    if (seen()) return void done();
    const mo = new MutationObserver(() => { if (!seen()) return; mo.disconnect(); void done(); });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  window.__benchFetchFloor = async (url, headers) => {
    const t0 = performance.now();
    const res = await fetch(url, { headers });
    const body = JSON.parse(await res.text());
    const t1 = performance.now();
    return { ms: t1 - t0, goods: Array.isArray(body.data) ? body.data.length : -1 };
  };
})();
`;

/**
 * For each key click: the texts of the current row's quantity box, the
 * footer's totals and the pinned sort entry's count just before the click is
 * handled, then, frame by frame, whether all of them show something new. The
 * first frame after the click is the one its Event Timing ends at; a later
 * frame adds the time between the two frames' starts.
 */
const WHOLE_PROBE = `
(() => {
  const parts = [
    '[data-testid=goods-row][data-current=true] [data-testid=row-qty]',
    '[data-testid=total-kinds]',
    '[data-testid=total-qty]',
    '[data-testid=total-amount]',
    '[data-testid=sort-entry-1] [data-testid=sort-counts]',
  ];
  // The elements are looked up once and kept while they stay in place (the quantity box while its
  // row is the current one), so the probe reads five texts and adds next to nothing to the key's
  // own frame, which it runs inside.
  const els = [];
  const holds = (i) => els[i] && els[i].isConnected && (i > 0 || els[i].closest('[data-current=true]'));
  const text = (i) => {
    if (!holds(i)) els[i] = document.querySelector(parts[i]);
    return els[i]?.textContent ?? null;
  };
  const shown = () => parts.map((_, i) => text(i));
  window.__benchWhole = [];
  document.addEventListener('click', (e) => {
    if (!e.target?.closest?.('[data-key]')) return;
    const before = shown();
    const rec = { key: e.target.closest('[data-key]').getAttribute('data-key'), ts: e.timeStamp, frames: -1, extra: 0 };
    window.__benchWhole.push(rec);
    let first = 0;
    let n = 0;
    const tick = (t) => {
      n++;
      if (n === 1) first = t;
      const now = shown();
      if (now.every((v, i) => v !== null && v !== before[i])) {
        rec.frames = n;
        rec.extra = t - first;
        return;
      }
      if (n < 30) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})();
`;

const LIST_SIZES = [2000, 200] as const;

interface ListFigures {
  size: number;
  goods: number;
  fromTap: number[];
  fromStart: number[];
  fromEnd: number[];
  floor: number[];
  load: string;
}

interface WholeEffect {
  key: string;
  /** Click time stamp to the frame that shows all of it; infinite when it never did within 30 frames. */
  ms: number;
  /** Which frame after the click showed all of it (1: the key's own). */
  frames: number;
}

/** The key taps' whole effect: each click's Event Timing duration plus the frames it took beyond the first. */
async function wholeEffects(page: Page, trace: Buffer): Promise<WholeEffect[]> {
  const events = (JSON.parse(trace.toString()) as { traceEvents: { name: string; ph: string; args?: { data?: { type: string; timeStamp: number; duration: number } } }[] }).traceEvents;
  const clicks = events.filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.type === 'click').map((e) => e.args!.data!);
  const recs = (await page.evaluate(() => (window as unknown as { __benchWhole: { key: string; ts: number; frames: number; extra: number }[] }).__benchWhole)) ?? [];
  const out: WholeEffect[] = [];
  for (const r of recs) {
    const hit = clicks.find((c) => Math.abs(c.timeStamp - r.ts) < 5);
    if (!hit) continue;
    out.push({ key: r.key, ms: r.frames > 0 ? hit.duration + r.extra : Number.POSITIVE_INFINITY, frames: r.frames });
  }
  return out;
}

async function main() {
  const rig = await startReleaseRig();
  const { standin, served, client } = rig;
  await client.setState({ bigSort: true });
  await inChromium(rig, async (browser) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN', hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openSignedIn(page, served.url, standin.apiUrl);
    await page.getByText('订货', { exact: true }).first().waitFor({ timeout: 30_000 });
    const tile = await centre(page, 'text=订货');
    await touchTap(cdp, tile.x, tile.y);
    await page.waitForSelector('[data-testid=sort-entry-1]', { timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(LIST_PROBES);

    // Lists: the big entry after a small one; the floor fetches the same reply between runs.
    const headers = { Authorization: 'Bearer ' + SIGNED_IN.token, 'tenant-id': SIGNED_IN['tenant-id'], 'store-code': SIGNED_IN['store-code'] };
    const tapEntry = async (i: number) => {
      const p = await centre(page, `[data-testid=sort-entry-${i}]`);
      await touchTap(cdp, p.x, p.y);
    };
    const listProfile = process.env.BENCH_PROFILE_LIST;
    if (listProfile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // Past the shield that swallows a second tap just after a close (the first load's indicator).
    await sleep(1000);
    const lists: ListFigures[] = [];
    for (const size of LIST_SIZES) {
      await client.setState({ bigSort: size });
      const f: ListFigures = { size, goods: 0, fromTap: [], fromStart: [], fromEnd: [], floor: [], load: '' };
      for (let i = 0; i < LOADS; i++) {
        await tapEntry(2);
        await page.waitForFunction(() => document.querySelector('[data-testid=sort-entry-2]')?.getAttribute('aria-current') === 'true');
        await page.waitForSelector('[data-testid=loading-indicator]', { state: 'detached' });
        await sleep(400);
        await page.evaluate(() => performance.clearResourceTimings());
        const wait = page.evaluate(`window.__benchList('鸡排饭 1号')`) as Promise<{ fromTap: number; fromStart: number; fromEnd: number; url: string } | null>;
        await tapEntry(1);
        const r = await wait;
        await page.waitForSelector('[data-testid=loading-indicator]', { state: 'detached' });
        await sleep(400);
        if (r) {
          f.fromTap.push(r.fromTap);
          f.fromStart.push(r.fromStart);
          f.fromEnd.push(r.fromEnd);
          const fl = (await page.evaluate(([u, h]) => (window as any).__benchFetchFloor(u, h), [r.url, headers] as const)) as { ms: number; goods: number };
          f.floor.push(fl.ms);
          f.goods = fl.goods;
        }
        await sleep(200);
      }
      f.load = load();
      lists.push(f);
    }
    if (listProfile) {
      const { profile } = await cdp.send('Profiler.stop');
      const { writeFileSync } = await import('node:fs');
      writeFileSync(listProfile, JSON.stringify(profile));
      console.log('CPU profile of the list loads written to ' + listProfile);
    }

    // Keys: the number keypad; "删" before each digit keeps it a one-digit quantity.
    const tab = await centre(page, 'text=数字键盘');
    await touchTap(cdp, tab.x, tab.y);
    await sleep(500);
    const one = await centre(page, '[data-key="1"]');
    const del = await centre(page, '[data-key="删"]');
    await installFloorBox(page, 6, 794);
    await installClickLog(page);
    await page.evaluate(WHOLE_PROBE);
    const trace = await traceDuring(browser, page, async () => {
      for (let i = 0; i < KEYS; i++) {
        await touchTap(cdp, del.x, del.y);
        await sleep(120);
        await touchTap(cdp, one.x, one.y);
        await sleep(160);
        await touchTap(cdp, 6, 794);
        await sleep(160);
      }
    }, cdp);
    const keyLoad = load();
    const durations = await clickDurations(page, trace);
    const keys = durations.get('1') ?? [];
    const idle = durations.get('floor') ?? [];
    const shown = await page.locator('[data-testid=goods-row][data-current=true] [data-testid=row-qty]').first().textContent();
    const whole = await wholeEffects(page, trace);
    const digitWhole = whole.filter((w) => w.key === '1');
    const wholeMs = digitWhole.map((w) => w.ms);
    const later = whole.filter((w) => w.frames > 1).length;
    // A "删" on a quantity that is already 0 (the first tap) changes nothing on screen.
    const unchanged = whole.filter((w) => w.frames < 0).length;

    console.log(`release build, CPU throttling ${THROTTLE}x, Chromium ${browser.version()}, 1280x800, touch input`);
    console.log(`digit key → frame on screen: median ${ms(median(keys))}, p95 ${ms(quantile(keys, 0.95))} (n=${keys.length}; the row shows ${shown})`);
    console.log(`  floor (4x4 box tap → frame): median ${ms(median(idle))}, p95 ${ms(quantile(idle, 0.95))} (n=${idle.length})`);
    console.log(`  ratio key/floor: median ${ratio(median(keys), median(idle))}, p95 ${ratio(quantile(keys, 0.95), quantile(idle, 0.95))}  [aim: <= 1.5x, <= 2x]  (${keyLoad})`);
    console.log(
      `digit key → quantity box, footer totals and menu count all on screen: median ${ms(median(wholeMs))}, p95 ${ms(quantile(wholeMs, 0.95))} (n=${wholeMs.length}; ` +
        `${later} of ${whole.length} key taps drew part of it after the key's own frame, ${unchanged} changed nothing within 30 frames)`,
    );
    console.log(`  ratio whole effect/floor: median ${ratio(median(wholeMs), median(idle))}, p95 ${ratio(quantile(wholeMs, 0.95), quantile(idle, 0.95))}  [aim: <= 2x]  (${keyLoad})`);
    for (const f of lists) {
      const over = median(f.fromTap) - median(f.floor);
      console.log(
        `list of ${f.goods} goods, tap → first frame with rows: median ${ms(median(f.fromTap))}, p95 ${ms(quantile(f.fromTap, 0.95))} ` +
          `(request start → frame ${ms(median(f.fromStart))}, reply end → frame ${ms(median(f.fromEnd))}; n=${f.fromTap.length})`,
      );
      console.log(`  floor (fetch and parse the same reply, no app code): median ${ms(median(f.floor))}, p95 ${ms(quantile(f.floor, 0.95))} (n=${f.floor.length})`);
      console.log(
        `  ratio list/floor: median ${ratio(median(f.fromTap), median(f.floor))} (from the request ${ratio(median(f.fromStart), median(f.floor))}), ` +
          `${ms(over)} over the floor  [aim: 2000 goods <= 2x, 200 goods <= 60 ms over]  (${f.load})`,
      );
    }
    finished('bench-order-ui');
  });
}

runBenchmark(main);
