/**
 * Browser benchmark of the add-on order screen (not a test). The release
 * build (`vite build`, no test hooks, no debug logging) against a stand-in on
 * free ports; Chromium on a persistent profile in a folder on disk (so the
 * drafts go to the real OPFS storage), CPU throttling (default 4x), 1280 by
 * 800, touch input through the DevTools protocol. Prints, each with the
 * machine's load beside it:
 *   - digit key: the tap's Event Timing duration (the click's time stamp to
 *     the frame on screen, read from a trace), median and p95, against the
 *     floor measured in the same run (a tap on a 4 by 4 box whose handler
 *     changes its colour), taps alternating key / floor; beside it a key
 *     that changes nothing ("删" on 0), the application's fixed cost of a tap;
 *   - move with its table write: a tap on the other row after a digit (the
 *     worker reads the draft row, updates it in `additive_goods`, then selects
 *     the row), from the click's time stamp to the first frame showing the
 *     row selected, against the same floor.
 *
 * Every wait has a time-out: a tap that did nothing (for example one the
 * tap shield swallowed) is tapped again once, as a user would, and counted;
 * a step that still does not happen ends the run with a message naming it,
 * and the whole run stops after 10 minutes at the latest.
 *
 * Run: npx tsx bench/bench-additive-ui.ts
 * BENCH_KEYS (default 40), BENCH_MOVES (default 30), BENCH_THROTTLE (default 4).
 */
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import {
  centre, clickDurations, finished, installClickLog, installFloorBox, load, median, ms, openSignedIn, quantile, ratio, reps, runBenchmark, shieldStanding, sleep,
  startReleaseRig, touchTap, traceDuringCdp, watchdog, within,
} from './bench_support';

const KEYS = Number(process.env.BENCH_KEYS ?? reps(40, 3));
const MOVES = Number(process.env.BENCH_MOVES ?? reps(30, 3));
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const FLOOR = { x: 6, y: 794 };

/** In-page probe: the time from the last row click to the first frame that shows row `index` selected. */
const MOVE_PROBE = `
(() => {
  let clickTs = 0;
  document.addEventListener('click', (e) => {
    if (e.target && e.target.closest && e.target.closest('[data-testid=goods-row]')) clickTs = e.timeStamp;
  }, true);
  const twoFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))));
  // Resolves null when the row is not selected within timeoutMs (the tap did nothing).
  window.__benchMove = (index, timeoutMs) => new Promise((resolve) => {
    const sel = '[data-testid=goods-row][data-index="' + index + '"][data-current=true]';
    const done = async () => { const t = await twoFrames(); resolve(t - clickTs); };
    const mo = new MutationObserver(() => { if (!document.querySelector(sel)) return; mo.disconnect(); clearTimeout(late); void done(); });
    const late = setTimeout(() => { mo.disconnect(); resolve(null); }, timeoutMs);
    mo.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['data-current'] });
  });
})();
`;

async function tapAt(page: Page, cdp: Parameters<typeof touchTap>[0], selector: string): Promise<void> {
  const p = await within(`finding ${selector}`, centre(page, selector), 30_000);
  await touchTap(cdp, p.x, p.y);
}

/** Taps that did nothing and were tapped again, by step. */
const retried: string[] = [];

/**
 * A tap of a setup step and the sign that it took effect. A tap that did
 * nothing within 5 s is tapped again once (noting whether the tap shield
 * stood); a second miss ends the run with the step's name.
 */
async function tapUntil(page: Page, cdp: Parameters<typeof touchTap>[0], what: string, selector: string, effect: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const shield = await shieldStanding(page);
    await tapAt(page, cdp, selector);
    try {
      await page.waitForSelector(effect, { state: 'attached', timeout: 5_000 });
      return;
    } catch {
      const note = `${what}: the tap did nothing${shield || (await shieldStanding(page)) ? ' (the tap shield stood)' : ''}`;
      if (attempt === 2) throw new Error(`${note}, twice; stopped`);
      console.log(`${note}; tapping again`);
      retried.push(what);
      await sleep(600);
    }
  }
}

