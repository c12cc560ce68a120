/*
 * Checks `cacheControlFor` path by path: bundle files with a hash in their name get IMMUTABLE,
 * even below a base path or with a query, while pages, the service worker and assets with fixed
 * names get CHECK_EACH_TIME.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_EACH_TIME, IMMUTABLE, cacheControlFor } from './cache-headers';

describe('the cache header a deployment sends', () => {
  // `icon-192.png` is the near miss: a dash and a suffix, but no hash.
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
