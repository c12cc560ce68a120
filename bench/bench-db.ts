/**
 * Benchmark of the local database: builds the bench page (bench/db) with the
 * app's Vite config as a release build into a temporary folder, serves it on
 * 127.0.0.1 and drives Chromium through playwright-core with a browser profile
 * on disk (a persistent context in a temporary folder), so every file call and
 * flush is the one a tablet makes.
 *
 *   npx tsx bench/bench-db.ts [writes] [throttle]
 *
 * Times the application's own draft writes, the loss screen's and the add-on
 * screen's quantity updates issued through their data-access objects,
 * DbHelper's queue and the worker, against the very statement they send run
 * directly inside the worker (the floor), alternating in rounds of 20, on
 * tables of 300 and 3000 rows. Prints median and p95 of both, their
 * difference and ratio, and the machine's load. The page's main thread is
 * throttled (4x by default, through the DevTools protocol); the database
 * worker is not. The bench's own server sends the cross-origin isolation
 * headers, so the page's clock reads in microseconds rather than 0.1 ms
 * steps. Then checks that a second window waits for the first to close.
 */
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/rig/chromium';
import { finished, QUICK, reps, runBenchmark } from './bench_support';

const ROOT = resolve(import.meta.dirname, '..');
// Positional: writes and throttling (`--quick` is no position).
const POSITIONAL = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const WRITES = Number(POSITIONAL[0] ?? reps(300, 5));
const THROTTLE = Number(POSITIONAL[1] ?? 4);
const TABLE_ROWS = QUICK ? [30] : [300, 3000];
const CHROMIUM = chromiumPath();
const ARGS = ['--headless', ...chromiumArgs];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
  '.db': 'application/vnd.sqlite3',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // Cross-origin isolation for the bench page only (the application sets none): a fine-grained clock.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

function pct(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

function fmt(ms: number): string {
  return ms.toFixed(3).padStart(8);
}

/** a / b, or "n/a" when the floor reads 0 (a clock too coarse for it). */
function ratio(a: number, b: number): string {
  return (b > 0 ? `${(a / b).toFixed(2)} x` : 'n/a').padStart(8);
}

async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'hvdb-bench-'));
  // A release build; only the raw-statement timing is let in for this page.
  process.env.VITE_DB_BENCH = '1';
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'bench/db'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
  const { server, url } = await serve(out);
  const profile = mkdtempSync(join(tmpdir(), 'hvdb-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM, args: ARGS, headless: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openPage(page, url);

    const load = () => `load ${loadavg().map((l) => l.toFixed(2)).join(' ')} on ${cpus().length} cores`;
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const step = await page.evaluate(() => (window as unknown as { clockStep(): number }).clockStep());
    console.log(`hv.db bench: ${WRITES} single-row writes each, Chromium ${context.browser()?.version() ?? ''}, profile on disk ${profile}`);
    console.log(`page cross-origin isolated: ${isolated}; its clock moves in steps of ${(step * 1000).toFixed(1)} µs`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    console.log(`main thread throttled ${THROTTLE}x (DevTools CPU throttling); the database worker runs unthrottled`);
    for (const name of ['loss', 'additive'] as const) {
      for (const rows of TABLE_ROWS) {
        const before = load();
        const r = await page.evaluate(
          ([c, t, n]) => (window as unknown as { runBench(c: string, t: number, n: number, round: number): Promise<any> }).runBench(c, t, n, 20),
          [name, rows, WRITES] as const,
        );
        const qMed = pct(r.viaQueue, 50);
        const qP95 = pct(r.viaQueue, 95);
        const dMed = pct(r.direct, 50);
        const dP95 = pct(r.direct, 95);
        console.log(`\n${name} screen's quantity write, table of ${rows} rows  (${before}; after: ${load()})`);
        console.log(`  statement: ${r.sql}`);
        console.log(`  pragmas: ${JSON.stringify(r.info?.pragmas ?? {})}${r.info?.pragmaError ? `, error ${r.info.pragmaError}` : ''}`);
        console.log(`  through its DAO, the queue + worker  median ${fmt(qMed)} ms   p95 ${fmt(qP95)} ms`);
        console.log(`  raw statement inside the worker      median ${fmt(dMed)} ms   p95 ${fmt(dP95)} ms   (floor)`);
        console.log(`  queue minus raw                      median ${fmt(qMed - dMed)} ms   p95 ${fmt(qP95 - dP95)} ms`);
        console.log(`  ratio queue/raw                      median ${ratio(qMed, dMed)}   p95 ${ratio(qP95, dP95)}   [aim: p95 <= 1 ms, <= 0.5 ms over raw]`);
        console.log(`  ${WRITES} writes issued without waiting: ${r.pipelinedMs.toFixed(1)} ms total (${(r.pipelinedMs / WRITES).toFixed(3)} ms each); rows now ${r.count}`);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`\nfirst page console: ${lines.filter((l) => l.startsWith('数据库')).join(' | ')}`);

    // Reload: the file now exists in OPFS.
    lines.length = 0;
    await openPage(page, url);
    console.log(`after reload: ${await page.evaluate(() => (window as any).openDb())}; ${lines.filter((l) => l.startsWith('数据库')).join(' | ')}`);

    // A second window waits for the lock and opens once the first closes.
    const second = await context.newPage();
    await openPage(second, url);
    const t0 = Date.now();
    const opened = second.evaluate(() => (window as any).openDb() as Promise<string>);
    await new Promise((r) => setTimeout(r, 1000));
    const tClose = Date.now();
    await page.close();
    const state = await opened;
    console.log(`second window: ${state} ${Date.now() - tClose} ms after the first closed (waited ${Date.now() - t0} ms)`);
    finished('bench-db');
  } finally {
    await context.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

runBenchmark(main);
