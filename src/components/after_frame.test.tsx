// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { useValueAfterFrame } from './after_frame';

// Unmounting comes first, so the hook's cleanup cancels its frame and timer on the same clock that
// created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

class Figures {
  qty = 1;
  constructor() {
    makeObservable(this, { qty: observable });
  }
}

/**
 * `qty` is read only inside the callback given to the hook, and `Footer` is not an observer, so a
 * change cannot redraw it directly. `renders` is a plain object that counts without causing a
 * render.
 */
function Footer({ f, renders }: { f: Figures; renders: { n: number } }) {
  renders.n++;
  const [text] = useValueAfterFrame(() => ['数量: ' + Math.trunc(f.qty)], [f]);
  return <span data-testid="qty">{text}</span>;
}

describe('useValueAfterFrame', () => {
  it('shows a change only after the coming frame, once, with the latest value', async () => {
    // Installed before rendering, so the hook schedules on the fake clock. Promises stay real,
    // which the async `act` relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const f = new Figures();
    const renders = { n: 0 };
    const { getByTestId } = render(<Footer f={f} renders={renders} />);
    const before = renders.n;
    act(() => runInAction(() => (f.qty = 2)));
    // This change cancels the frame requested for 2 and requests one for 3, hence the single extra
    // render.
    act(() => runInAction(() => (f.qty = 3)));
    // The key's own frame: nothing of the footer redraws yet.
    expect(getByTestId('qty').textContent).toBe('数量: 1');
    expect(renders.n).toBe(before);
    // Two steps are needed: the frame callback only queues a zero-delay timer, and advancing the
    // clock by 1 fires it.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(getByTestId('qty').textContent).toBe('数量: 3');
    expect(renders.n).toBe(before + 1);
  });

  it('a change that reads the same before the frame keeps the pending redraw', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const f = new Figures();
    const { getByTestId } = render(<Footer f={f} renders={{ n: 0 }} />);
    // The text goes from 1 to 5 and a frame is requested. The later 5.5 truncates to 5, equal to
    // the text already scheduled, so the hook returns before cancelling.
    act(() => runInAction(() => (f.qty = 5)));
    // A change that reads the same: the pending redraw must not be dropped.
    act(() => runInAction(() => (f.qty = 5.5)));
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(getByTestId('qty').textContent).toBe('数量: 5');
  });
});
