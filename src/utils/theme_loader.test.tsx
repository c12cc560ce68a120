// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import * as realTheme from './app_theme';
import { PRIMARY } from './theme';
import { loadAppTheme, preloadAppThemeAfterFirstScreen, resetAppThemeForTests, themeSource } from './theme_loader';
import { lazyPage } from '../router/lazy_page';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { bindingSource, resetBindingsForTests } from '../binding/start_binding';

/**
 * Typing the stubs with the real module keeps them in step with what the loader expects.
 */
type ThemeModule = typeof realTheme;

/** A promise the test settles by hand. */
function gate<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `gate` returns;
  // the `!` tells the compiler so.
  let open!: (v: T) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

/**
 * Taken before any test swaps in a stub, so that `afterEach` can put the real loaders back.
 */
const realLoad = themeSource.load;
const realBindings = bindingSource.load;
beforeEach(() => {
  resetAppThemeForTests();
  // Lazily loaded screens also wait for the task registrations: none here.
  resetBindingsForTests();
  // An empty `dependencies()` stands in for the registrations, so the theme and the screen are the
  // only loads a test has to settle.
  bindingSource.load = async () => ({ GlobalBinding: class { dependencies() {} } }) as never;
});
afterEach(() => {
  cleanup();
  themeSource.load = realLoad;
  bindingSource.load = realBindings;
  resetBindingsForTests();
  resetAppThemeForTests();
  vi.useRealTimers();
});

/** A screen that shows the primary colour it is drawn with and records its mounts. */
function probeScreen(events: string[]) {
  // Outside the theme provider `useTheme` gives MUI's default colour, so the text shows whether
  // the draw was themed. The effect has no dependencies: a remount would add 'unmount' and a
  // second 'mount' to `events`.
  return function Probe() {
    const theme = useTheme();
    useEffect(() => {
      events.push('mount');
      return () => void events.push('unmount');
    }, []);
    return <div data-testid="probe">{theme.palette.primary.main}</div>;
  };
}

describe('a lazily loaded screen and the theme', () => {
  it.each([
    ['the theme arrives before the screen', ['theme', 'screen']],
    ['the screen arrives before the theme', ['screen', 'theme']],
  ])('%s: nothing is drawn until both are there, then the screen is drawn themed and mounted once', async (_name, order) => {
    const events: string[] = [];
    const theme = gate<ThemeModule>();
    const screen = gate<{ Probe: () => React.ReactNode }>();
    themeSource.load = () => theme.promise;
    const page = lazyPage(() => screen.promise, (m) => m.Probe);
    const view = render(<>{page()}</>);
    // Settles either load by name, so one test body can run both orders.
    const release = { theme: () => theme.open(realTheme), screen: () => screen.open({ Probe: probeScreen(events) }) };

    await act(async () => release[order[0] as 'theme' | 'screen']());
    // With one of the two loads still open, the screen must not appear, not even unthemed.
    expect(view.queryByTestId('probe')).toBeNull();
    await act(async () => release[order[1] as 'theme' | 'screen']());

    expect(view.getByTestId('probe').textContent).toBe(PRIMARY);
    expect(events).toEqual(['mount']);
  });

  it('a failed theme load is forgotten: the next request loads it again', async () => {
    // Three calls make two loads: the first rejects and is forgotten, the second loads again, and
    // the third shares the second's promise.
    const load = vi.fn<() => Promise<ThemeModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(realTheme);
    themeSource.load = load;
    await expect(loadAppTheme()).rejects.toThrow('offline');
    await expect(loadAppTheme()).resolves.toBe(realTheme);
    await loadAppTheme();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading the theme', () => {
  it('waits while the splash is current, then loads once in idle time after the first screen appears', async () => {
    // Fake timers go in before the preload is set up, so that advancing the clock also covers its
    // idle wait.
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve(realTheme));
    themeSource.load = load;
    // As at start: installed before the splash opens.
    resetNav(['/splash', '/loginPage', '/preIndexPage']);
    preloadAppThemeAfterFirstScreen();
    Nav.offAllNamed('/splash');
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();

    Nav.offAllNamed('/loginPage');
    // Showing the login screen must not load the theme in the same step; the load comes only once
    // time advances.
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);

    // Moving on to another screen must not start a second load.
    Nav.toNamed('/preIndexPage');
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
