// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { layoutGroup } from './StickySliverToBoxAdapter';

/** An element whose rectangle along the list axis is given (translation ignored, as layout does). */
function box(start: number, extent: number): HTMLElement {
  const el = document.createElement('div');
  // The test DOM does no layout, so the rectangle is supplied. Both axes get the same numbers,
  // which lets one helper serve vertical and horizontal lists.
  el.getBoundingClientRect = () => ({ top: start, left: start, height: extent, width: extent, bottom: start + extent, right: start + extent, x: start, y: start, toJSON: () => ({}) }) as DOMRect;
  return el;
}

/**
 * The list's edge is at 0, so the children's starts are already relative to it. It has to be
 * attached to the document, because `layoutGroup` drops members that are not connected.
 */
function list(children: HTMLElement[]): HTMLElement {
  const scroller = document.createElement('div');
  scroller.getBoundingClientRect = () => ({ top: 0, left: 0, height: 500, width: 500, bottom: 500, right: 500, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  for (const c of children) scroller.appendChild(c);
  document.body.appendChild(scroller);
  return scroller;
}

describe('sticky push-out', () => {
  // The overlap is pinned + extent - next: 0 + 60 - 40 = 20 gives a shift of -20. Touching gives 0
  // and no shift, and a next start of 0 gives the full 60.
  it.each([
    // pinned start, extent, next start → translation of the pinned entry
    { name: 'next one still below', pinned: 0, extent: 60, next: 120, shift: '' },
    { name: 'next one touching', pinned: 0, extent: 60, next: 60, shift: '' },
    { name: 'next one 20 into it', pinned: 0, extent: 60, next: 40, shift: 'translateY(-20px)' },
    { name: 'next one pinned itself', pinned: 0, extent: 60, next: 0, shift: 'translateY(-60px)' },
    { name: 'earlier one not pinned', pinned: 30, extent: 60, next: 90, shift: '' },
  ])('$name', ({ pinned, extent, next, shift }) => {
    const a = box(pinned, extent);
    const b = box(next, 60);
    const scroller = list([a, b]);
    // Members are passed in reverse, so the result depends on `layoutGroup` sorting them by
    // document position.
    layoutGroup(scroller, [b, a], 'vertical');
    expect(a.style.transform).toBe(shift);
    // The last entry in document order has no follower to push it.
    expect(b.style.transform).toBe('');
    scroller.remove();
  });

  it('pushes sideways in a horizontal list', () => {
    const a = box(0, 100);
    const b = box(70, 100);
    const scroller = list([a, b]);
    layoutGroup(scroller, [a, b], 'horizontal');
    // The overlap is 0 + 100 - 70 = 30, applied along the X axis.
    expect(a.style.transform).toBe('translateX(-30px)');
    scroller.remove();
  });
});
