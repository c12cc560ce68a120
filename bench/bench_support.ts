/**
 * Pieces the browser benchmarks share: statistics, the machine's load, a
 * release build served on a free port, touch taps through the DevTools
 * protocol, and the browser's own event timing read from a trace.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { startStandin, type StandinHandle } from '../standin/server';
import { StandinClient } from '../standin/client';

export function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (n: number): string => n.toFixed(1) + ' ms';
export const ratio = (a: number, b: number): string => (a / b).toFixed(2) + 'x';
export const load = (): string => `load ${loadavg().map((l) => l.toFixed(2)).join(' ')}`;
export const sleep = (t: number): Promise<void> => new Promise((r) => setTimeout(r, t));

/**
 * Builds the application as released (mode production) against the given hosts and serves it
 * (with the project's cache headers); `servePlugins` join the preview server (a request log).
 */
export async function serveReleaseBuild(apiUrl: string, webUrl: string, servePlugins: Plugin[] = []): Promise<{ url: string; close(): Promise<void> }> {
  const { build, preview } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'hv-bench-'));
  process.env.VITE_API_HOST = apiUrl;
  process.env.VITE_WEB_HOST = webUrl;
  // BENCH_PROFILE (and a heap snapshot's BENCH_SNAPSHOT) keeps names readable in the profile (the only change to the release build).
  const readable = process.env.BENCH_PROFILE || process.env.BENCH_PROFILE_LIST || process.env.BENCH_SNAPSHOT;
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: readable ? false : undefined } });
  const server = await preview({ mode: 'production', logLevel: 'warn', plugins: servePlugins, build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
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

/** A stand-in on free ports, in its fresh state, and the release build served against it. */
export interface ReleaseRig {
  standin: StandinHandle;
  served: { url: string; close(): Promise<void> };
  client: StandinClient;
  /** Stops the served build, then the stand-in. */
  close(): Promise<void>;
}

/** Starts a stand-in on free ports, builds and serves the release build against it (see `serveReleaseBuild`), and resets the stand-in. */
export async function startReleaseRig(servePlugins: Plugin[] = []): Promise<ReleaseRig> {
  const standin = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
  console.log('building the release build against the stand-in at ' + standin.apiUrl + ' ...');
  const served = await serveReleaseBuild(standin.apiUrl, standin.webUrl, servePlugins);
  const client = new StandinClient(standin.apiUrl);
  await client.reset();
  return {
    standin,
    served,
    client,
    async close() {
      await served.close();
      await standin.close();
    },
  };
}

/** Runs `work` in Debian's Chromium; afterwards, whatever happened, closes the browser and then the rig. */
export async function inChromium(rig: ReleaseRig, work: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await work(browser);
  } finally {
    await browser.close();
    await rig.close();
  }
}

/** A benchmark's entry point: runs `main`; a failure is printed and ends the process with 1. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

/** A finger on the screen: touch start, a rest of `holdMs`, touch end. */
export async function touchTap(cdp: CDPSession, x: number, y: number, holdMs = 60): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await sleep(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of the first visible element matching the selector. */
export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).locator('visible=true').first().boundingBox();
  if (!b) throw new Error('not on screen: ' + selector);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The floor of a tap: a 4 by 4 box of the benchmark's own, above everything,
 * whose click handler changes its colour. Tapping it costs one small paint.
 */
export async function installFloorBox(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([left, top]) => {
      const box = document.createElement('div');
      box.id = 'bench-floor';
      box.style.cssText = `position:fixed;left:${left}px;top:${top}px;width:4px;height:4px;z-index:2147483647;background:#f00`;
      box.addEventListener('click', () => {
        box.style.background = box.style.background === 'rgb(255, 0, 0)' ? '#00f' : '#f00';
      });
      document.body.appendChild(box);
    },
    [x - 2, y - 2] as const,
  );
}

/**
 * Records, for each click, what was tapped (`data-bench-tag` of the nearest
 * tagged element, or the floor box) and the event's time stamp, so the trace's
 * event timing can be matched to the taps.
 */
export async function installClickLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchClicks: { tag: string; ts: number }[] };
    w.__benchClicks = [];
    document.addEventListener(
      'click',
      (e) => {
        const t = e.target as Element | null;
        const tag = t?.closest('#bench-floor') ? 'floor' : (t?.closest('[data-key]')?.getAttribute('data-key') ?? 'other');
        w.__benchClicks.push({ tag, ts: e.timeStamp });
      },
      true,
    );
  });
}

interface EventTimingData {
  type: string;
  timeStamp: number;
  duration: number;
}

