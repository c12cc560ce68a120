/**
 * What a first visit downloads (a benchmark, not a test). The release build,
 * served by `vite preview` with the project's cache headers
 * (`cache-headers.ts`), against a stand-in on free ports; Debian's Chromium
 * with an empty profile at 1280 by 800 opens the application, which shows
 * the sign-in screen and then registers its service worker, whose precache
 * fetches every built file. Counted at the server, so a file the browser's
 * own cache answered is not counted. Prints, for the first five seconds from
 * the navigation, with the machine's load:
 *   - files downloaded (a 200 with a body) and their bytes on the wire;
 *   - checks answered "not modified" (304, no body);
 *   - the floor: the distinct files, each counted once, and the ratio of
 *     downloads to it (1.00x: each file once);
 *   - every file downloaded more than once, with its bytes;
 *   - the Cache-Control the server sent for the page and for a hashed file,
 *     and how many precache entries the service worker had stored by then.
 *
 * Run: npx tsx bench/bench-first-visit.ts [--quick]   (the same five seconds either way)
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { finished, inChromium, load, ratio, runBenchmark, sleep, startReleaseRig } from './bench_support';

const WINDOW_MS = 5000;

interface Served {
  path: string;
  status: number;
  bytes: number;
  cacheControl: string;
  at: number;
}

/** Logs every request the preview server answers: its status and the bytes it sent (after compression). */
function requestLog(log: Served[]): Plugin {
  return {
    name: 'bench-request-log',
    configurePreviewServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        let bytes = 0;
        const count = (chunk: unknown) => {
          if (typeof chunk === 'string' || chunk instanceof Uint8Array) bytes += Buffer.byteLength(chunk);
        };
        const write = res.write.bind(res) as (...a: unknown[]) => boolean;
        const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse;
        res.write = ((chunk: unknown, ...rest: unknown[]) => (count(chunk), write(chunk, ...rest))) as typeof res.write;
        res.end = ((chunk?: unknown, ...rest: unknown[]) => (count(chunk), end(chunk, ...rest))) as typeof res.end;
        res.on('finish', () =>
          log.push({ path: (req.url ?? '').split('?')[0], status: res.statusCode, bytes, cacheControl: String(res.getHeader('Cache-Control') ?? ''), at: Date.now() }),
        );
        next();
      });
    },
  };
}

const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';

async function main() {
  const log: Served[] = [];
  const rig = await startReleaseRig([requestLog(log)]);
  const { served } = rig;
  await inChromium(rig, async (browser) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    const page = await context.newPage();
    log.length = 0;
    const t0 = Date.now();
    await page.goto(served.url);
    await sleep(Math.max(0, t0 + WINDOW_MS - Date.now()));
    const seen = log.filter((r) => r.at - t0 <= WINDOW_MS);
    const stored = await page.evaluate(async () => {
      let n = 0;
      for (const name of await caches.keys()) if (name.includes('precache')) n += (await (await caches.open(name)).keys()).length;
      return n;
    });
    const during = load();
    if (process.env.BENCH_LIST) for (const r of seen) console.log(`    ${r.status} ${r.path} ${r.bytes}`);

    const downloads = seen.filter((r) => r.status === 200);
    const checks = seen.filter((r) => r.status === 304);
    const byPath = new Map<string, Served[]>();
    for (const r of downloads) byPath.set(r.path, [...(byPath.get(r.path) ?? []), r]);
    const distinctBytes = [...byPath.values()].reduce((s, rs) => s + rs[0].bytes, 0);
    const bytes = downloads.reduce((s, r) => s + r.bytes, 0);
    const twice = [...byPath.entries()].filter(([, rs]) => rs.length > 1);
    const header = (test: (p: string) => boolean) => seen.find((r) => test(r.path))?.cacheControl || '(none)';

    console.log(`release build under vite preview, Chromium ${browser.version()}, empty profile, first ${WINDOW_MS / 1000} s from the navigation (${during})`);
    console.log(`  downloaded: ${downloads.length} files, ${kb(bytes)} on the wire; checks answered "not modified": ${checks.length}; other answers: ${seen.length - downloads.length - checks.length}`);
    console.log(`  floor, each file once: ${byPath.size} files, ${kb(distinctBytes)}; ratio downloads/floor: ${ratio(downloads.length, byPath.size)} files, ${ratio(bytes, distinctBytes)} bytes  [aim: 1.00x]`);
    console.log(`  downloaded more than once: ${twice.length}${twice.map(([p, rs]) => `\n    ${p} ×${rs.length} (${kb(rs.reduce((s, r) => s + r.bytes, 0))})`).join('')}`);
    console.log(`  Cache-Control sent: page "${header((p) => p === '/' || p.endsWith('/index.html'))}", hashed file "${header((p) => /-[\w-]{8}\.js$/.test(p))}", sw.js "${header((p) => p.endsWith('/sw.js'))}"`);
    console.log(`  precache entries stored by then: ${stored}`);
    finished('bench-first-visit');
  });
}

runBenchmark(main);
