import { currentRoute, expect, FIXED_NOW, presetStorage, stack, test, toasts } from './fixtures';

test('a first start toasts the expired sign-in and lands on one sign-in screen', async ({ page, standin: _ }) => {
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/loginPage');
  // The splash's own replacement after 1.5 s must not add a second one.
  await page.waitForTimeout(1800);
  // (the first start also shows the agreement dialog over it)
  expect((await stack(page)).filter((e) => e.kind === 'page')).toEqual([{ kind: 'page', name: '/loginPage' }]);
  expect(await toasts(page)).toContain('授权信息过期，请重新登录');
  await expect(page).toHaveURL(/#\/loginPage$/);
});

test('a stored token shows the splash 1.5 s, then the task menu', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0', 'store-code': 'S001' });
  // The page's clock stands still until the test moves it: the splash's wait is page time.
  await page.clock.install({ time: FIXED_NOW });
  await page.clock.pauseAt(FIXED_NOW);
  await page.goto('/#/homePage');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(1400);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await currentRoute(page)).not.toBe('/preIndexPage');
  await page.clock.runFor(100);
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/preIndexPage' }]);
});

test('offline opens the disconnection page; "刷新" closes it when the wanted route lies right beneath', async ({ page, context, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await context.setOffline(true);
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/test3'));
  await expect(page.getByText('诶呀，网络刚刚开了小差')).toBeVisible();
  expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/test3', '/disconnection']);
  // Still offline: the guard opens the offline page again over the same screen, never a second copy of it.
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/test3', '/disconnection']);
  await context.setOffline(false);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/test3']);
});

test('"刷新" opens the wanted route when it is not the page beneath', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/disconnection', { url: '/test3' }));
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage', '/disconnection', '/test3']);
});

test('an unknown route shows the missing-page picture and returns to the menu', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/noSuchPage'));
  await expect(page.getByText('哎呀，页面飞到宇宙了~')).toBeVisible();
  await page.getByRole('button', { name: '回到首页' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
});

test('the browser back button closes the top route', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await page.evaluate(() => (window as any).__hv.nav.toNamed('/test3'));
  await expect.poll(() => currentRoute(page)).toBe('/test3');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/preIndexPage');
});

for (const [what, setUp, top] of [
  ['sign-in as the only screen', async () => {}, '/loginPage'],
  [
    'a dialog that ignores back',
    async (page: import('@playwright/test').Page) => {
      await page.evaluate(() => (window as any).__hv.nav.openDialog(() => null, { barrierDismissible: false, name: 'forced' }));
    },
    '/loginPage',
  ],
] as const) {
  test(`a system back that does nothing (${what}) keeps the hash on the top page route`, async ({ page, standin: _ }) => {
    await presetStorage(page, { 'login-first': true });
    await page.goto('/#/homePage');
    await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/loginPage');
    await setUp(page);
    const before = await stack(page);
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await stack(page)).toEqual(before);
    await expect(page).toHaveURL(new RegExp('#' + top + '$'));
  });
}

test('back pressed two or three times within milliseconds never leaves the application', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0' });
  await page.goto('about:blank');
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  await page.evaluate(() => ((window as any).sameDocument = true));
  for (const burst of [2, 3, 3]) {
    await page.evaluate(() => {
      (window as any).__hv.nav.toNamed('/test3');
      (window as any).__hv.nav.toNamed('/test');
    });
    await page.evaluate((n) => {
      for (let i = 0; i < n; i++) setTimeout(() => history.back(), i);
    }, burst);
    await page.waitForTimeout(400);
    expect(page.url()).toMatch(/#\/preIndexPage$/);
    expect(await page.evaluate(() => (window as any).sameDocument)).toBe(true);
    expect((await stack(page)).map((e) => e.name)).toEqual(['/preIndexPage']);
  }
  await page.evaluate(() => {
    history.back();
    history.back();
    history.back();
  });
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (window as any).sameDocument)).toBe(true);
});
