/*
 * Tests the guard by opening a route on the real navigation stack and then calling the guard by
 * hand, as no routing callback is configured here. The outcome is read from the names on the stack
 * and from the toast history. Stack, toasts and the forced network state are shared by the whole
 * module, so they are set anew before each test, which starts online unless it says otherwise.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../shell/nav';
import { guardTiming, routingCallBack, whiteList } from './routes';
import { setForcedOnline } from '../platform/network';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';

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
});

afterEach(() => {
  setForcedOnline(undefined);
  vi.useRealTimers();
});

/**
 * `previous` and `isDialog` are fixed because the guard reads only `current`.
 */
const run = (current: string) => routingCallBack({ current, previous: '', isDialog: false });

describe('route guard', () => {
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
    vi.useFakeTimers();
    Nav.toNamed('/splash');
    await run('/splash');
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录']);
    // The stack is still untouched once the guard has resolved; only the timer, fired by advancing
    // the fake clock by 0 ms, replaces it.
    expect(names()).toEqual(['/splash']);
    vi.advanceTimersByTime(0);
    expect(names()).toEqual(['/loginPage']);
  });

  it('with a token and network it does nothing', async () => {
    await StorageUtil.setString('token', 't');
    // The spy takes effect because the guard calls `defer` through the `guardTiming` object at run
    // time.
    const defer = vi.spyOn(guardTiming, 'defer');
    Nav.toNamed('/homePage');
    await run('/homePage');
    expect(names()).toEqual(['/homePage']);
    expect(defer).not.toHaveBeenCalled();
    expect(toastStore.history).toEqual([]);
  });
});