async function main() {
  watchdog(10, 'bench-additive-ui');
  const rig = await startReleaseRig();
  const { standin, served, client } = rig;
  // Fresh goods with a unit of 1 and no stock: every move stores without a question.
  const goods = Object.fromEntries(['101001', '101002', '101003', '101004', '101005'].map((c) => [c, { stock: 0, alcUpperLimit: null }]));
  await client.setState({ areas: { additive: { goods } } });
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
    await page.getByText('追加订货', { exact: true }).first().waitFor({ timeout: 30_000 });
    await tapUntil(page, cdp, 'the "追加订货" tile', 'text=追加订货', '[data-testid=sort-entry-1]');
    await tapUntil(page, cdp, 'the first sort entry', '[data-testid=sort-entry-1]', '[data-testid=goods-row][data-index="0"][data-current=true]');
    await page.waitForSelector('[data-testid=loading-indicator]', { state: 'detached', timeout: 30_000 });
    await tapUntil(page, cdp, 'the "数字键盘" tab', 'text=数字键盘', '[data-key="1"]:visible');
    await sleep(500);
    // The first move inserts the draft row; every later one updates it.
    await tapUntil(page, cdp, 'the key "1" on row 0', '[data-key="1"]', '[data-testid=goods-row][data-index="0"] [data-testid=row-qty]:text-is("1")');
    await tapUntil(page, cdp, 'a tap on row 1', '[data-testid=goods-row][data-index="1"] [data-testid=goods-name]', '[data-testid=goods-row][data-index="1"][data-current=true]');
    await tapUntil(page, cdp, 'the key "1" on row 1', '[data-key="1"]', '[data-testid=goods-row][data-index="1"] [data-testid=row-qty]:text-is("1")');
    await tapUntil(page, cdp, 'a tap on row 0', '[data-testid=goods-row][data-index="0"] [data-testid=goods-name]', '[data-testid=goods-row][data-index="0"][data-current=true]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await installFloorBox(page, FLOOR.x, FLOOR.y);
    await installClickLog(page);
    await page.evaluate(MOVE_PROBE);
    const del = await centre(page, '[data-key="删"]');
    const digits = await Promise.all(['1', '2', '3'].map((d) => centre(page, `[data-key="${d}"]`)));

    // Keys: "删" before each digit keeps a one-digit quantity, so the digit replaces it. A second
    // "删" on the quantity 0 changes nothing: the same key path without a redraw.
    const trace = await traceDuringCdp(cdp, async () => {
      for (let i = 0; i < KEYS; i++) {
        await touchTap(cdp, del.x, del.y);
        await sleep(120);
        await touchTap(cdp, del.x, del.y);
        await sleep(120);
        await touchTap(cdp, digits[0].x, digits[0].y);
        await sleep(160);
        await touchTap(cdp, FLOOR.x, FLOOR.y);
        await sleep(160);
      }
    });
    const keyLoad = load();
    const durations = await clickDurations(page, trace);
    const keys = durations.get('1') ?? [];
    const idle = durations.get('floor') ?? [];
    const unchanged = (durations.get('删') ?? []).filter((_, i) => i % 2 === 1);

    // Moves: a new quantity on the selected row, then a tap on the other row stores it and moves.
    const moves: number[] = [];
    const moveFloor: number[] = [];
    const rows = await Promise.all([0, 1].map((i) => centre(page, `[data-testid=goods-row][data-index="${i}"] [data-testid=goods-name]`)));
    const moveTrace = await traceDuringCdp(cdp, async () => {
      for (let i = 0; i < MOVES; i++) {
        const to = (i + 1) % 2;
        const d = digits[i % digits.length];
        await touchTap(cdp, d.x, d.y);
        await sleep(120);
        const wait = page.evaluate(`window.__benchMove(${to}, 5000)`) as Promise<number | null>;
        const shield = await shieldStanding(page);
        await touchTap(cdp, rows[to].x, rows[to].y);
        const took = await within(`move ${i + 1} to row ${to}`, wait, 15_000);
        if (took === null) {
          // The tap did nothing: noted, and the row tapped again so the next move starts where it should.
          console.log(`move ${i + 1} to row ${to}: the tap did nothing${shield ? ' (the tap shield stood)' : ''}; tapping again, not counted`);
          retried.push(`move ${i + 1}`);
          await tapUntil(page, cdp, `move ${i + 1} again`, `[data-testid=goods-row][data-index="${to}"] [data-testid=goods-name]`, `[data-testid=goods-row][data-index="${to}"][data-current=true]`);
        } else moves.push(took);
        await sleep(200);
        await touchTap(cdp, FLOOR.x, FLOOR.y);
        await sleep(160);
      }
    });
    const moveLoad = load();
    moveFloor.push(...((await clickDurations(page, moveTrace)).get('floor') ?? []));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shown = await page.locator('[data-testid=goods-row][data-current=true] [data-testid=row-qty]').first().textContent();

    console.log(`release build, CPU throttling ${THROTTLE}x, Chromium ${context.browser()?.version() ?? '?'}, 1280x800, touch input, persistent profile on disk`);
    console.log(`digit key → frame on screen: median ${ms(median(keys))}, p95 ${ms(quantile(keys, 0.95))} (n=${keys.length})`);
    console.log(`  floor (4x4 box tap → frame): median ${ms(median(idle))}, p95 ${ms(quantile(idle, 0.95))} (n=${idle.length})`);
    console.log(`  a key that changes nothing ("删" on 0): median ${ms(median(unchanged))}, p95 ${ms(quantile(unchanged, 0.95))} (n=${unchanged.length})`);
    console.log(`  ratio key/floor: median ${ratio(median(keys), median(idle))}, p95 ${ratio(quantile(keys, 0.95), quantile(idle, 0.95))}  (${keyLoad})`);
    console.log(`move storing the draft (read + update in additive_goods) → frame with the row selected: median ${ms(median(moves))}, p95 ${ms(quantile(moves, 0.95))} (n=${moves.length}; the selected row shows ${shown})`);
    console.log(`  floor in the same run: median ${ms(median(moveFloor))}, p95 ${ms(quantile(moveFloor, 0.95))} (n=${moveFloor.length})`);
    console.log(`  ratio move/floor: median ${ratio(median(moves), median(moveFloor))}, p95 ${ratio(quantile(moves, 0.95), quantile(moveFloor, 0.95))}  (${moveLoad})`);
    console.log(`taps that did nothing and were tapped again: ${retried.length}${retried.length ? ' (' + retried.join(', ') + ')' : ''}`);
    finished('bench-additive-ui');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await rig.close();
  }
}

runBenchmark(main);
