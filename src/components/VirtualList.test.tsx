// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { VirtualList, visibleRange, type VirtualListPort } from './VirtualList';

afterEach(cleanup);

describe('visibleRange', () => {
  // 400 / 82 is about 4.9, so a view at offset 0 needs rows 0 to 4 and `last` is 5. At row 100 the
  // view ends in row 104, and 3 rows on either side give 97 to 108. Near the end `last` stops at
  // the count, an empty list gives an empty range, and a negative offset counts as 0.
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

/**
 * Gives the indexes in document order, which with reused rows need not be ascending; tests that
 * care only about which rows are mounted sort them first.
 */
function mountedIndexes(container: HTMLElement): number[] {
  return [...container.querySelectorAll('[data-row]')].map((n) => Number((n as HTMLElement).dataset.row));
}

describe('VirtualList', () => {
  it('mounts only the rows in view, and a jump to an offset holds it exactly', () => {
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
    Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 * 82, configurable: true });
    act(() => port!.scrollTo(82 * 499));
    expect(scroller.scrollTop).toBe(82 * 499);
    const rows = mountedIndexes(container);
    // Rows 497 to 505 would fill a view of 400 with 2 rows beyond each edge, so 20 is a loose
    // bound that still fails if the whole list is mounted.
    expect(rows.length).toBeLessThan(20);
    expect(rows).toContain(499);
    expect(rows).not.toContain(0);
    // Row i sits at i × extent.
    const row = container.querySelector('[data-row="499"]')!.parentElement as HTMLElement;
    expect(row.style.top).toBe(`${82 * 499}px`);
  });

  it('a redraw of the parent does not rebuild mounted rows', () => {
    let builds = 0;
    // Declared outside `Host` so that its identity survives a redraw. `Row` is memoised on its
    // props, `render` among them, so a function made anew in each render would rebuild the mounted
    // rows.
    const renderItem = (i: number) => {
      builds++;
      return <div data-row={i}>{i}</div>;
    };
    let bump: () => void = () => undefined;
    function Host() {
      const [n, setN] = useState(0);
      // Reassigned on each render to close over the current `n`; the two bumps below therefore run
      // in separate `act` calls, or the second would set the same number again.
      bump = () => setN(n + 1);
      return (
        <div data-n={n}>
          <VirtualList itemCount={100} itemExtent={50} renderItem={renderItem} style={{ height: 200 }} />
        </div>
      );
    }
    render(<Host />);
    const before = builds;
    act(() => bump());
    act(() => bump());
    expect(builds).toBe(before);
  });

  describe('with a measured view of 4 rows', () => {
    // happy-dom lays nothing out: the list reads a view 200 high.
    const proto = HTMLElement.prototype;
    // Undefined when the prototype merely inherits the property; the clean-up then deletes the
    // override so that the inherited one shows through again.
    const own = Object.getOwnPropertyDescriptor(proto, 'clientHeight');
    // Has to run before `render`: the list reads its height in a layout effect while mounting,
    // before a test could reach the element itself.
    const measured = () =>
      Object.defineProperty(proto, 'clientHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return this.dataset.testid === 'list' ? 200 : 0;
        },
      });
    afterEach(() => {
      if (own) Object.defineProperty(proto, 'clientHeight', own);
      else delete (proto as { clientHeight?: number }).clientHeight;
    });
    // The list widens its range from a timer set inside an animation frame. This wait takes the
    // same two steps but is registered later, so its timer ends after the list's, and `act`
    // flushes the redraw.
    const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

    it('reused rows: a row scrolled in takes over the elements of the one scrolled out, and no element moves', () => {
      measured();
      const { container } = render(
        <VirtualList itemCount={100} itemExtent={50} overscan={1} reuseRows renderItem={(i) => <div data-row={i}>{i}</div>} testId="list" />,
      );
      const scroller = container.querySelector('[data-testid=list]') as HTMLElement;
      const node = (i: number) => container.querySelector(`[data-row="${i}"]`);
      expect(mountedIndexes(container)).toEqual([0, 1, 2, 3, 4]);
      // Row 1 is left out because its slot ends up empty: there are 4 + 1 + 2 = 7 slots, and slot
      // 1 would next hold row 8, which is outside the new range.
      const before = [0, 2, 3, 4].map(node);
      act(() => {
        scroller.scrollTop = 50 * 3;
        fireEvent.scroll(scroller);
      });
      // Offset 150 puts rows 3 to 6 in view, and one more at each edge gives 2 to 7. Row 7 stands
      // first in the document, as 7 mod 7 is slot 0, hence the sort.
      expect([...mountedIndexes(container)].sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7]);
      // Row 7 took over the elements of row 0; rows 2 to 4 kept theirs; nothing was moved.
      const after = [7, 2, 3, 4].map(node);
      after.forEach((n, k) => expect(n).toBe(before[k]));
      const order = [...container.querySelectorAll('[data-row]')];
      // The kept elements must still stand in ascending document positions; a list that reordered
      // its children would break this even with every element reused.
      expect(after.map((n) => order.indexOf(n!))).toEqual([...after.map((n) => order.indexOf(n!))].sort((a, b) => a - b));
      for (const i of [2, 5, 7]) {
        const row = container.querySelector(`[data-row="${i}"]`)!;
        expect(row.textContent).toBe(String(i));
        expect((row.parentElement as HTMLElement).style.top).toBe(`${50 * i}px`);
      }
    });

    it('filled slots: rows scrolled one by one take over mounted rows, none is built from nothing or torn down', () => {
      measured();
      let built = 0;
      let torn = 0;
      function Counted({ i }: { i: number }) {
        // The empty dependency list makes this count mounts and unmounts only; a row that merely
        // receives another `i` changes neither figure.
        useEffect(() => {
          built++;
          return () => void torn++;
        }, []);
        return <div data-row={i}>{i}</div>;
      }
      const { container } = render(
        <VirtualList itemCount={100} itemExtent={50} overscan={1} reuseRows fillSlots renderItem={(i) => <Counted i={i} />} testId="list" />,
      );
      const scroller = container.querySelector('[data-testid=list]') as HTMLElement;
      // A view of 4 rows with one row beyond each edge, and the slot for a view whose edges cut rows.
      expect(mountedIndexes(container)).toEqual([0, 1, 2, 3, 4, 5, 6]);
      expect(built).toBe(7);
      for (let step = 1; step <= 12; step++) {
        act(() => {
          scroller.scrollTop = 50 * step;
          fireEvent.scroll(scroller);
        });
        // The first step leaves the range at 0, since the row above the view is still row 0. From
        // step 2 on, each step drops one row and adds one, up to rows 11 to 17.
        const first = Math.max(0, step - 1);
        expect([...mountedIndexes(container)].sort((a, b) => a - b)).toEqual(Array.from({ length: 7 }, (_, k) => first + k));
      }
      // Row 14 sits in slot 0, whose elements showed row 0 and then row 7, so its text proves that
      // the reused content was redrawn.
      expect(container.querySelector('[data-row="14"]')!.textContent).toBe('14');
      expect(built).toBe(7);
      expect(torn).toBe(0);
    });

    it('a new list first draws the rows in view, the rows beyond the edge once that frame is on screen', async () => {
      measured();
      // Each call makes a new `renderItem`, which is what the list takes as a new list; the tag
      // tells whose rows are on screen.
      const draw = (tag: string) => (
        <VirtualList itemCount={100} itemExtent={50} overscan={2} overscanAfterFirstFrame renderItem={(i) => <div data-row={i}>{tag + i}</div>} testId="list" />
      );
      const { container, rerender } = render(draw('a'));
      expect(mountedIndexes(container)).toEqual([0, 1, 2, 3]);
      await nextFrame();
      // The 2 rows below the view are added, while `first` stays at 0 because nothing lies above
      // it.
      expect(mountedIndexes(container)).toEqual([0, 1, 2, 3, 4, 5]);
      rerender(draw('b'));
      expect(mountedIndexes(container)).toEqual([0, 1, 2, 3]);
      expect(container.querySelector('[data-row="0"]')!.textContent).toBe('b0');
      await nextFrame();
      expect(mountedIndexes(container)).toEqual([0, 1, 2, 3, 4, 5]);
    });
  });
});
