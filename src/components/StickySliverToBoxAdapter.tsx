/**
 * A list entry that stays pinned at the leading edge of its scrolling list
 * while the entries after it scroll under it. When a later sticky entry of the
 * same list reaches the leading edge it pushes the pinned one out pixel for
 * pixel; once the later one is pinned itself the earlier one is wholly out of
 * view. Used for the current entry of the sort menus and for table headers.
 *
 * The entry is a direct child of the scrolling element (the list), or of a
 * plain block inside it that spans the whole list. Pinning is CSS sticky
 * positioning; the push-out is a translation computed on each scroll of the
 * list for the sticky entries of that list only.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export type StickyAxis = 'vertical' | 'horizontal';

export interface StickySliverToBoxAdapterProps {
  children?: ReactNode;
  /** The list's scroll direction; default vertical. */
  axis?: StickyAxis;
  /** Paint order over the entries that scroll under it; default 2. */
  zIndex?: number;
  style?: CSSProperties;
  testId?: string;
  /**
   * Whether the entry pins; default true. A list whose pinned entry changes
   * passes false to the others: the entries keep their elements (and what
   * is drawn inside them) when the pin moves.
   */
  pinned?: boolean;
}

interface Group {
  members: Set<HTMLElement>;
  axis: StickyAxis;
  onScroll: () => void;
}

const groups = new WeakMap<HTMLElement, Group>();

function scrollParent(el: HTMLElement, axis: StickyAxis): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const s = getComputedStyle(p);
    const o = axis === 'vertical' ? s.overflowY : s.overflowX;
    if (o === 'auto' || o === 'scroll' || o === 'hidden') return p;
  }
  return null;
}

/**
 * Push-out of one list: for each sticky entry, the nearest later sticky entry
 * that overlaps it moves it back by the overlap.
 */
export function layoutGroup(scroller: HTMLElement, members: Iterable<HTMLElement>, axis: StickyAxis): void {
  const list = [...members].filter((m) => m.isConnected);
  list.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const vertical = axis === 'vertical';
  const edge = vertical ? scroller.getBoundingClientRect().top : scroller.getBoundingClientRect().left;
  // Read every position with no translation applied, then write.
  for (const m of list) m.style.transform = '';
  const starts = list.map((m) => {
    const r = m.getBoundingClientRect();
    return { start: (vertical ? r.top : r.left) - edge, extent: vertical ? r.height : r.width };
  });
  for (let i = 0; i < list.length - 1; i++) {
    const cur = starts[i];
    const next = starts[i + 1];
    // Overlap: how far the next entry's leading edge has entered the pinned one.
    const o = cur.start + cur.extent - next.start;
    if (o > 0 && cur.start <= 0.5) {
      const shift = -Math.min(o, cur.extent);
      list[i].style.transform = vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`;
    }
  }
}

function join(el: HTMLElement, axis: StickyAxis): () => void {
  const scroller = scrollParent(el, axis);
  if (!scroller) return () => undefined;
  let g = groups.get(scroller);
  if (!g) {
    const group: Group = {
      members: new Set(),
      axis,
      onScroll: () => layoutGroup(scroller, group.members, group.axis),
    };
    g = group;
    groups.set(scroller, group);
    scroller.addEventListener('scroll', group.onScroll, { passive: true });
  }
  g.members.add(el);
  const group = g;
  group.onScroll();
  return () => {
    group.members.delete(el);
    el.style.transform = '';
    if (group.members.size === 0) {
      scroller.removeEventListener('scroll', group.onScroll);
      groups.delete(scroller);
    } else {
      group.onScroll();
    }
  };
}

export function StickySliverToBoxAdapter(props: StickySliverToBoxAdapterProps) {
  const { children, axis = 'vertical', zIndex = 2, style, testId, pinned = true } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !pinned) return;
    return join(el, axis);
  }, [axis, pinned]);
  if (!pinned) return <div ref={ref}>{children}</div>;
  return (
    <div
      ref={ref}
      data-sticky=""
      data-testid={testId}
      style={{
        position: 'sticky',
        ...(axis === 'vertical' ? { top: 0 } : { left: 0 }),
        zIndex,
        flex: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
