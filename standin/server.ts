/**
 * The stand-in back-end: a small fake of the chain's HTTP/JSON back-end for
 * development and tests. Two origins: the API (envelope replies, pictures and
 * the "/__standin/" control surface) and the web host (agreement pages,
 * static web tasks and the bridge script). This file holds the HTTP wiring
 * and the command-line start; the endpoints live by area under areas/.
 *
 *   npx tsx standin/server.ts      (STANDIN_API_PORT, STANDIN_WEB_PORT)
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LoggedRequest } from './client';
import { StandinRun } from './control';
import { sendPicture } from './pictures';
import { answer } from './routes';
import { serveWeb } from './web_host';

export type { LoggedRequest, ReplySpec } from './client';

/**
 * 1,048,576 bytes. `readBody` compares with `>`, so a body of exactly this size is still accepted.
 */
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

/**
 * A client that starts sending another custom header needs it added here, or browsers will stop
 * its cross-origin requests at the preflight.
 */
const ALLOWED_HEADERS = 'Authorization, tenant-id, store-code, version, device_brand, device_version, Content-Type';

/**
 * Sets the headers without sending them; a later `writeHead` merges them in, so error replies
 * carry them too and stay readable for a page of another origin.
 */
function corsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Chunks are joined as bytes and decoded once at the end, because a multi-byte character may be
 * split between two chunks. The size is counted as data arrives, so an oversized body is not
 * collected in full.
 */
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

/**
 * Blank text, malformed JSON and a literal `null` all give null. The request log keeps the raw
 * text in `bodyText`, where they can be told apart.
 */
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
    // `a=1` gives '1', `a=1&a=2` gives ['1', '2'], and further values are appended. Handlers
    // wanting a single value read it with `q1`.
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
  // The length must be in bytes: the four characters of 系统异常 take 12 bytes in UTF-8, so
  // `text.length` would cut the reply short.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** Replaces "{api}" and "{web}" in every text of a JSON value. */
function fillOrigins(v: unknown, api: string, web: string): unknown {
  // Arrays and objects are rebuilt, not changed, so a stored value keeps its placeholders and can
  // be filled again for a caller using another host name. Object keys are left as they are.
  if (typeof v === 'string') return v.replaceAll('{api}', api).replaceAll('{web}', web);
  if (Array.isArray(v)) return v.map((x) => fillOrigins(x, api, web));
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fillOrigins(x, api, web)]));
  }
  return v;
}

/** The API origin: CORS, the control surface, the request log, reply overrides, then the routes. */
class ApiHost {
  readonly run = new StandinRun();
  /** Replies held open by "silent" overrides, ended on close. */
  readonly held = new Set<ServerResponse>();
  /**
   * Stays 0 until `startStandin` has the web host listening; `origins` needs the real port to
   * build web links.
   */
  webPort = 0;

