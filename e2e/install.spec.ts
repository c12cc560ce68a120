/*
 * Opens the application with a stored token, follows its manifest link and checks the fields that
 * govern installation. The icons are then loaded inside the page, so their real pixel sizes are
 * compared with the declared ones. A listener collects 404 responses during the whole run.
 */
import { expect, presetStorage, test } from './fixtures';

/** The natural size of the picture at `src`, as the page loads it. */
const pictureSize = (src: string) =>
  new Promise<[number, number]>((resolve, reject) => {
    const img = new Image();
    // Handlers are attached before `src` starts the load.
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
    img.onerror = () => reject(new Error('cannot load ' + src));
    img.src = src;
  });

test('the application can be installed: its manifest opens it full-screen in landscape and lists its icon at 192 and 512 pixels', async ({ page, standin: _ }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await presetStorage(page, { token: 'tok-0', 'login-first': true });
  await page.goto('/');
  const manifestHref = await page.locator('link[rel="manifest"]').evaluate((l: HTMLLinkElement) => l.href);
  const manifest = await (await page.request.get(manifestHref)).json();
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape', name: '岚禾铺联易', start_url: './' });
  // Icon paths are relative to the manifest, not to the page, so they are resolved against its
  // address.
  const bySize = new Map<string, string>(manifest.icons.map((i: { sizes: string; src: string }) => [i.sizes, new URL(i.src, manifestHref).href]));
  for (const n of [192, 512]) {
    const src = bySize.get(`${n}x${n}`);
    expect(src, `an icon of ${n} pixels`).toBeDefined();
    expect(await page.evaluate(pictureSize, src!)).toEqual([n, n]);
  }
  const iconHref = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href);
  const [w] = await page.evaluate(pictureSize, iconHref);
  expect(w).toBeGreaterThan(0);
  // Leaves time for late requests to fail before the list is judged.
  await page.waitForTimeout(1800);
  expect(missing).toEqual([]);
});
