/**
 * The web host: the agreement pages (from `web/wordPage.html`), the
 * application's bridge script for embedded pages, and the static web tasks
 * of `web/` (no directory listing, nothing outside the folder).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AGREEMENTS } from './fixtures';

const HERE = dirname(fileURLToPath(import.meta.url));
const WEB_DIR = join(HERE, 'web');
/**
 * Lies outside `web/`, so the static path at the end of `serveWeb` can't reach it; it needs its
 * own route.
 */
const BRIDGE_FILE = resolve(HERE, '..', 'public', 'hv-bridge.js');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

function escapeHtml(s: string): string {
  // One pass over the text, so the `&` of an inserted entity isn't escaped again: `a<b&c` gives
  // `a&lt;b&amp;c`.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

function notFoundPage(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>');
}

async function sendFile(res: ServerResponse, file: string): Promise<void> {
  try {
    const st = await stat(file);
    // A folder ends here too, which is why `/x` without its final slash gets the 404 page and no
    // listing.
    if (!st.isFile()) return notFoundPage(res);
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Content-Length': data.length });
    res.end(data);
  } catch {
    notFoundPage(res);
  }
}

async function agreement(name: string, res: ServerResponse): Promise<void> {
  // The name comes from the query; the own-key test keeps inherited names such as `constructor`
  // from counting as a page.
  const page = Object.hasOwn(AGREEMENTS, name) ? AGREEMENTS[name] : undefined;
  if (!page) return notFoundPage(res);
  const template = await readFile(join(WEB_DIR, 'wordPage.html'), 'utf8');
  // The title goes in first, so a `{{title}}` inside a paragraph stays as text.
  const html = template
    .replaceAll('{{title}}', escapeHtml(page.title))
    .replace('{{content}}', page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    '));
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}

/** Answers one request to the web host. */
export async function serveWeb(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://standin');
  const method = (req.method ?? 'GET').toUpperCase();
  // Set before any branch, so `writeHead` merges it into every reply, 404 and 405 included.
  res.setHeader('Cache-Control', 'no-cache');
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('请求方法不正确');
    return;
  }
  if (url.pathname === '/wordPage') {
    await agreement(url.searchParams.get('path') ?? '', res);
    return;
  }
  if (url.pathname === '/hv-bridge.js') {
    await sendFile(res, BRIDGE_FILE);
    return;
  }
  let rel: string;
  try {
    // Throws on a malformed escape such as `%zz`, which the URL parser lets through.
    rel = decodeURIComponent(url.pathname);
  } catch {
    return notFoundPage(res);
  }
  if (rel.endsWith('/')) rel += 'index.html';
  const file = normalize(join(WEB_DIR, rel));
  // Must follow decoding and normalizing: `/..%2Fa.ts` becomes `/../a.ts`, which joins to a path
  // beside `web/` and gets a 404. The separator keeps a sibling folder such as `web-old` from
  // matching the prefix.
  if (!file.startsWith(WEB_DIR + sep)) return notFoundPage(res);
  await sendFile(res, file);
}
