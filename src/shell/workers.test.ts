/*
 * Checks the timing of the two workers on a small observable object: `ever` runs inside the
 * assignment itself, while `debounce` waits for a quiet period. The debounce tests run on fake
 * timers, installed before the first change so that the worker's timeout is a fake one.
 */
import { makeObservable, observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, ever } from './workers';

class Box {
  trigger = false;
  n = 0;
  constructor() {
    makeObservable(this, { trigger: observable, n: observable });
  }
}

describe('ever', () => {
  it('runs synchronously inside the change, nested changes run nested', () => {
    const b = new Box();
    const seen: string[] = [];
    ever(b, 'trigger', (v) => {
      seen.push(`start ${v}`);
      // Assigning false runs the whole callback again before this line returns, which puts `start
      // false` and `end false` between the two `true` entries. The `if (v)` keeps the nested run
      // from assigning again.
      if (v) b.trigger = false; // nested change inside the worker
      seen.push(`end ${v}`);
    });
    b.trigger = true;
    seen.push('after');
    expect(seen).toEqual(['start true', 'start false', 'end false', 'end true', 'after']);
  });

  it('assigning the held value is no change; the disposer stops it', () => {
    const b = new Box();
    const fn = vi.fn();
    const stop = ever(b, 'n', fn);
    b.n = 0;
    expect(fn).not.toHaveBeenCalled();
    b.n = 1;
    stop();
    b.n = 2;
    expect(fn.mock.calls).toEqual([[1]]);
  });
});

describe('debounce', () => {
  afterEach(() => vi.useRealTimers());

  it('restarts its timer on every change and runs once with the last value', () => {
    vi.useFakeTimers();
    const b = new Box();
    const fn = vi.fn();
    debounce(b, 'n', fn, 300);
    b.n = 1;
    vi.advanceTimersByTime(200);
    b.n = 2;
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    // The changes fall at 0, 200 and 400 ms, each cancelling the timer before it, so the only run
    // is due at 700 ms; the checks stand at 699 and 700.
    b.n = 3;
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[3]]);
  });

  it('a disposed debounce never fires', () => {
    vi.useFakeTimers();
    const b = new Box();
    const fn = vi.fn();
    const stop = debounce(b, 'n', fn, 100);
    b.n = 5;
    stop();
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
  });
});
