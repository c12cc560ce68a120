/**
 * The stand-in back-end: a small fake of the chain's HTTP/JSON back-end for
 * development and tests. Two origins: the API (envelope replies, pictures and
 * the "/__standin/" control surface) and the web host (agreement pages,
 * static web tasks and the bridge script).
 *
 *   npx tsx standin/server.ts      (STANDIN_API_PORT, STANDIN_WEB_PORT)
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  ROUTES, fixtureState, isKnownPicture, notFound, patchState, routeMatches, unauthorized, viewState, wrongMethod,
  type Reply, type StandinState,
} from './backend';
import { AGREEMENTS, MISSING_PICTURES } from './fixtures';
import { goodsPng } from './png';
import { standinClock } from './clock';
import { isPlainObject } from './reply';

const HERE = dirname(fileURLToPath(import.meta.url));
const WEB_DIR = join(HERE, 'web');
const BRIDGE_FILE = resolve(HERE, '..', 'public', 'hv-bridge.js');
const MAX_BODY = 1 << 20;

export interface StandinOptions {
  host?: string;
  /** API port; 0 picks a free one. Default 4010. */
  apiPort?: number;
  /** Web-host port; 0 picks a free one. Default 4011. */
  webPort?: number;
}

export interface StandinHandle {
  apiUrl: string;
  webUrl: string;
  close(): Promise<void>;
}

/** A reply override set through POST /__standin/reply. */
export interface ReplySpec {
  method?: string;
  path: string;
  code?: number;
  msg?: string | null;
  data?: unknown;
  body?: unknown;
  rawText?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  silent?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query text as it came, without "?" (tells a bare key from "key="). */
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  /** The body's text as it came (empty without a body). */
  bodyText: string;
  /** Arrival time, milliseconds since 1970. */
  time: number;
}

const ALLOWED_HEADERS = 'Authorization, tenant-id, store-code, version, device_brand, device_version, Content-Type';

function corsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else parts.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function queryOf(url: URL): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of url.searchParams) {
    const cur = out[k];
    out[k] = cur === undefined ? v : Array.isArray(cur) ? [...cur, v] : [cur, v];
  }
  return out;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** Replaces "{api}" and "{web}" in every text of a JSON value. */
function fillOrigins(v: unknown, api: string, web: string): unknown {
  if (typeof v === 'string') return v.replaceAll('{api}', api).replaceAll('{web}', web);
  if (Array.isArray(v)) return v.map((x) => fillOrigins(x, api, web));
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fillOrigins(x, api, web)]));
  }
  return v;
}

function validSpec(v: unknown): v is ReplySpec {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const s = v as Record<string, unknown>;
  return typeof s.path === 'string' && s.path.startsWith('/')
    && (s.method === undefined || typeof s.method === 'string')
    && (s.code === undefined || Number.isInteger(s.code))
    && (s.status === undefined || (Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599))
    && (s.times === undefined || (Number.isInteger(s.times) && (s.times as number) > 0))
    && (s.delayMs === undefined || (typeof s.delayMs === 'number' && s.delayMs >= 0))
    && (s.rawText === undefined || typeof s.rawText === 'string');
}

class Standin {
  state: StandinState = fixtureState();
  overrides: ReplySpec[] = [];
  log: LoggedRequest[] = [];
  /** Replies held open by "silent" overrides, ended on close. */
  held = new Set<ServerResponse>();
  webPort = 0;

  reset(): void {
    standinClock.set(null);
    this.state = fixtureState();
    this.overrides = [];
    this.log = [];
  }

  /** Origins as the caller sees them, from its Host header. */
  origins(req: IncomingMessage): { api: string; web: string } {
    const host = req.headers.host ?? '127.0.0.1';
    const name = host.replace(/:\d+$/, '');
    return { api: `http://${host}`, web: `http://${name}:${this.webPort}` };
  }

