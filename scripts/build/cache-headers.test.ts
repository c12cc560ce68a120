/*
 * Checks the cache rule twice: as a plain function from request path to header, then over HTTP
 * against a running `vite preview`. The second check passes no plugin of its own, so it also
 * depends on the project's Vite config being picked up. A temporary folder with three tiny files
 * serves as the build.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { CHECK_EACH_TIME, IMMUTABLE, cacheControlFor } from './cache-headers';

describe('the cache header a deployment sends', () => {
  // The hash may itself hold a hyphen: in `sqlite3-Dq9Xc-1a.wasm` the eight characters are
  // `Dq9Xc-1a`. `/app/assets/...` is matched from `assets/` on, and `icon-192.png` fails on both
  // its ending and its three-character tail.
  const cases: [string, string][] = [
    ['/assets/index-BRCIx9jq.js', IMMUTABLE],
    ['/assets/sqlite3-Dq9Xc-1a.wasm', IMMUTABLE],
    ['/app/assets/db.worker-BpAQzrxB.js', IMMUTABLE],
    ['/assets/index-CcQm5T0z.css?x=1', IMMUTABLE],
    ['/', CHECK_EACH_TIME],
    ['/index.html', CHECK_EACH_TIME],
    ['/sw.js', CHECK_EACH_TIME],
    ['/manifest.webmanifest', CHECK_EACH_TIME],
    ['/assets/bg.png', CHECK_EACH_TIME],
    ['/assets/hv.db', CHECK_EACH_TIME],
    ['/assets/icon-192.png', CHECK_EACH_TIME],
    ['/assets/menu/order.png', CHECK_EACH_TIME],
  ];
  it.each(cases)('%s: %s', (path, header) => {
    expect(cacheControlFor(path)).toBe(header);
  });
});

describe('vite preview of a build', () => {
  it('sends them, as the project configures it (the browser tests and benchmarks serve builds so)', async () => {
    const out = mkdtempSync(join(tmpdir(), 'hv-preview-'));
    mkdirSync(join(out, 'assets'));
    writeFileSync(join(out, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(out, 'assets', 'index-AbCd1234.js'), 'export {};');
    writeFileSync(join(out, 'assets', 'bg.png'), 'png');
    const server = await preview({ logLevel: 'silent', build: { outDir: out }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
    try {
      // Port 0 takes a free port, so the address is known only once the server listens.
      const base = server.resolvedUrls!.local[0];
      const header = async (path: string) => (await fetch(new URL(path, base))).headers.get('cache-control');
      expect([await header('/'), await header('/assets/index-AbCd1234.js'), await header('/assets/bg.png')]).toEqual([CHECK_EACH_TIME, IMMUTABLE, CHECK_EACH_TIME]);
    } finally {
      await server.close();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
