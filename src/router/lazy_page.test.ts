/*
 * Checks the two string helpers behind reloading a screen: the address read from a failed import's
 * error is what later receives the retry number.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, retryAddress } from './lazy_page';

describe('a failed screen load', () => {
  // An address counts only after the words "dynamically imported module", so the stylesheet error
  // gives undefined although it contains one. An existing retry query stays in the result.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/AnnouncementPage-B1x.js'), 'http://127.0.0.1:4173/assets/AnnouncementPage-B1x.js'],
    ['Chromium, a retry', new TypeError('Failed to fetch dynamically imported module: https://a.example/assets/X-1.js?retry=2'), 'https://a.example/assets/X-1.js?retry=2'],
    ['Firefox', new TypeError('error loading dynamically imported module: http://h/assets/X.js'), 'http://h/assets/X.js'],
    ['a stylesheet that did not preload', new Error('Unable to preload CSS for http://h/assets/X.css'), undefined],
    ['no address', new TypeError('Importing a module script failed.'), undefined],
    ['not an error', 'offline', undefined],
  ])('names the module to fetch again: %s', (_n, e, want) => {
    expect(failedModuleAddress(e)).toBe(want);
  });

  // An old retry parameter is dropped before the new one is appended, so retry=1 becomes retry=2
  // instead of piling up; other parameters, like import, stay in front.
  it.each([
    ['http://h/assets/X-1.js', 1, 'http://h/assets/X-1.js?retry=1'],
    ['http://h/assets/X-1.js?retry=1', 2, 'http://h/assets/X-1.js?retry=2'],
    ['http://h/src/views/X.tsx?import', 3, 'http://h/src/views/X.tsx?import&retry=3'],
  ])('is fetched again under a new address: %s', (address, attempt, want) => {
    expect(retryAddress(address, attempt)).toBe(want);
  });
});