  takeOverride(method: string, path: string): ReplySpec | undefined {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      if (o.path !== path || (o.method && o.method.toUpperCase() !== method)) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  async handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    corsHeaders(res);
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let text: string;
    try {
      text = await readBody(req);
    } catch {
      sendJson(res, 413, { code: 413, msg: '请求体过大', data: null });
      return;
    }
    const body = parseJson(text);
    if (path.startsWith('/__standin/')) {
      this.control(method, path, url, body, res);
      return;
    }
    const entry: LoggedRequest = { method, path, query: queryOf(url), rawQuery: url.search.slice(1), headers: headersOf(req), body, bodyText: text, time: Date.now() };
    this.log.push(entry);
    const { api, web } = this.origins(req);

    const o = this.takeOverride(method, path);
    if (o) {
      if (o.delayMs) await sleep(o.delayMs);
      if (o.drop) {
        req.socket.destroy();
        return;
      }
      if (o.silent) {
        this.held.add(res);
        res.on('close', () => this.held.delete(res));
        return;
      }
      const status = o.status ?? 200;
      if (o.rawText !== undefined) {
        res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(o.rawText);
      } else if (o.body !== undefined) {
        sendJson(res, status, fillOrigins(o.body, api, web));
      } else {
        sendJson(res, status, { code: o.code ?? 0, msg: o.msg ?? null, data: fillOrigins(o.data ?? null, api, web) });
      }
      return;
    }

    if (this.state.latencyMs > 0) await sleep(this.state.latencyMs);
    if (method === 'GET' && path.startsWith('/pic/')) {
      this.picture(path, res);
      return;
    }
    const reply = this.route(method, path, entry.headers.authorization, entry.query, body);
    if (reply.drop) {
      // The reply starts and the line breaks: a browser does not resend a request once the
      // reply's head has arrived (it would resend one whose connection closed before any byte).
      const text = JSON.stringify(reply.body);
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
      res.write(text.slice(0, 1), () => req.socket.destroy());
      return;
    }
    sendJson(res, reply.status, fillOrigins(reply.body, api, web));
  }

  route(method: string, path: string, auth: string | undefined, query: Record<string, string | string[]>, body: unknown): Reply {
    const candidates = ROUTES.filter((r) => routeMatches(r.path, path));
    if (candidates.length === 0) return notFound();
    const r = candidates.find((x) => x.method === method);
    if (!r) return wrongMethod();
    if (!r.open && !this.signedIn(auth)) return unauthorized();
    try {
      return r.handle({ method, path, query, body, state: this.state });
    } catch (e) {
      console.error('[standin] handler failed', path, e);
      return { status: 200, body: { code: 500, msg: '系统异常', data: null } };
    }
  }

  signedIn(auth: string | undefined): boolean {
    const m = /^Bearer (\S+)$/.exec(auth ?? '');
    return !!m && (this.state.acceptAnyToken || this.state.tokens.includes(m[1]));
  }

  picture(path: string, res: ServerResponse): void {
    const m = /^\/pic\/(thumb|full)\/([^/]+)\/([^/]+)$/.exec(path);
    let code = '';
    let img = '';
    try {
      code = m ? decodeURIComponent(m[2]) : '';
      img = m ? decodeURIComponent(m[3]) : '';
    } catch {
      code = '';
    }
    if (!m || MISSING_PICTURES.has(img) || !isKnownPicture(this.state, code, img)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('图片不存在');
      return;
    }
    const png = goodsPng(code, m[1] === 'thumb' ? 64 : 240);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=600' });
    res.end(png);
  }

