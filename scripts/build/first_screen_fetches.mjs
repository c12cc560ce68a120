// What the sign-in screen really fetches before its form is usable: the
// built application is served from `dir` on a free port of 127.0.0.1 and
// opened in Debian's Chromium with nothing stored (a first start: the
// splash, then the sign-in screen). Every request the server answers is
// noted with its arrival time, whoever made it (the page, a worker, a
// service worker); the page notes the moment its form is usable (the sign-in
// form with its fields drawn, and one frame after). Requests to other
// origins (the back-end) are refused, so none leaves the machine.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, sep } from 'node:path';
import { CHROMIUM_ARGS } from '../rig/chromium_find.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.db': 'application/octet-stream',
};

/** The kind a fetched file is counted under. */
export function kindOf(path, fromWorker) {
  const ext = extname(path);
  if (ext === '.wasm') return 'wasm';
  if (/(^|\/)sw\.js$|(^|\/)workbox-[\w-]+\.js$/.test(path)) return 'service worker';
  if (ext === '.js' && (fromWorker || /\.worker-[\w-]+\.js$|opfs-async-proxy/.test(path))) return 'worker';
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (ext === '.css') return 'style';
  if (ext === '.html') return 'page';
  if (ext === '.png' || ext === '.svg' || ext === '.jpg') return 'picture';
  return 'other';
}

/**
 * Serves `dir` on `port` of 127.0.0.1 (0: a free one), as files that may
 * change (no caching); `hits` lists every file answered with its arrival time.
 */
export function serveStatic(dir, port = 0) {
  const hits = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    if (path === '') path = 'index.html';
    const file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir) + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    hits.push({ path, at: Date.now(), dest: String(req.headers['sec-fetch-dest'] ?? '') });
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ server, hits, port: server.address().port }));
  });
}

/**
 * Opens the build and resolves with the files fetched before the form was
 * usable and those fetched in the `afterMs` that followed, each with its
 * gzip size and kind.
 */
export async function measureFirstScreenFetches(dir, { chromiumPath, afterMs = 4000, timeoutMs = 30_000 } = {}) {
  const { chromium } = await import('playwright-core');
  const { server, hits, port } = await serveStatic(dir);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    await context.route((url) => url.origin !== origin, (route) => route.abort());
    const page = await context.newPage();
    await page.addInitScript(() => {
      const usable = () => document.querySelectorAll('[data-testid=login-page] form input').length >= 4;
      const watch = new MutationObserver(() => {
        if (!usable()) return;
        watch.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__formUsableAt = Date.now())));
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto(origin + '/');
    await page.waitForFunction(() => typeof window.__formUsableAt === 'number', undefined, { timeout: timeoutMs });
    const usableAt = await page.evaluate(() => window.__formUsableAt);
    const navStart = await page.evaluate(() => performance.timeOrigin);
    await page.waitForTimeout(afterMs);
    const sized = (h) => ({ ...h, gzip: gzipSync(readFileSync(join(dir, h.path))).length, kind: kindOf(h.path, h.dest === 'worker' || h.dest === 'sharedworker') });
    const before = [];
    const after = [];
    const seen = new Set();
    for (const h of hits) {
      if (seen.has(h.path)) continue;
      seen.add(h.path);
      (h.at <= usableAt ? before : after).push(sized(h));
    }
    return { before, after, usableMs: Math.round(usableAt - navStart) };
  } finally {
    await browser.close();
    server.close();
  }
}
