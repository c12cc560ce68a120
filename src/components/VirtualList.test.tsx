// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { VirtualList, visibleRange, type VirtualListPort } from './VirtualList';

afterEach(cleanup);

describe('visibleRange', () => {
  // In the third case the top is 8200: first is 100 - 3 = 97, and last is 8600 / 82 rounded up to
  // 105, plus 3 = 108. Near the end last is capped at the count, and a negative offset counts as
  // 0.
  it.each([
    // offset, viewport, extent, count, overscan → first, last
    [0, 400, 82, 2000, 0, 0, 5],
    [0, 400, 82, 2000, 3, 0, 8],
    [82 * 100, 400, 82, 2000, 3, 97, 108],
    [82 * 1998, 400, 82, 2000, 3, 1995, 2000],
    [0, 400, 82, 0, 3, 0, 0],
    [-50, 400, 82, 10, 0, 0, 5],
  ])('offset %d viewport %d extent %d count %d overscan %d → [%d, %d)', (o, v, e, c, s, first, last) => {
    expect(visibleRange(o, v, e, c, s)).toEqual({ first, last });
  });
});

function mountedIndexes(container: HTMLElement): number[] {
  return [...container.querySelectorAll('[data-row]')].map((n) => Number((n as HTMLElement).dataset.row));
}

describe('VirtualList', () => {
  it('mounts only the rows in view, and a jump to an offset holds it exactly', () => {
    // Filled by `onPort` from an effect, which `render` has flushed by the time the port is used.
    let port: VirtualListPort | null = null;
    const { container } = render(
      <VirtualList
        itemCount={2000}
        itemExtent={82}
        overscan={2}
        renderItem={(i) => <div data-row={i}>{i}</div>}
        onPort={(p) => (port = p)}
        style={{ height: 400 }}
        testId="list"
      />,
    );
    const scroller = container.querySelector('[data-testid=list]') as HTMLElement;
    // The test DOM has no layout, so the sizes are defined by hand.
    Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 * 82, configurable: true });
    // The target 40918 is far below the content height of 164000, so clamping leaves it unchanged.
    act(() => port!.scrollTo(82 * 499));
    expect(scroller.scrollTop).toBe(82 * 499);
    const rows = mountedIndexes(container);
    // Even a 400 pixel view needs only rows 497 to 505 here, overscan included, which is nine.
    expect(rows.length).toBeLessThan(20);
    expect(rows).toContain(499);
    expect(rows).not.toContain(0);
    // Row i sits at i × extent.
    const row = container.querySelector('[data-row="499"]')!.parentElement as HTMLElement;
    expect(row.style.top).toBe(`${82 * 499}px`);
  });

  it('a redraw of the parent does not rebuild mounted rows', () => {
    let builds = 0;
    // Kept outside `Host` so its identity survives redraws. `Row` is memoised on its props, and a
    // new function each time would rebuild every mounted row.
    const renderItem = (i: number) => {
      builds++;
      return <div data-row={i}>{i}</div>;
    };
    let bump: () => void = () => undefined;
    function Host() {
      const [n, setN] = useState(0);
      // Reassigned on each render, so the second call adds to the current `n` and not to a stale
      // one.
      bump = () => setN(n + 1);
      return (
        <div data-n={n}>
          <VirtualList itemCount={100} itemExtent={50} renderItem={renderItem} style={{ height: 200 }} />
        </div>
      );
    }
    render(<Host />);
    // Taken after mounting, so the first builds are not counted against the redraws.
    const before = builds;
    act(() => bump());
    act(() => bump());
    expect(builds).toBe(before);
  });
});
