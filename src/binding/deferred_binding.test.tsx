// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Controller } from '../shell/controller';
import { Get } from '../shell/registry';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { lazyPage } from '../router/lazy_page';
import { DeferredBinding } from './deferred_binding';
import { bindingSource, resetBindingsForTests } from './start_binding';
import * as realTheme from '../utils/app_theme';
import { resetAppThemeForTests, themeSource } from '../utils/theme_loader';

class RouteController extends Controller {
  readonly name = 'route';
}

/** A route binding like the real ones: puts its controller, owned by the entry being opened. */
const routeBinding = { dependencies: () => void Get.put(RouteController, () => new RouteController()) };

/** A deferred binding whose code arrives when the test says so. */
function deferred() {
  // The promise executor runs synchronously, so `arrive` is set before `deferred` returns. The
  // returned `arrive` wraps it in `act`, which lets React updates caused by the arrival finish
  // before the test goes on.
  let arrive!: () => void;
  const code = new Promise<typeof routeBinding>((r) => (arrive = () => r(routeBinding)));
  return { binding: new DeferredBinding(() => code), arrive: () => act(async () => arrive()) };
}

/** Opens `name` the way the navigator does: its binding runs with the new entry as owner. */
function open(name: string): number {
  Nav.toNamed(name);
  return Nav.stack[Nav.stack.length - 1].id;
}

/**
 * Kept at module level, before any `beforeEach` replaces the loader, so that `afterEach` can put
 * the real one back.
 */
const realBindings = bindingSource.load;
beforeEach(() => {
  Get.reset();
  resetBindingsForTests();
  // Lazily loaded screens also wait for the global registrations. This empty binding lets that
  // wait end at once, so only the deferred binding can hold a screen back.
  bindingSource.load = async () => ({ GlobalBinding: class { dependencies() {} } }) as never;
  themeSource.load = async () => realTheme;
  resetAppThemeForTests();
});
afterEach(() => {
  cleanup();
  bindingSource.load = realBindings;
  resetBindingsForTests();
  resetAppThemeForTests();
  Get.reset();
});

/**
 * Leaves `/menu` open underneath, so that `Nav.back()` has an entry to return to after `/addon`
 * was opened.
 */
function routesWith(binding: DeferredBinding) {
  Nav.reset();
  Nav.configure({
    routes: [
      { name: '/menu', page: () => null },
      { name: '/addon', page: () => null, binding },
    ],
    unknownRoute: { name: '/notfound', page: () => null },
  });
  Nav.toNamed('/menu');
}

describe('a route binding that loads with its screen', () => {
  it('opened before its code is there: registers when it arrives, owned by the opened entry', async () => {
    const { binding, arrive } = deferred();
    routesWith(binding);
    // Opening runs `dependencies()` while the code is pending: the entry's id goes into the
    // waiting list and the load starts, but nothing is registered yet.
    const entry = open('/addon');
    expect(Get.isRegistered(RouteController)).toBe(false);
    await arrive();
    // Shares the load already started by the opening. Awaiting it makes sure the waiting
    // registrations have run before the check.
    await binding.ready();
    expect(Get.isRegistered(RouteController)).toBe(true);
    // The registration ran long after the opening, so this shows it was still made in the entry's
    // name: closing what that id owns takes the controller away.
    Get.closeOwnedBy(entry);
    expect(Get.isRegistered(RouteController)).toBe(false);
  });

  it('once its code is there, registers at the opening itself', async () => {
    const { binding, arrive } = deferred();
    routesWith(binding);
    await arrive();
    // Resolving the code is not enough here, since nothing has called the loader yet. This call
    // starts it and sets `loaded`, which makes the later opening take the direct path.
    await binding.ready();
    open('/addon');
    expect(Get.isRegistered(RouteController)).toBe(true);
  });

  it('an entry closed before the code arrives gets nothing', async () => {
    const { binding, arrive } = deferred();
    routesWith(binding);
    open('/addon');
    // The closed entry's id stays in the waiting list, but `ready()` no longer finds it in
    // `Nav.stack` and skips it.
    Nav.back();
    await arrive();
    await binding.ready();
    expect(Get.isRegistered(RouteController)).toBe(false);
  });

  it('the screen is first drawn after the registration, so it finds its controller', async () => {
    const { binding, arrive } = deferred();
    resetNav(['/menu'], '/menu');
    const Screen = () => <div data-testid="screen">{Get.find(RouteController).name}</div>;
    const page = lazyPage(async () => ({ Screen }), (m) => m.Screen, { before: () => binding.ready() });
    // Called by hand because no route carries the binding here. Without it the waiting list would
    // be empty, `ready()` would register nothing and the screen's `Get.find` would have no
    // controller to find.
    binding.dependencies();
    const view = render(<>{page()}</>);
    // Gives the screen's own import time to finish, so that the missing screen below is due to the
    // `before` wait alone.
    await act(async () => undefined);
    expect(view.queryByTestId('screen')).toBeNull();
    await arrive();
    expect(view.getByTestId('screen').textContent).toBe('route');
  });
});
