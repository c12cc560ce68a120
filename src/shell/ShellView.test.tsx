// @vitest-environment happy-dom
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Nav } from './nav';
import { Get } from './registry';
import { Controller } from './controller';
import { useController } from './react';
import { ShellView } from './ShellView';
import { DRAW_FAILED, LoadFailedPage } from '../views/connection/LoadFailedPage';
import type { FailurePage } from './page_boundary';
import { LoadingDialog } from '../utils/loading_dialog';

/**
 * Empty on purpose: the tests look only at which entry owns the instance and whether it is closed.
 */
class Screen extends Controller {}

/** Whether the faulty screen throws while it draws. */
const fault = { on: true };
/**
 * Reads the flag at every drawing, so a test can clear it and have the next build succeed.
 */
function Faulty() {
  if (fault.on) throw new Error('broken row');
  return <div data-testid="faulty">drawn</div>;
}

/** A screen whose code arrives later (like a lazily loaded one), then asks for its controller. */
let arrive: () => void = () => undefined;
function Late() {
  const [here, setHere] = useState(false);
  // `void` keeps the effect from returning the assigned function, which React would take for a
  // cleanup and call on unmount.
  useEffect(() => void (arrive = () => setHere(true)), []);
  return here ? <LateBody /> : null;
}
/**
 * A component of its own, because a hook cannot be called conditionally inside `Late`; the
 * controller is asked for only once this body is drawn.
 */
function LateBody() {
  useController(Screen);
  return <div data-testid="late">late</div>;
}

const failurePage: FailurePage = (retry) => <LoadFailedPage onRetry={retry} texts={DRAW_FAILED} />;
/**
 * Finds pages beneath the top one as well, since they stay mounted and are only hidden.
 */
const slot = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
const names = () => Nav.stack.map((e) => e.name);

let logged: MockInstance<typeof console.error>;
beforeEach(() => {
  fault.on = true;
  Nav.reset();
  Get.reset();
  Get.setFrameScheduler(() => undefined);
  const page = (name: string) => ({ name, page: () => createElement('div', { 'data-testid': 'page ' + name }) });
  Nav.configure({
    routes: [page('/a'), page('/b'), page('/preIndexPage'), { name: '/faulty', page: () => createElement(Faulty) }, { name: '/late', page: () => createElement(Late) }],
    unknownRoute: page('/notfound'),
  });
  // Keeps the expected errors out of the test output and records them for the logging check.
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<ShellView failurePage={failurePage} />);
});
afterEach(() => {
  // Unmounts the view first, so that the resets below do not redraw a mounted observer.
  cleanup();
  logged.mockRestore();
  Nav.reset();
  Get.reset();
});

describe('an error while a page draws', () => {
  it('shows that page\'s failure page, logs the error, leaves the pages beneath working; "刷新" builds it again', () => {
    // `void` hides the call's return value from `act`, which would treat a returned promise as an
    // asynchronous scope that must be awaited.
    act(() => void Nav.offAllNamed('/a'));
    act(() => void Nav.toNamed('/faulty'));
    expect(within(slot('/faulty')).getByTestId('page-failed')).toBeTruthy();
    expect(within(slot('/a')).getByTestId('page /a')).toBeTruthy();
    // Looks for one matching call among all of them, because React may log errors of its own.
    expect(logged.mock.calls.map((c) => String(c[0])).some((l) => l.includes('/faulty') && l.includes('broken row'))).toBe(true);
    // Cleared before the click: the retry builds the page at once and would fail again otherwise.
    fault.on = false;
    act(() => fireEvent.click(within(slot('/faulty')).getByText('刷新')));
    expect(within(slot('/faulty')).getByTestId('faulty').textContent).toBe('drawn');
  });

  // Traces both cases: ["/faulty"] becomes ["/preIndexPage"], while ["/a", "/faulty"] goes back to
  // ["/a"].
  it('back closes the failed page; a failed page alone on the stack gives way to the task menu (no dead end, no empty stack)', () => {
    act(() => void Nav.offAllNamed('/faulty'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(names()).toEqual(['/preIndexPage']);
    act(() => void Nav.offAllNamed('/a'));
    act(() => void Nav.toNamed('/faulty'));
    act(() => fireEvent.click(within(slot('/faulty')).getByRole('button', { name: '返回' })));
    expect(names()).toEqual(['/a']);
  });

  // The two rows fail at different moments: the first when React draws the returned element, the
  // second already in `entry.render()`. The boundary catches both because `EntryContent` calls the
  // builder inside it.
  const throwing: [string, () => ReactNode][] = [
    ['content', () => <Faulty />],
    [
      'builder',
      () => {
        throw new Error('broken builder');
      },
    ],
  ];
  // `render` is the row's dialog builder here and shadows the testing library's function of that
  // name.
  it.each(throwing)('a dialog whose %s throws shows the failure page in its own entry; back closes just the dialog', (_t, render) => {
    act(() => void Nav.offAllNamed('/a'));
    act(() => void Nav.openDialog(render, { name: 'faulty-dialog' }));
    const dialog = document.querySelector('[data-dialog="faulty-dialog"]') as HTMLElement;
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: '返回' })));
    expect(names()).toEqual(['/a']);
    expect(within(slot('/a')).getByTestId('page /a')).toBeTruthy();
  });
});

