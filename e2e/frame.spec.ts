import { currentRoute, expect, presetStorage, stack, test, toasts } from './fixtures';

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

test('a stored token shows the splash about 1.5 s, then the task menu', async ({ page, standin: _ }) => {
  await presetStorage(page, { token: 'tok-0', 'store-code': 'S001' });
  const started = Date.now();
  await page.goto('/#/homePage');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/preIndexPage');
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThanOrEqual(1400);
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
