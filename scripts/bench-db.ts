/**
 * Benchmark of the local database: builds the bench page (bench/db) with the
 * app's Vite config as a release build into a temporary folder, serves it on
 * 127.0.0.1 and drives Chromium through playwright-core with a browser profile
 * on disk (a persistent context in a temporary folder), so every file call and
 * flush is the one a tablet makes.
 *
 *   npx tsx scripts/bench-db.ts [writes]
 *
 * Prints median and p95 of single-row quantity writes issued through
 * DbHelper's queue (round trip to the worker) and of the same statement run
 * directly inside the worker (the floor), alternating in rounds of 20, their
 * difference and ratio, and the machine's load. Then checks that a second
 * window waits for the first to close.
 */
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium';

const ROOT = resolve(import.meta.dirname, '..');
const WRITES = Number(process.argv[2] ?? 300);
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
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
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

    const statements: Array<[string, string]> = [
      ['UPDATE qty', 'UPDATE loss_order SET qty = ? WHERE goodsCode = ?'],
      [
        'INSERT OR REPLACE',
        "INSERT OR REPLACE INTO loss_order (qty, goodsCode, createTime, storeCode) VALUES (?, ?, '2024-05-17', 'S1')",
      ],
    ];
    const load = () => `load ${loadavg().map((l) => l.toFixed(2)).join(' ')}`;
    console.log(`hv.db bench: ${WRITES} single-row writes each, Chromium ${context.browser()?.version() ?? ''}, profile on disk ${profile}`);
    for (const [name, sql] of statements) {
      const r = await page.evaluate(
        ([s, n]) => (window as unknown as { runBench(s: string, n: number, round: number): Promise<any> }).runBench(s, n, 20),
        [sql, WRITES] as const,
      );
      const qMed = pct(r.viaQueue, 50);
      const qP95 = pct(r.viaQueue, 95);
      const dMed = pct(r.direct, 50);
      const dP95 = pct(r.direct, 95);
      console.log(`\n${name}  (pragmas: ${JSON.stringify(r.info?.pragmas ?? {})}${r.info?.pragmaError ? `, error ${r.info.pragmaError}` : ''}; ${load()})`);
      console.log(`  through DbHelper queue + worker  median ${fmt(qMed)} ms   p95 ${fmt(qP95)} ms`);
      console.log(`  raw statement inside the worker  median ${fmt(dMed)} ms   p95 ${fmt(dP95)} ms`);
      console.log(`  queue minus raw                  median ${fmt(qMed - dMed)} ms   p95 ${fmt(qP95 - dP95)} ms`);
      console.log(`  ratio queue/raw                  median ${(qMed / dMed).toFixed(2).padStart(8)} x   p95 ${(qP95 / dP95).toFixed(2).padStart(8)} x   [aim: queue p95 <= 1 ms, <= 0.5 ms over raw]`);
      console.log(`  ${WRITES} writes issued without waiting: ${r.pipelinedMs.toFixed(1)} ms total (${(r.pipelinedMs / WRITES).toFixed(3)} ms each); rows now ${r.count}`);
    }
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
  } finally {
    await context.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