describe('controllers of a screen drawn late', () => {
  // `lazyPut` only registers a builder, so the instance is made when `LateBody` draws, with "/b"
  // already on top. Its owner has to come from the entry context around the slot. If it were tied
  // to the top route, the first back would close it under a screen still in use.
  it('one created after another route was opened above the screen belongs to the screen, not to that route', () => {
    Get.lazyPut(Screen, () => new Screen());
    act(() => void Nav.offAllNamed('/a'));
    act(() => void Nav.toNamed('/late'));
    act(() => void Nav.toNamed('/b')); // the offline page, say
    act(() => arrive());
    expect(within(slot('/late')).getByTestId('late')).toBeTruthy();
    const created = Get.find(Screen);
    act(() => Nav.back());
    expect(created.closed).toBe(false);
    expect(within(slot('/late')).getByTestId('late')).toBeTruthy();
    act(() => Nav.back());
    expect(created.closed).toBe(true);
  });
});

describe('the tap shield', () => {
  const shield = () => screen.queryByTestId('tap-shield') !== null;
  // Slots are drawn in stack order, so the last barrier belongs to the topmost dialog.
  const barrier = () => screen.getAllByTestId('barrier').at(-1)!;
  // Returns a step instead of waiting at once, so that the wait happens in its place in the list.
  const wait = (ms: number) => () => void vi.advanceTimersByTime(ms);
  // Shared by the steps of a case: one step opens the indicator and a later one closes it.
  let loading: ReturnType<typeof Nav.openDialog>;
  const openLoading = () => void (loading = Nav.openDialog(() => null, { name: 'loading', barrierDismissible: false }));
  /** Steps, each drawn before the next; then whether the shield is up. */
  type Case = [string, (() => void)[], boolean];
  // The waits bracket how old a tap may be: a close 60 ms after it raises the shield, one 200 ms
  // after it does not. The indicator cases wait only 40 ms, so there it is not age but where the
  // tap landed that keeps the shield down.
  const cases: Case[] = [
    ['a barrier tap that dismisses its dialog raises it', [() => void Nav.openDialog(() => null), () => fireEvent.click(barrier())], true],
    [
      "a dialog's own button that closes it raises it",
      [
        () => {
          // `h` is read only when the button is clicked, by which time the assignment is done.
          const h = Nav.openDialog(() => (
            <button type="button" onClick={() => h.close()}>
              关闭
            </button>
          ));
        },
        () => fireEvent.click(screen.getByText('关闭')),
      ],
      true,
    ],
    [
      'a page closed soon after a tap on it (an awaited step) raises it',
      [() => void Nav.toNamed('/b'), () => fireEvent.click(screen.getByTestId('page /b')), wait(60), () => Nav.back()],
      true,
    ],
    [
      'a loading indicator the tap opened, ending with its request, does not',
      [() => fireEvent.click(screen.getByTestId('page /a')), openLoading, wait(40), () => loading.close()],
      false,
    ],
    [
      'an indicator ending while the user taps its barrier does not (that barrier closes nothing)',
      [openLoading, () => fireEvent.click(barrier()), wait(40), () => loading.close()],
      false,
    ],
    [
      "a tap on a loading indicator's body just before it ends does not",
      [() => void (loading = LoadingDialog.show()), () => fireEvent.click(screen.getByTestId('loading-indicator')), wait(40), () => loading.close()],
      false,
    ],
    [
      "a tap on a loading indicator's own close button raises it",
      [() => void (loading = LoadingDialog.show()), () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
      true,
    ],
    ['a close long after the tap does not', [() => void Nav.openDialog(() => null), () => fireEvent.pointerDown(barrier()), wait(200), () => Nav.back()], false],
  ];
  /** A touch as the browser sends it: its down, its up and its click, all of one pointer. */
  const tap = (el: Element, pointerId: number) => {
    // All three events carry the pointer id, by which a ghost click of the closing touch can be
    // told from a new touch.
    for (const type of ['pointerdown', 'pointerup', 'click'])
      fireEvent(el, new PointerEvent(type, { pointerId, pointerType: 'touch', bubbles: true, cancelable: true }));
  };
  // Both rows tap the same element while the shield is up; only the pointer differs. Pointer 1,
  // which closed the dialog, leaves the page with 0 clicks, and pointer 2 gives it 1.
  it.each([
    ['the closing touch\'s own ghost click is swallowed', 1, false],
    ['a new touch right after the close gets through', 2, true],
  ] as const)('after a barrier tap closes its dialog: %s', (_t, pointer, reached) => {
    const tapped = vi.fn();
    act(() => void Nav.offAllNamed('/a'));
    slot('/a').addEventListener('click', tapped);
    act(() => void Nav.openDialog(() => null));
    act(() => tap(barrier(), 1));
    expect(shield()).toBe(true);
    act(() => tap(screen.getByTestId('page /a'), pointer));
    expect(tapped).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  it.each(cases)('%s', (_t, steps, raised) => {
    // The performance clock is faked along with the timers, so a wait moves measured time and
    // pending timeouts by the same amount.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
    try {
      act(() => void Nav.offAllNamed('/a'));
      // Puts a second between the opening of "/a" and the steps, far more than the longest wait in
      // a case.
      vi.advanceTimersByTime(1000);
      // One `act` per step, because a later step looks up elements that the earlier one has to
      // have drawn.
      for (const step of steps) act(step);
      expect(shield()).toBe(raised);
      // A raised shield has to come down by itself within 400 ms, or the page beneath would stay
      // blocked.
      act(() => vi.advanceTimersByTime(400));
      expect(shield()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});
