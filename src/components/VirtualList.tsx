/**
 * A vertically scrolling list with a fixed row extent: only the rows in view
 * (plus a few above and below) are mounted, and any scroll position is known
 * without laying rows out (row i starts at i × extent). Thousands of rows
 * scroll at full frame rate because the list redraws only when the range of
 * mounted rows changes, and each row is a memoised component of its own.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Moves a mounted list; offsets in CSS pixels. */
export interface VirtualListPort {
  /** Scrolls so that the list's top edge is at `offsetPx` (clamped to the scrollable range). */
  scrollTo(offsetPx: number): void;
  /** The current offset in CSS pixels. */
  offset(): number;
  /** True when the list cannot scroll further down. */
  atEnd(): boolean;
}

export interface VirtualListProps {
  itemCount: number;
  /** The extent of every row, in CSS pixels. */
  itemExtent: number;
  /** Builds row `index`; called only for mounted rows. */
  renderItem: (index: number) => ReactNode;
  /** Rows mounted beyond each edge of the view. */
  overscan?: number;
  /** Receives the list's port when it mounts and null when it unmounts. */
  onPort?: (port: VirtualListPort | null) => void;
  style?: CSSProperties;
  className?: string;
  /** Test id of the scrolling element. */
  testId?: string;
  /**
   * Rows of one shape: a row that scrolls out is reused for the row that
   * scrolls in (its texts change, its elements stay), and a new list reuses
   * the rows on screen. The rows then stand in the document in no particular
   * order (each is placed by its offset); find a row by its index.
   */
  reuseRows?: boolean;
  /**
   * With `reuseRows`: every slot holds a row (one more than the view and
   * its overscan need whenever the view's edges lie on row boundaries).
   * Without it the slot left over moves by one with each row scrolled, so
   * each scrolled row would take a slot that holds nothing and build its
   * row from nothing while the row scrolled out is torn down. Ignored while
   * a new list draws only the rows in view.
   */
  fillSlots?: boolean;
  /**
   * A new list (a new `renderItem`) first draws only the rows in view; the
   * rows beyond the edges follow once that frame is on screen.
   */
  overscanAfterFirstFrame?: boolean;
}

interface Range {
  first: number;
  last: number; // exclusive
}

export function visibleRange(offset: number, viewport: number, extent: number, count: number, overscan: number): Range {
  if (count <= 0 || !(extent > 0)) return { first: 0, last: 0 };
  const top = Math.max(0, offset);
  const first = Math.max(0, Math.floor(top / extent) - overscan);
  const last = Math.min(count, Math.ceil((top + Math.max(0, viewport)) / extent) + overscan);
  return { first, last: Math.max(first, last) };
}

const Row = memo(function Row(props: { index: number; top: number; extent: number; render: (i: number) => ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: props.top, height: props.extent, overflow: 'hidden', contain: 'strict' }}>
      {props.render(props.index)}
    </div>
  );
});

export function VirtualList(props: VirtualListProps) {
  const { itemCount, itemExtent, renderItem, overscan: fullOverscan = 3, onPort, style, className, testId, reuseRows = false, fillSlots = false, overscanAfterFirstFrame = false } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState(0);
  // The list whose rows beyond the edges are drawn (see `overscanAfterFirstFrame`).
  const [overscanFor, setOverscanFor] = useState<VirtualListProps['renderItem'] | null>(null);
  // (Before the view is measured there is no "in view": the rows beyond the edge are all there is.)
  const overscan = !overscanAfterFirstFrame || overscanFor === renderItem || viewport <= 0 ? fullOverscan : 0;
  // The scroll offset the mounted rows were chosen for. The range is computed from it while
  // rendering, so a new list or a jump renders once, with no layout read in between.
  const [offset, setOffset] = useState(0);
  const live = useRef({ itemCount, itemExtent, viewport, overscan, offset });
  live.current = { itemCount, itemExtent, viewport, overscan, offset };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setViewport(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setViewport(el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A user's scroll: redraw at once only when the mounted range must change, so a fast
  // fling never shows a blank band.
  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const l = live.current;
    const top = el.scrollTop;
    const before = visibleRange(l.offset, l.viewport, l.itemExtent, l.itemCount, l.overscan);
    const after = visibleRange(top, l.viewport, l.itemExtent, l.itemCount, l.overscan);
    if (before.first === after.first && before.last === after.last) {
      live.current.offset = top;
      return;
    }
    flushSync(() => setOffset(top));
  }, []);

  useEffect(() => {
    if (overscan === fullOverscan) return;
    // After the frame that shows the rows in view: a timer set from an animation frame runs once it is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOverscanFor(() => renderItem), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [overscan, fullOverscan, renderItem]);

  useEffect(() => {
    if (!onPort) return;
    const port: VirtualListPort = {
      scrollTo(offsetPx: number) {
        const el = ref.current;
        if (!el || !Number.isFinite(offsetPx)) return;
        const l = live.current;
        const room = Math.max(0, l.itemCount * l.itemExtent - l.viewport);
        const to = Math.min(Math.max(0, offsetPx), room);
        el.scrollTop = to;
        // Rendered with whatever else changed in this turn (a new list, a new selection).
        setOffset(to);
      },
      offset: () => ref.current?.scrollTop ?? 0,
      atEnd() {
        const el = ref.current;
        if (!el) return true;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      },
    };
    onPort(port);
    return () => onPort(null);
  }, [onPort]);

  const range = visibleRange(offset, viewport, itemExtent, itemCount, overscan);
  const rows: ReactNode[] = [];
  const last = Math.min(range.last, itemCount);
  if (reuseRows) {
    // Row i lives in slot i mod `slots`, and slots stand in a fixed order, so a row that scrolls
    // in takes over the elements of the one that scrolled out and no element is moved.
    const slots = Math.max(1, Math.ceil(Math.max(0, viewport) / Math.max(1, itemExtent)) + 1 + 2 * fullOverscan);
    const end = fillSlots && overscan === fullOverscan ? Math.min(itemCount, range.first + slots) : last;
    for (let slot = 0; slot < slots; slot++) {
      const i = range.first + ((((slot - range.first) % slots) + slots) % slots);
      if (i < end) rows.push(<Row key={slot} index={i} top={i * itemExtent} extent={itemExtent} render={renderItem} />);
    }
  } else {
    for (let i = range.first; i < last; i++) {
      rows.push(<Row key={i} index={i} top={i * itemExtent} extent={itemExtent} render={renderItem} />);
    }
  }
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      onScroll={onScroll}
      // Opaque, so the browser scrolls it on the compositor: a see-through scroller keeps its text
      // sharp by repainting everything in view on every frame, which halves the frame rate of a
      // list of rows full of figures. A list on another colour passes its own background.
      style={{ overflowY: 'auto', overflowX: 'hidden', position: 'relative', contain: 'strict', background: '#fff', ...style }}
    >
      <div style={{ position: 'relative', height: Math.max(0, itemCount * itemExtent), width: '100%' }}>{rows}</div>
    </div>
  );
}