/** Tap durations by tag: the click's Event Timing duration (its time stamp to the frame on screen). */
export async function clickDurations(page: Page, trace: Buffer): Promise<Map<string, number[]>> {
  const events = (JSON.parse(trace.toString()) as { traceEvents: { name: string; ph: string; args?: { data?: EventTimingData } }[] }).traceEvents;
  const clicks = events
    .filter((e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.type === 'click')
    .map((e) => e.args!.data!);
  const log = (await page.evaluate(() => (window as unknown as { __benchClicks: { tag: string; ts: number }[] }).__benchClicks)) ?? [];
  const out = new Map<string, number[]>();
  for (const c of log) {
    // Taps are over 100 ms apart: the nearest click within a few milliseconds is this one.
    let hit: EventTimingData | undefined;
    for (const e of clicks) if (Math.abs(e.timeStamp - c.ts) < 5 && (!hit || Math.abs(e.timeStamp - c.ts) < Math.abs(hit.timeStamp - c.ts))) hit = e;
    if (!hit) continue;
    out.set(c.tag, [...(out.get(c.tag) ?? []), hit.duration]);
  }
  return out;
}

/** A trace of the work; BENCH_TRACE (a file path) keeps it, with the frame's detail, for a look in DevTools. */
export async function traceDuring(browser: Browser, page: Page, work: () => Promise<void>, cdp?: CDPSession): Promise<Buffer> {
  const keep = process.env.BENCH_TRACE;
  const profile = process.env.BENCH_PROFILE;
  if (profile && cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const categories = keep ? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'viz'] : ['devtools.timeline'];
  await browser.startTracing(page, { categories, path: keep || undefined });
  await work();
  if (profile && cdp) {
    const { profile: p } = await cdp.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(profile, JSON.stringify(p));
    console.log('CPU profile written to ' + profile);
  }
  return browser.stopTracing();
}

export const SIGNED_IN: Record<string, string> = {
  token: 'tok-0',
  'store-code': '1001',
  'store-name': '岚禾便利 文三路店',
  'tenant-id': '1',
  userName: 'zhangsan',
};

/** Opens the app signed in, on the task menu. */
export async function openSignedIn(page: Page, appUrl: string, apiUrl: string): Promise<void> {
  const values = { ...SIGNED_IN, thumbnail_path: apiUrl + '/pic/thumb', image_path: apiUrl + '/pic/full' };
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem('lhhv:' + k, JSON.stringify({ t: 's', v: val }));
    localStorage.setItem('lhhv:login-first', JSON.stringify({ t: 'b', v: true }));
  }, values);
  await page.goto(appUrl);
}

/**
 * A trace of `work` through the DevTools protocol of one page: for a
 * persistent context, which has no browser object to trace with.
 */
export async function traceDuringCdp(cdp: CDPSession, work: () => Promise<void>): Promise<Buffer> {
  const events: unknown[] = [];
  const onData = (e: { value: unknown[] }) => {
    events.push(...e.value);
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await work();
  const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return Buffer.from(JSON.stringify({ traceEvents: events }));
}

/**
 * Signs in as a user does on a fresh browser: the first start's agreement
 * dialog, the stand-in's sign-in values in the form, the agreement tick box
 * and "登 录"; resolves on the task menu.
 */
export async function signInThroughForm(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  // The first start opens sign-in over the splash, and the splash still replaces the top screen
  // once its 1.5 s have passed. A user reads the agreement for longer than that: sign in after it.
  await page.getByTestId('word-jump-dialog').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => performance.now() > 2500, null, { timeout: 30_000 });
  await page.getByRole('button', { name: '同意，进入铺联易' }).click({ timeout: 30_000 });
  const form = page.getByTestId('login-page');
  const values: [string, string][] = [
    ['门店号', '1001'],
    ['帐号', 'zhangsan'],
    ['密码', '123456'],
    ['验证码', '1234'],
  ];
  for (const [label, value] of values) await form.getByLabel(label, { exact: true }).fill(value);
  await page.getByLabel('同意协议').check();
  await page.getByTestId('login-button').click();
  await page.getByTestId('menu-grid').waitFor({ timeout: 30_000 });
  // A user's next tap comes once the screen has settled: no tap shield standing after the change of screen.
  await page.locator('[data-testid=tap-shield]').waitFor({ state: 'detached', timeout: 10_000 });
}

/** `p`, or an error naming `what` when it has not settled within `ms`: a benchmark never waits forever. */
export async function within<T>(what: string, p: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing after ${(ms / 1000).toFixed(0)} s`)), ms);
  });
  try {
    return await Promise.race([p, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Ends the process with a message if the benchmark has not finished within `minutes`. */
export function watchdog(minutes: number, name: string): void {
  setTimeout(() => {
    console.error(`${name}: not finished after ${minutes} min; stopped (see the last step printed above)`);
    process.exit(2);
  }, minutes * 60_000).unref();
}

/** Whether the application's tap shield (which swallows a tap right after a close) stands now. */
export function shieldStanding(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('[data-testid=tap-shield]') !== null);
}

/**
 * `--quick`: a few taps, enough to see every step of a benchmark run through
 * (the quick-run test runs each so); its figures mean nothing.
 */
export const QUICK = process.argv.includes('--quick');

/** `full` repetitions, or `quick` ones in a quick run. */
export function reps(full: number, quick: number): number {
  return QUICK ? quick : full;
}

/** The closing line of a benchmark that ran to its end; the quick-run test waits for it. */
export function finished(name: string): void {
  console.log(`${name}: finished${QUICK ? ' (quick run, figures not meaningful)' : ''}`);
}
