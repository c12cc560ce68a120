// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Nav } from './nav';
import { ShellView } from './ShellView';
import { setScreenSize, sw } from '../utils/screen_util';

/** A plain view (no observer) sized from the screen, with state of its own. */
function Sized({ id }: { id: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={id} onClick={() => setTaps((t) => t + 1)} style={{ width: sw(100) }}>
      {taps}
    </button>
  );
}

/**
 * Counts calls of the route's `page` builder, not renders of `Sized`, so drawing an already built
 * element again leaves it unchanged.
 */
let pageBuilds = 0;

beforeEach(() => {
  pageBuilds = 0;
  setScreenSize(1280, 800);
  Nav.reset();
  Nav.configure({
    routes: [
      {
        name: '/a',
        page: () => {
          pageBuilds++;
          return <Sized id="page" />;
        },
      },
    ],
    unknownRoute: { name: '/notfound', page: () => null },
  });
  // The stack needs its first entry before the shell is drawn, and `/a` can be opened only once
  // `configure` has named it.
  Nav.offAllNamed('/a');
  render(<ShellView />);
});

afterEach(() => {
  cleanup();
  Nav.reset();
  setScreenSize(1280, 800);
});

describe('a window resize', () => {
  it('draws every page and dialog again at the new size, keeping their state and building nothing anew', () => {
    let dialogBuilds = 0;
    act(() => {
      Nav.openDialog(() => {
        dialogBuilds++;
        return <Sized id="dialog" />;
      });
    });
    // One tap each moves the counters from 0 to 1; a remount during the resize would start
    // `useState` at 0 again.
    fireEvent.click(screen.getByTestId('page'));
    fireEvent.click(screen.getByTestId('dialog'));
    act(() => setScreenSize(1920, 1200));
    for (const id of ['page', 'dialog']) {
      // `sw(100)` follows the screen width: 1920 / 1280 = 1.5, so 100 becomes 150.
      expect(screen.getByTestId(id).style.width).toBe('150px');
      expect(screen.getByTestId(id).textContent).toBe('1');
    }
    // Still one build each: the new widths came from redrawing, not from calling the builders
    // again.
    expect([pageBuilds, dialogBuilds]).toEqual([1, 1]);
  });
});
