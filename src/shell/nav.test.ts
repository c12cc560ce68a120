/*
 * Runs sequences of navigation calls without drawing anything, then compares the stack's names,
 * the routing callbacks received, or which controllers are still registered. Routes with a binding
 * register a controller while they are being opened, which ties its life to that stack entry. The
 * stack, the registry, the callback log and the close counter are shared by the whole module, so
 * they are put back before each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type Routing } from './nav';
import { Get } from './registry';
import { Controller } from './controller';

const page = () => createElement('div');
const calls: Routing[] = [];

class Owned extends Controller {
  /**
   * Counts closings over all instances; the inherited instance field of the same name tells
   * whether one particular controller is closed.
   */
  static closed = 0;
  override onClose() {
    Owned.closed++;
  }
}

beforeEach(() => {
  Nav.reset();
  Get.reset();
  calls.length = 0;
  // Zeroed after the resets above, because emptying the stack can close a controller left by the
  // previous test and raise the count.
  Owned.closed = 0;
  // Frame callbacks run in a later task, so none of them runs in the middle of a synchronous test
  // body.
  Get.setFrameScheduler((fn) => setTimeout(fn, 0));
  Nav.configure({
    routes: ['/a', '/b', '/c', '/loginPage'].map((name) => ({ name, page })).concat([
      { name: '/bound', page, binding: { dependencies: () => void Get.put(Owned, () => new Owned()) } } as any,
      { name: '/lazyBound', page, binding: { dependencies: () => Get.lazyPut(Owned, () => new Owned()) } },
    ]),
    unknownRoute: { name: '/notfound', page },
    routingCallback: (r) => calls.push(r),
  });
});

afterEach(() => Nav.reset());

/**
 * Lists the stack bottom to top, with dialogs in brackets so that they can't be mistaken for
 * pages.
 */
const names = () => Nav.stack.map((e) => (e.kind === 'page' ? e.name : `[${e.name}]`));

describe('stack operations', () => {
  // A case is its title, the operations in order, and the names expected from bottom to top.
  type Op = [string, (() => void)[], string[]];
  // The current page route is the highest page, dialogs skipped: with '/a' under a dialog,
  // toNamed('/a') still finds its own name and changes nothing. An unknown name keeps the name it
  // was opened with, so '/zzz' is expected rather than '/notfound'.
  const cases: Op[] = [
    ['open pushes', [() => Nav.toNamed('/a'), () => Nav.toNamed('/b')], ['/a', '/b']],
    ['open of the current page route does nothing', [() => Nav.toNamed('/a'), () => Nav.toNamed('/a')], ['/a']],
    ['a name without "/" reaches the route', [() => Nav.toNamed('/a'), () => Nav.toNamed('b')], ['/a', '/b']],
    ['same name without "/" is still a no-op', [() => Nav.toNamed('/a'), () => Nav.toNamed('a')], ['/a']],
    ['open under a dialog compares against the page route', [() => Nav.toNamed('/a'), () => Nav.openDialog(page), () => Nav.toNamed('/a')], ['/a', '[dialog]']],
    ['replace top replaces a page', [() => Nav.toNamed('/a'), () => Nav.toNamed('/b'), () => Nav.offNamed('/c')], ['/a', '/c']],
    ['replace top replaces a dialog', [() => Nav.toNamed('/a'), () => Nav.openDialog(page), () => Nav.offNamed('/c')], ['/a', '/c']],
    ['replace with the current name does nothing', [() => Nav.toNamed('/a'), () => Nav.offNamed('/a')], ['/a']],
    ['clear-and-open always acts', [() => Nav.toNamed('/a'), () => Nav.toNamed('/b'), () => Nav.offAllNamed('/b')], ['/b']],
    ['close top closes a dialog first', [() => Nav.toNamed('/a'), () => Nav.toNamed('/b'), () => Nav.openDialog(page), () => Nav.back()], ['/a', '/b']],
    ['close top with one route does nothing', [() => Nav.toNamed('/a'), () => Nav.back()], ['/a']],
    ['unknown names open the missing-route page', [() => Nav.toNamed('/a'), () => Nav.toNamed('/zzz')], ['/a', '/zzz']],
  ];
  it.each(cases)('%s', (_t, ops, expected) => {
    ops.forEach((op) => op());
    expect(names()).toEqual(expected);
  });

  it('calls the routing callback after every change with the current page route', () => {
    Nav.toNamed('/a');
    const h = Nav.openDialog(page);
    h.close();
    Nav.toNamed('/b');
    // The flag tells what kind of entry changed, not what is on top now: closing the dialog
    // reports true although only '/a' remains.
    expect(calls.map((c) => [c.current, c.isDialog])).toEqual([
      ['/a', false],
      ['/a', true],
      ['/a', true],
      ['/b', false],
    ]);
  });

  it('a handle closes exactly its own entry, wherever it stands, once', () => {
    Nav.toNamed('/a');
    const loading = Nav.openDialog(page, { name: 'loading' });
    Nav.toNamed('/loginPage'); // e.g. a 401 opened sign-in above the indicator
    // Removes the middle entry of three by its id; the sign-in page above it is left alone.
    loading.close();
    expect(names()).toEqual(['/a', '/loginPage']);
    // The id is no longer found, so a second close returns before it touches the stack.
    loading.close();
    expect(names()).toEqual(['/a', '/loginPage']);
    expect(loading.isOpen).toBe(false);
  });

  it('system back: non-dismissible dialogs ignore it, pages may intercept it', () => {
    Nav.toNamed('/a');
    Nav.toNamed('/b');
    Nav.openDialog(page, { barrierDismissible: false });
    Nav.systemBack();
    expect(names()).toEqual(['/a', '/b', '[dialog]']);
    // Unlike systemBack, back ignores barrierDismissible, so it does close this dialog and leaves
    // '/b' on top.
    Nav.back();
    const top = Nav.top!;
    const handler = vi.fn(() => true);
    Nav.setBackHandler(top.id, handler);
    Nav.systemBack();
    expect(handler).toHaveBeenCalled();
    expect(names()).toEqual(['/a', '/b']);
    // Takes the place of the earlier handler, since an entry holds one at a time. Returning false
    // lets systemBack go on to close the page.
    Nav.setBackHandler(top.id, () => false);
    Nav.systemBack();
    expect(names()).toEqual(['/a']);
  });

  it('replaceFrom drops an entry and everything above it', () => {
    Nav.toNamed('/a');
    const b = Nav.toNamed('/b')!;
    Nav.openDialog(page);
    Nav.openDialog(page);
    // '/b' stands at index 1 of four entries, so it and both dialogs go, and '/c' is pushed above
    // '/a'.
    Nav.replaceFrom(b.id, '/c');
    expect(names()).toEqual(['/a', '/c']);
  });
});