  control(method: string, path: string, url: URL, body: unknown, res: ServerResponse): void {
    const done = (data: unknown = true) => sendJson(res, 200, { ok: true, data });
    const bad = (error: string | string[]) => sendJson(res, 400, { ok: false, error });
    const key = `${method} ${path}`;
    switch (key) {
      case 'POST /__standin/reset':
        this.reset();
        return done();
      case 'POST /__standin/reply':
        if (!validSpec(body)) return bad('a reply needs a path starting with "/" and well-typed options');
        this.overrides.push({ ...body });
        return done();
      case 'POST /__standin/clear-replies':
        this.overrides = [];
        return done();
      case 'GET /__standin/replies':
        return done(this.overrides);
      case 'GET /__standin/requests': {
        const p = url.searchParams.get('path');
        const m = url.searchParams.get('method')?.toUpperCase();
        return done(this.log.filter((r) => (p === null || r.path === p) && (!m || r.method === m)));
      }
      case 'POST /__standin/clock': {
        const time = isPlainObject(body) ? body.time : undefined;
        if (time !== null && (typeof time !== 'number' || !Number.isFinite(time))) return bad('a clock needs { time: milliseconds since 1970 | null }');
        standinClock.set(time);
        return done(standinClock.now());
      }
      case 'POST /__standin/clear-requests':
        this.log = [];
        return done();
      case 'GET /__standin/state':
        return done(viewState(this.state));
      case 'POST /__standin/state': {
        const errors = patchState(this.state, body);
        if (errors.length) return bad(errors);
        return done(viewState(this.state));
      }
      default:
        sendJson(res, 404, { ok: false, error: `no control ${key}` });
    }
  }

  async handleWeb(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin');
    const method = (req.method ?? 'GET').toUpperCase();
    res.setHeader('Cache-Control', 'no-cache');
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('请求方法不正确');
      return;
    }
    if (url.pathname === '/wordPage') {
      await this.agreement(url.searchParams.get('path') ?? '', res);
      return;
    }
    if (url.pathname === '/hv-bridge.js') {
      await sendFile(res, BRIDGE_FILE);
      return;
    }
    let rel: string;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      return notFoundPage(res);
    }
    if (rel.endsWith('/')) rel += 'index.html';
    const file = normalize(join(WEB_DIR, rel));
    if (!file.startsWith(WEB_DIR + sep)) return notFoundPage(res);
    await sendFile(res, file);
  }

  async agreement(name: string, res: ServerResponse): Promise<void> {
    const page = Object.hasOwn(AGREEMENTS, name) ? AGREEMENTS[name] : undefined;
    if (!page) return notFoundPage(res);
    const template = await readFile(join(WEB_DIR, 'wordPage.html'), 'utf8');
    const html = template
      .replaceAll('{{title}}', escapeHtml(page.title))
      .replace('{{content}}', page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n    '));
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  }
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

function notFoundPage(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end('<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>');
}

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

async function sendFile(res: ServerResponse, file: string): Promise<void> {
  try {
    const st = await stat(file);
    if (!st.isFile()) return notFoundPage(res);
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Content-Length': data.length });
    res.end(data);
  } catch {
    notFoundPage(res);
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

const urlHost = (host: string): string => (host.includes(':') ? `[${host}]` : host);

/** Starts the stand-in on both origins. */
export async function startStandin(opts: StandinOptions = {}): Promise<StandinHandle> {
  const host = opts.host ?? '127.0.0.1';
  const standin = new Standin();
  const fail500 = (res: ServerResponse, e: unknown) => {
    console.error('[standin] request failed', e);
    if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '系统异常', data: null });
    else res.destroy();
  };
  const api = createServer((req, res) => void standin.handleApi(req, res).catch((e: unknown) => fail500(res, e)));
  const web = createServer((req, res) => void standin.handleWeb(req, res).catch((e: unknown) => fail500(res, e)));
  const apiPort = await listen(api, opts.apiPort ?? 4010, host);
  let webPort: number;
  try {
    webPort = await listen(web, opts.webPort ?? 4011, host);
  } catch (e) {
    await shut(api);
    throw e;
  }
  standin.webPort = webPort;
  return {
    apiUrl: `http://${urlHost(host)}:${apiPort}`,
    webUrl: `http://${urlHost(host)}:${webPort}`,
    async close() {
      for (const res of standin.held) res.destroy();
      standin.held.clear();
      await Promise.all([shut(api), shut(web)]);
    },
  };
}

function portFromEnv(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runDirectly) {
  const handle = await startStandin({
    host: '127.0.0.1',
    apiPort: portFromEnv('STANDIN_API_PORT', 4010),
    webPort: portFromEnv('STANDIN_WEB_PORT', 4011),
  });
  console.log(`stand-in API:      ${handle.apiUrl}`);
  console.log(`stand-in web host: ${handle.webUrl}`);
  const stop = () => void handle.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
