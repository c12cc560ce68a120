/**
 * Figures that follow from an entry (totals, counts) redrawn in the frame
 * after the entry's own. A key stroke's frame then paints only the quantity
 * box it changed, and the footer and menu counts paint in the next frame
 * (about a frame later, which nobody reads as a delay). The caller must not
 * read the same observables in its own render (it would redraw at once).
 * `read` is taken anew when `deps` change.
 */
import { reaction, untracked } from 'mobx';
import { useEffect, useState, type DependencyList } from 'react';

/** Texts, or lists of texts, compared by what they read. */
function same<T>(a: T, b: T): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  return Object.is(a, b);
}

export function useValueAfterFrame<T>(read: () => T, deps: DependencyList): T {
  // Untracked, so a caller that is an observer does not redraw with the figures.
  const [value, setValue] = useState(() => untracked(read));
  useEffect(() => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      frame = timer = undefined;
    };
    let shown = untracked(read);
    const dispose = reaction(
      read,
      (next) => {
        if (same(next, shown)) return;
        shown = next;
        cancel();
        // The animation frame callback runs before the coming paint; the timer after it.
        frame = requestAnimationFrame(() => {
          frame = undefined;
          timer = setTimeout(() => {
            timer = undefined;
            setValue(() => next);
          }, 0);
        });
      },
    );
    // Whatever changed between the first render and now.
    setValue((v) => (same(v, shown) ? v : shown));
    return () => {
      dispose();
      cancel();
    };
  }, deps);
  return value;
}
