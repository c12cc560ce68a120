/**
 * The service worker's helper (`public/sw-precache-check.js`): the precache's
 * cache-bypassing fetches become checks against the browser's copy; every
 * other fetch goes out as it was asked.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

const SOURCE = readFileSync(new URL('../../public/sw-precache-check.js', import.meta.url), 'utf8');

/** The worker's `fetch` after the helper has run, and the cache modes of what reached the network. */
function workerFetch(): { fetch: (input: unknown, init?: unknown) => Promise<unknown>; sent: string[] } {
  const sent: string[] = [];
  const self = {
    fetch: (input: unknown) => {
      sent.push(input instanceof Request ? input.cache : `plain ${String(input)}`);
      return Promise.resolve(null);
    },
  };
  runInNewContext(SOURCE, { self, Request });
  return { fetch: self.fetch, sent };
}

describe("the precache's fetches", () => {
  const cases: [string, unknown, string][] = [
    ['a precache fetch past the cache (reload) becomes a check (no-cache)', new Request('http://h/assets/bg.png', { cache: 'reload' }), 'no-cache'],
    ['a fetch of a hashed file keeps the browser cache (default)', new Request('http://h/assets/index-AbCd1234.js'), 'default'],
    ['a fetch that asked for no-store keeps it', new Request('http://h/api', { cache: 'no-store' }), 'no-store'],
    ['a fetch by address alone goes out unchanged', 'http://h/sw.js', 'plain http://h/sw.js'],
  ];
  it.each(cases)('%s', async (_t, input, mode) => {
    const w = workerFetch();
    await w.fetch(input);
    expect(w.sent).toEqual([mode]);
  });
});
