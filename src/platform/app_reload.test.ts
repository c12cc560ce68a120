/*
 * Checks that the page is reloaded once when the probing fetch gives an ok response, and left
 * alone on a 502 or a rejected fetch. `location` and `fetch` are stubbed in each case, so nothing
 * is requested or loaded for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadWhenReachable } from './app_reload';

afterEach(() => vi.unstubAllGlobals());

describe('starting the application afresh', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['its address answers', async () => new Response('<html>', { status: 200 }), true],
    ['its address answers with an error', async () => new Response('', { status: 502 }), false],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('reloads only when %s', async (_t, answer, reloads) => {
    const reload = vi.fn();
    const fetched = vi.fn(answer);
    vi.stubGlobal('location', { href: 'http://127.0.0.1:4173/#/goodsInfoPage', reload });
    vi.stubGlobal('fetch', fetched);
    expect(await reloadWhenReachable()).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // The part from "#" on is cut off first, so ".../#/goodsInfoPage" is probed as ".../".
    expect(fetched).toHaveBeenCalledWith('http://127.0.0.1:4173/', { cache: 'no-store' });
  });
});