  /** Origins as the caller sees them, from its Host header. */
  origins(req: IncomingMessage): { api: string; web: string } {
    const host = req.headers.host ?? '127.0.0.1';
    const name = host.replace(/:\d+$/, '');
    return { api: `http://${host}`, web: `http://${name}:${this.webPort}` };
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    corsHeaders(res);
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = url.pathname;
    // Preflights end here, so they neither appear in the request log nor use up an override.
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
    // Handled before the log and the overrides, so control calls stay out of the log and no
    // override can block them.
    if (path.startsWith('/__standin/')) {
      const reply = this.run.control(method, path, url, body);
      sendJson(res, reply.status, reply.body);
      return;
    }
    const entry: LoggedRequest = { method, path, query: queryOf(url), rawQuery: url.search.slice(1), headers: headersOf(req), body, bodyText: text, time: Date.now() };
    this.run.log.push(entry);
    const { api, web } = this.origins(req);

    const o = this.run.takeOverride(method, path);
    if (o) {
      // The delay comes before the choice of outcome, so it can be combined with a drop or with
      // any of the replies below.
      if (o.delayMs) await sleep(o.delayMs);
      if (o.drop) {
        req.socket.destroy();
        return;
      }
      if (o.silent) {
        // The reply is left unfinished on purpose. Keeping it lets `close` end it, and the
        // listener forgets it once the connection closes.
        this.held.add(res);
        res.on('close', () => this.held.delete(res));
        return;
      }
      const status = o.status ?? 200;
      // Raw text wins over `body`, and `body` over the envelope fields. Testing for undefined lets
      // an empty text or a null body be sent as given.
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

    const state = this.run.state;
    if (state.latencyMs > 0) await sleep(state.latencyMs);
    // Pictures are served before `answer`, so they need no token.
    if (method === 'GET' && path.startsWith('/pic/')) {
      sendPicture(state, path, res);
      return;
    }
    const reply = answer(state, method, path, entry.headers.authorization, entry.query, body);
    if (reply.drop) {
      // The reply starts and the line breaks: a browser does not resend a request once the
      // reply's head has arrived (it would resend one whose connection closed before any byte).
      const text = JSON.stringify(reply.body);
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
      // The head announces the full length but only one character follows, so the caller sees a
      // broken body. Destroying the socket in the write callback gives that character time to go
      // out first.
      res.write(text.slice(0, 1), () => req.socket.destroy());
      return;
    }
    sendJson(res, reply.status, fillOrigins(reply.body, api, web));
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    // Registered before `listen` so that a port in use rejects the promise. It is removed on
    // success, as a later error would otherwise vanish into a settled promise.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      // Read back from the server because a requested port of 0 is replaced by a free one.
      ok((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.close(() => ok());
    // `close` only stops new connections and waits for the open ones; without this call a
    // kept-alive or held connection could delay its callback.
    server.closeAllConnections();
  });
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
 * [::1].
 */
const urlHost = (host: string): string => (host.includes(':') ? `[${host}]` : host);

/** Starts the stand-in on both origins. */
export async function startStandin(opts: StandinOptions = {}): Promise<StandinHandle> {
  const host = opts.host ?? '127.0.0.1';
  const apiHost = new ApiHost();
  const fail500 = (res: ServerResponse, e: unknown) => {
    console.error('[standin] request failed', e);
    // Once the head is out the status can no longer change, so the connection is cut instead of
    // sending a second reply.
    if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '系统异常', data: null });
    else res.destroy();
  };
  const api = createServer((req, res) => void apiHost.handle(req, res).catch((e: unknown) => fail500(res, e)));
  const web = createServer((req, res) => void serveWeb(req, res).catch((e: unknown) => fail500(res, e)));
  const apiPort = await listen(api, opts.apiPort ?? 4010, host);
  let webPort: number;
  try {
    webPort = await listen(web, opts.webPort ?? 4011, host);
  } catch (e) {
    // The API is already listening at this point; it is closed so that a failed start does not
    // leave its port taken.
    await shut(api);
    throw e;
  }
  apiHost.webPort = webPort;
  return {
    apiUrl: `http://${urlHost(host)}:${apiPort}`,
    webUrl: `http://${urlHost(host)}:${webPort}`,
    async close() {
      for (const res of apiHost.held) res.destroy();
      apiHost.held.clear();
      await Promise.all([shut(api), shut(web)]);
    },
  };
}

/**
 * Unset or blank gives the fallback, and 0 is accepted to pick a free port. Values such as "abc",
 * "80.5" or "70000" throw, so a typing error does not silently start on the default port.
 */
function portFromEnv(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v.trim() === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

/**
 * True only when this module is the script given to the process, so importing `startStandin`
 * starts no servers. The path is made absolute and turned into a file URL to match
 * `import.meta.url`.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runDirectly) {
  const handle = await startStandin({
    host: '127.0.0.1',
    apiPort: portFromEnv('STANDIN_API_PORT', 4010),
    webPort: portFromEnv('STANDIN_WEB_PORT', 4011),
  });
  console.log(`stand-in API:      ${handle.apiUrl}`);
  console.log(`stand-in web host: ${handle.webUrl}`);
  // Exits only after both servers have closed, which also ends held replies.
  const stop = () => void handle.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
