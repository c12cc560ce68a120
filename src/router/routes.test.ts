/*
 * Checks how the route guard and the 401 hook change the navigation stack and which toasts they
 * show. The guard is called directly, so the order of a test's calls decides when it judges a
 * route, when its delayed return fires, when a 401 arrives and when the splash ends. The 401s come
 * from a test back-end through the HTTP client's hook. Nav, the toast history and the guard's
 * pending flag are module state shared by the tests.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { Nav } from '../shell/nav';
import { guardTiming, routingCallBack, whiteList } from './routes';
import { setForcedOnline } from '../platform/network';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';
import { DioHttp, httpConfig, httpHooks } from '../utils/DioHttp';
import { StandinClient } from '../../standin/client';
import { afterUnauthorizedReply, resetSignInPromptForTests } from './sign_in_prompt';
import { finishSplash } from '../controllers/splash_controller';

const page = () => createElement('div');
const names = () => Nav.stack.map((e) => e.name);

beforeEach(() => {
  Nav.reset();
  toastStore.history.length = 0;
  Nav.configure({
    routes: ['/splash', '/loginPage', '/changePassword', '/disconnection', '/webPage', '/preIndexPage', '/homePage'].map((name) => ({ name, page })),
    unknownRoute: { name: '/notfound', page },
  });
  setForcedOnline(true);
  // The pending flag sits in the module: left true by one test, it would suppress the guard's
  // toast in the next.
  resetSignInPromptForTests();
});

afterEach(() => {
  setForcedOnline(undefined);
  vi.useRealTimers();
});

/**
 * The guard reads only `current`; the other two fields just complete the type.
 */
const run = (current: string) => routingCallBack({ current, previous: '', isDialog: false });

describe('route guard', () => {
  // The guard returns at the white list before it asks for the network, so being offline opens
  // nothing on top.
  it.each(whiteList.map((r) => [r]))('leaves %s alone without network or token', async (route) => {
    setForcedOnline(false);
    Nav.toNamed(route);
    await run(route);
    expect(names()).toEqual([route]);
    expect(toastStore.history).toEqual([]);
  });

  it('offline: opens "/disconnection" carrying the wanted route', async () => {
    setForcedOnline(false);
    Nav.toNamed('/homePage');
    await run('/homePage');
    expect(names()).toEqual(['/homePage', '/disconnection']);
    expect(Nav.arguments).toEqual({ url: '/homePage' });
  });

  it('no token: toasts, then clears the stack to sign-in after a zero delay', async () => {
    // Faked before the guard runs, so that its zero-delay `setTimeout` waits until the clock is
    // advanced, and the state between toast and clearing can be checked.
    vi.useFakeTimers();
    Nav.toNamed('/splash');
    await run('/splash');
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录']);
    expect(names()).toEqual(['/splash']);
    vi.advanceTimersByTime(0);
    expect(names()).toEqual(['/loginPage']);
  });

  it('with a token and network it does nothing', async () => {
    await StorageUtil.setString('token', 't');
    // The guard looks up `guardTiming.defer` at the moment it needs it, so a spy set here is the
    // function it would call.
    const defer = vi.spyOn(guardTiming, 'defer');
    Nav.toNamed('/homePage');
    await run('/homePage');
    expect(names()).toEqual(['/homePage']);
    expect(defer).not.toHaveBeenCalled();
    expect(toastStore.history).toEqual([]);
  });
});