describe('controllers and routes', () => {
  it('a binding registers for the route being opened; closing the route closes it', () => {
    Nav.toNamed('/a');
    // The binding runs before the entry is pushed, yet what it registers belongs to the new entry,
    // because buildPage names that entry as owner meanwhile.
    const h = Nav.toNamed('/bound')!;
    expect(Get.isRegistered(Owned)).toBe(true);
    h.close();
    expect(Get.isRegistered(Owned)).toBe(false);
    expect(Owned.closed).toBe(1);
  });

  it('a controller created on first use belongs to the page current at its creation', () => {
    Get.lazyPut(Owned, () => new Owned());
    Nav.toNamed('/a');
    const b = Nav.toNamed('/b')!;
    // The owner is settled here, at creation, and not at lazyPut: '/b' is the current page, so
    // closing '/b' takes the controller along.
    Get.find(Owned);
    Nav.openDialog(page).close(); // dialogs do not take it along
    expect(Get.isRegistered(Owned)).toBe(true);
    b.close();
    expect(Get.isRegistered(Owned)).toBe(false);
  });

  it('registrations made before any route live for the whole run', () => {
    // With no page open and none being opened there is no owner id, so no closing entry can match
    // this registration.
    Get.put(Owned, () => new Owned());
    Nav.toNamed('/a');
    Nav.offAllNamed('/b');
    expect(Get.isRegistered(Owned)).toBe(true);
  });

  it('a view creating a controller gives it to its own page, even under a route opened above it meanwhile', () => {
    Get.lazyPut(Owned, () => new Owned());
    const screen = Nav.toNamed('/a')!;
    const above = Nav.toNamed('/b')!; // e.g. the offline page, put above before the screen first drew
    const dialog = Nav.openDialog(page);
    // The dialog resolves to the page beneath it, '/b', and an id that is not on the stack gives
    // undefined.
    expect([Nav.pageOf(screen.id), Nav.pageOf(dialog.id), Nav.pageOf(-1)]).toEqual([screen.id, above.id, undefined]);
    // Passing the owner matters: by default the controller would go to '/b', the highest page, and
    // close with it.
    const found = Get.find(Owned, Nav.pageOf(screen.id));
    Nav.back();
    Nav.back();
    expect([Get.isRegistered(Owned), found.closed]).toEqual([true, false]);
    // Closing through the handle works even on the last entry, where back would do nothing.
    screen.close();
    expect([Get.isRegistered(Owned), found.closed]).toEqual([false, true]);
  });

  type Replace = [string, (bound: string) => void];
  const replacing: Replace[] = [
    ['clearing the stack', (r) => Nav.offAllNamed(r)],
    ['replacing the top', (r) => Nav.offNamed(r)],
    ['replacing from an entry', (r) => Nav.replaceFrom(Nav.top!.id, r)],
  ];
  it.each(replacing)('%s: the new route registers afresh what the leaving one held; the old controller closes with it', (_t, replace) => {
    // beforeEach runs once per case, not per route, so each round resets the registry and the
    // stack itself.
    for (const route of ['/bound', '/lazyBound']) {
      Get.reset();
      Nav.reset();
      Nav.toNamed('/a');
      Nav.toNamed(route);
      const old = Get.find(Owned);
      replace('/b');
      Nav.offNamed(route);
      // Clearing and replaceFrom open the route over its own copy here, with the binding running
      // while that copy is still on the stack; offNamed returns early because the name is already
      // current.
      replace(route);
      const fresh = Get.find(Owned);
      // The route is passed as the message, so a failure tells which of the two bindings it came
      // from.
      expect([fresh === old, old.closed, fresh.closed], route).toEqual([false, true, false]);
    }
  });
});

