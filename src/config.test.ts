/** Where a test build's page finds its back-end: each browser-test worker's origin has a stand-in of its own. */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The api address of 41002 ends in a slash on purpose: the tests expect it without one, which
 * covers the trimming of table entries as well.
 */
const TABLE = JSON.stringify({
  '41001': { api: 'http://127.0.0.1:41101', web: 'http://127.0.0.1:41201' },
  '41002': { api: 'http://127.0.0.1:41102/', web: 'http://127.0.0.1:41202' },
});

/** The hosts the settings module gives a page on `port` of a build with `env`. */
async function hostsOn(port: string, env: Record<string, string>): Promise<[string, string]> {
  // The hosts are constants computed while the module loads. The module cache must be emptied and
  // the variables and `location` stubbed before the import, or an earlier test's hosts would come
  // back.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  vi.stubGlobal('location', { port });
  const m = await import('./config');
  return [m.API_HOST, m.WEB_HOST];
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

const fallback = { VITE_API_HOST: 'http://127.0.0.1:41100', VITE_WEB_HOST: 'http://127.0.0.1:41200' };

describe('a test build', () => {
  it("gives the page on each worker's origin that worker's stand-in", async () => {
    expect(await hostsOn('41001', { ...fallback, VITE_TEST_HOSTS: TABLE })).toEqual(['http://127.0.0.1:41101', 'http://127.0.0.1:41201']);
    expect(await hostsOn('41002', { ...fallback, VITE_TEST_HOSTS: TABLE })).toEqual(['http://127.0.0.1:41102', 'http://127.0.0.1:41202']);
  });

  it('gives a page on any other origin the hosts it was built with', async () => {
    // Port 41009 has no entry in the table. In the next case the port would match, but the text
    // does not parse as JSON, so the table stays empty.
    expect(await hostsOn('41009', { ...fallback, VITE_TEST_HOSTS: TABLE })).toEqual([fallback.VITE_API_HOST, fallback.VITE_WEB_HOST]);
    expect(await hostsOn('41001', { ...fallback, VITE_TEST_HOSTS: 'not a table' })).toEqual([fallback.VITE_API_HOST, fallback.VITE_WEB_HOST]);
  });
});

describe('a build of another mode', () => {
  it('never reads the per-origin table', async () => {
    // Port 41001 is in the table, so the changed `MODE` alone explains why the built-in hosts are
    // used.
    expect(await hostsOn('41001', { ...fallback, VITE_TEST_HOSTS: TABLE, MODE: 'production' })).toEqual([fallback.VITE_API_HOST, fallback.VITE_WEB_HOST]);
  });
});
