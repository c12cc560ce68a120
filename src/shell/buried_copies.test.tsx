// @vitest-environment happy-dom
import { createElement, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from './nav';
import { Get } from './registry';
import { useEntryState } from './react';
import { entryState } from './entry_state';
import { ShellView } from './ShellView';

/** Ids of the states made so far: a page drawn afresh must not make a new one. */
let made = 0;

/** A page with state on its entry (its load) and state only in its drawing (typed text). */
function Menu() {
  // The factory runs only when the entry holds no 'menu' value yet, so the number rises once per
  // stack entry, not once per mount.
  const state = useEntryState('menu', () => ({ copy: ++made }));
  // Plain component state is lost when the page unmounts, so surviving text shows that the page
  // stayed mounted.
  const [typed, setTyped] = useState('');
  return (
    <div data-testid="menu">
      <span data-testid="copy">{state.copy}</span>
      <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

const drawn = (name: string) => document.querySelectorAll(`[data-route="${name}"]`).length;

beforeEach(() => {
  made = 0;
  Nav.reset();
  Get.reset();
  // This scheduler ignores the callback it is given, so nothing queued for a later frame runs
  // during a test.
  Get.setFrameScheduler(() => undefined);
  Nav.configure({
    routes: [
      { name: '/menu', page: () => createElement(Menu), keepsStateOffView: true },
      { name: '/order', page: () => createElement('div', { 'data-testid': 'order' }) },
      { name: '/form', page: () => createElement(Menu) },
    ],
    unknownRoute: { name: '/notfound', page: () => null },
  });
  render(<ShellView />);
});
afterEach(() => {
  // Unmounting comes first, so that emptying the stack leaves no mounted view to redraw.
  cleanup();
  Nav.reset();
  Get.reset();
});

describe('copies of a route that keeps its state off the view', () => {
  it('only the highest copy stays drawn, however often the order screen is left by its back arrow', () => {
    act(() => void Nav.offAllNamed('/menu'));
    for (let i = 0; i < 5; i++) {
      // The step through '/order' is needed: while '/menu' is current, offNamed('/menu') returns
      // without acting. Each round puts a new menu entry in the place of '/order', so five rounds
      // leave 1 + 5 = 6 copies.
      act(() => void Nav.toNamed('/order'));
      act(() => void Nav.offNamed('/menu'));
    }
    expect(Nav.stack.map((e) => e.name)).toEqual(Array(6).fill('/menu'));
    expect(drawn('/menu')).toBe(1);
    expect(screen.getByTestId('copy').textContent).toBe('6');
    // A page of another route on top does not bury the highest menu copy, which stays drawn
    // beneath it.
    act(() => void Nav.toNamed('/order'));
    expect([drawn('/menu'), drawn('/order')]).toEqual([1, 1]);
  });

  it('a copy back on top is drawn again with the state it had, none made anew', () => {
    act(() => void Nav.offAllNamed('/menu'));
    act(() => void Nav.toNamed('/order'));
    act(() => void Nav.offNamed('/menu'));
    expect(screen.getByTestId('copy').textContent).toBe('2');
    // Removes copy 2 and uncovers the first entry, whose value is still stored under its id, so
    // the factory is not called a third time.
    act(() => Nav.back());
    expect(screen.getByTestId('copy').textContent).toBe('1');
    expect(made).toBe(2);
  });

  it('pages of other routes stay drawn beneath a later copy, their typed text kept', () => {
    act(() => void Nav.offAllNamed('/form'));
    act(() => fireEvent.change(screen.getByLabelText('typed'), { target: { value: '可乐' } }));
    act(() => void Nav.toNamed('/order'));
    act(() => void Nav.toNamed('/form'));
    // '/form' does not set keepsStateOffView, so the lower copy stays mounted along with the upper
    // one.
    expect(drawn('/form')).toBe(2);
    act(() => Nav.back());
    act(() => Nav.back());
    expect((screen.getByLabelText('typed') as HTMLInputElement).value).toBe('可乐');
  });
});

describe('state kept on an entry', () => {
  it('is dropped when its entry leaves the stack; an entry not on the stack keeps nothing', () => {
    act(() => void Nav.offAllNamed('/order'));
    const id = Nav.top!.id;
    const first = entryState(id, 'k', () => ({}));
    expect(entryState(id, 'k', () => ({}))).toBe(first);
    act(() => void Nav.offAllNamed('/form'));
    // The id is no longer on the stack, so entryState calls the factory each time and stores
    // nothing; two calls give two distinct objects.
    expect(entryState(id, 'k', () => ({}))).not.toBe(first);
    expect(entryState(id, 'k', () => ({}))).not.toBe(entryState(id, 'k', () => ({})));
  });
});
