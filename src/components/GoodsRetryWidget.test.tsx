// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { GoodsRetryWidget } from './GoodsRetryWidget';

// Unmounts the widget after each test, so `getByText` finds a single "刷新" in the next one.
afterEach(() => cleanup());

describe('the retry placeholder', () => {
  it('runs one load per tap sequence: taps while the load runs are ignored', async () => {
    // Replaced by the promise's own `resolve` once the mock runs, so the test decides when the
    // load ends.
    let finish: () => void = () => undefined;
    const onRetry = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { getByText } = render(<GoodsRetryWidget onRetry={onRetry} />);
    fireEvent.click(getByText('刷新'));
    fireEvent.click(getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The busy flag is cleared in a `finally` behind a `catch`, a few microtasks after `finish`;
    // the async `act` lets them run before the third tap.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    fireEvent.click(getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('a failed load lets the next tap try again', async () => {
    // The widget swallows the rejection, so its `finally` still clears the flag.
    const onRetry = vi.fn(() => Promise.reject(new Error('offline')));
    const { getByText } = render(<GoodsRetryWidget onRetry={onRetry} />);
    fireEvent.click(getByText('刷新'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    fireEvent.click(getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