describe('the return to sign-in is told once', () => {
  const standin = new StandinClient(inject('standinApi'));
  const PATH = '/app-api/test/echo';
  // Kept so that `afterEach` can put it back: the hooks object is shared by everything that uses
  // the client.
  const defaultHook = httpHooks.unauthorized;
  const pages = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
  /** A request that the back-end answers 401, as the start-up quota check gets without a token. */
  const reply401 = () => new DioHttp().get(PATH);

  beforeEach(async () => {
    httpConfig.baseURL = inject('standinApi');
    await standin.reset();
    await standin.setReply({ path: PATH, code: 401, msg: 'unauthorized' });
    httpHooks.unauthorized = afterUnauthorizedReply;
    // Only `setTimeout` is faked: the guard's return has to wait for `guardReturns`, while the
    // requests to the back-end are real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    httpHooks.unauthorized = defaultHook;
  });

  // As the start opens it: the whole stack cleared to the splash.
  const splash = async () => void Nav.offAllNamed('/splash');
  // Names "/splash" whatever page is current by then, which lets a case have the guard judge the
  // splash after it has ended.
  const guardOnSplash = () => run('/splash');
  const guardReturns = async () => vi.advanceTimersByTime(0);
  type Order = [string, (() => Promise<unknown>)[]];
  // In each order the one toast is the guard's. The 401 stays silent because the guard is
  // returning, sign-in is reached, or the current route is still "" or "/splash".
  const orders: Order[] = [
    ['the guard first, the 401 before its return', [splash, guardOnSplash, reply401, guardReturns, reply401]],
    ['the guard first, the 401 after its return', [splash, guardOnSplash, guardReturns, reply401]],
    ['the 401 on the splash, before the guard', [splash, reply401, guardOnSplash, guardReturns]],
    ['the 401 before the splash opened', [reply401, splash, guardOnSplash, guardReturns]],
  ];
  const splashEnds = async () => finishSplash();
  it.each(orders)('first start (no token): %s: one toast, one sign-in screen', async (_t, steps) => {
    // Each step is awaited, so its effect on the stack is complete before the next one reads it.
    for (const step of [...steps, splashEnds]) await step();
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录']);
    expect(pages()).toEqual(['/loginPage']);
  });

  /** The clerk taps "忘记/修改密码?" as soon as sign-in shows. */
  const clerkOpensPassword = async () => void Nav.toNamed('/changePassword');
  // Once "/changePassword" lies over "/loginPage", sign-in counts as reached. A late 401 then adds
  // nothing, and the guard's delayed callback skips its clearing, which would throw out the
  // password screen.
  const quickTaps: Order[] = [
    ['the splash ends after the tap', [splash, guardOnSplash, guardReturns, reply401, clerkOpensPassword, splashEnds]],
    ['the 401 after the tap', [splash, guardOnSplash, guardReturns, clerkOpensPassword, reply401, splashEnds]],
    ['the splash ends before the guard returns', [splash, guardOnSplash, splashEnds, clerkOpensPassword, guardReturns, reply401]],
    ['the guard judges the splash late', [splash, splashEnds, clerkOpensPassword, guardOnSplash, guardReturns, reply401]],
  ];
  it.each(quickTaps)('first start, a quick password tap: %s: one sign-in screen, the password screen stays', async (_t, steps) => {
    for (const step of steps) await step();
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录']);
    expect(pages()).toEqual(['/loginPage', '/changePassword']);
  });

  // The guard does not run here, so the toast is the 401 hook's. With a token stored the hook
  // skips the under-way check, so even a 401 on the splash is told.
  it.each<[string, (() => Promise<unknown>)[], string[]]>([
    ['the 401 during the wait: sign-in stays, no menu beneath', [splash, reply401, splashEnds], ['/loginPage']],
    ['the 401 before the splash opened: sign-in, no menu', [reply401, splash, splashEnds], ['/loginPage']],
    ['the 401 after the wait: sign-in over the menu', [splash, splashEnds, reply401], ['/preIndexPage', '/loginPage']],
  ])('a start with a token the back-end refuses, %s; one toast', async (_t, steps, expected) => {
    await StorageUtil.setString('token', 'refused');
    for (const step of steps) await step();
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录']);
    expect(pages()).toEqual(expected);
  });

  it('a session that expired (token stored): each 401 is told, sign-in opens over the screen', async () => {
    await StorageUtil.setString('token', 'expired');
    Nav.toNamed('/homePage');
    await reply401();
    // Closes the first sign-in screen, so the second 401 arrives on "/homePage" and has to open a
    // new one.
    Nav.back();
    await reply401();
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录', '授权信息过期，请重新登录']);
    expect(pages()).toEqual(['/homePage', '/loginPage']);
  });
});

