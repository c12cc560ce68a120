// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Controller } from '../shell/controller';
import { Get } from '../shell/registry';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import { lazyPage } from '../router/lazy_page';
import { LifecycleController } from '../controllers/lifecycle_controller';
import { GlobalController } from '../controllers/global_controller';
import { OrderRecordController } from '../controllers/order_record_controller';
import { bindingSource, globalBinding, loadGlobalBinding, resetBindingsForTests, startBindings } from './start_binding';
import { idleTiming } from '../shell/first_screen';
import * as realTheme from '../utils/app_theme';
import { resetAppThemeForTests, themeSource } from '../utils/theme_loader';

/** A task controller the fake registrations put at once. */
class TaskController extends Controller {
  readonly name = 'task';
}

/**
 * The real loader and idle hook, saved before a test swaps them and restored after each one.
 */
const realLoad = bindingSource.load;
const realIdle = idleTiming.whenIdle;
/**
 * Counts runs of the fake `dependencies()`, not controllers created: it also rises when `put`
 * finds the controller already there.
 */
let registrations = 0;

/** Task registrations like the real ones: put what is missing, leave the rest. */
function fakeBindings(): Promise<never> {
  return Promise.resolve({
    GlobalBinding: class {
      dependencies() {
        registrations++;
        Get.put(TaskController, () => new TaskController());
      }
    },
  } as never);
}

beforeEach(() => {
  Get.reset();
  resetBindingsForTests();
  registrations = 0;
  bindingSource.load = fakeBindings;
  themeSource.load = async () => realTheme;
  resetAppThemeForTests();
});
afterEach(() => {
  cleanup();
  bindingSource.load = realLoad;
  idleTiming.whenIdle = realIdle;
  resetBindingsForTests();
  resetAppThemeForTests();
  Get.reset();
});

describe('the task registrations', () => {
  it('loaded while a page is on top, they belong to no page, as at start, and run once', async () => {
    resetNav(['/loginPage'], '/loginPage');
    const page = Nav.stack[0].id;
    // Both calls start before the load settles and share one `pending` promise. The call after
    // them gets the same promise, already resolved, so the count stays at 1.
    await Promise.all([loadGlobalBinding(), loadGlobalBinding()]);
    await loadGlobalBinding();
    expect(registrations).toBe(1);
    // The login page was on top during the load. Had the registrations run with it as owner, this
    // would remove the controller.
    Get.closeOwnedBy(page);
    expect(Get.isRegistered(TaskController)).toBe(true);
  });

  it('the routes\' binding registers nothing before they are loaded, and registers what is missing after', async () => {
    globalBinding.dependencies();
    expect(Get.isRegistered(TaskController)).toBe(false);
    await loadGlobalBinding();
    // Makes a gap for the route's binding to fill; with the controller still in place, the second
    // run would prove nothing.
    Get.delete(TaskController);
    globalBinding.dependencies();
    expect(Get.isRegistered(TaskController)).toBe(true);
  });

  it('a failed load is forgotten: the next call loads again', async () => {
    // Fails once, then loads normally. If the rejected promise were kept in `pending`, the second
    // call would return the same error instead of loading again.
    bindingSource.load = vi.fn<typeof fakeBindings>().mockRejectedValueOnce(new Error('offline')).mockImplementationOnce(fakeBindings);
    await expect(loadGlobalBinding()).rejects.toThrow('offline');
    await loadGlobalBinding();
    expect(Get.isRegistered(TaskController)).toBe(true);
  });

  it('a lazily loaded screen is first drawn once they are registered, so it finds its controller', async () => {
    let open!: (m: never) => void;
    // Holds the load open: `open` is set only when the loader is called, and the test resolves it
    // later with the fake module.
    bindingSource.load = () => new Promise((r) => (open = r));
    const Screen = () => <div data-testid="screen">{Get.find(TaskController).name}</div>;
    const view = render(<>{lazyPage(async () => ({ Screen }), (m) => m.Screen)()}</>);
    // Lets the screen's own import settle, so that only the held registrations can still keep it
    // from being drawn.
    await act(async () => undefined);
    expect(view.queryByTestId('screen')).toBeNull();
    await act(async () => open(await fakeBindings()));
    expect(view.getByTestId('screen').textContent).toBe('task');
  });

  it('at start the frame\'s controllers and the quota-checking order record controller are registered at once, the task controllers only after the first screen', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle callbacks instead of running them, so the test decides when the time after
    // the first screen begins.
    idleTiming.whenIdle = (fn) => void idle.push(fn);
    resetNav(['/splash', '/loginPage']);
    startBindings();
    expect(Get.isRegistered(LifecycleController)).toBe(true);
    expect(Get.isRegistered(GlobalController)).toBe(true);
    expect(Get.isRegistered(OrderRecordController)).toBe(true);
    // The splash does not count as the first screen, so nothing is queued yet; the sign-in page
    // below queues exactly one callback.
    Nav.offAllNamed('/splash');
    expect(idle).toHaveLength(0);
    Nav.offAllNamed('/loginPage');
    expect(idle).toHaveLength(1);
    expect(registrations).toBe(0);
    // The callback starts the load but returns no promise. The call below joins that same load, so
    // it waits for the end without causing a second run.
    idle[0]();
    await loadGlobalBinding();
    expect(registrations).toBe(1);
  });
});
