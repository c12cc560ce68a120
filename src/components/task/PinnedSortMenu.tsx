/**
 * A sort menu with its current entry pinned at the top while the others
 * scroll under it: the left column of the order, loss, add-on and activity
 * screens. It shows what it is given and calls back; the screen's controller
 * holds the entries, the current index and the scroll position (through the
 * port it receives).
 *
 * The pinned entry stays under every overlay: its paint order is local to the
 * menu (the menu is its own stacking context), so dialogs, their backdrops
 * and the scanner overlay cover it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StickySliverToBoxAdapter } from '../StickySliverToBoxAdapter';
import type { ScrollPort } from '../../shell/scroll_port';
import { sh, sp, sw } from '../../utils/screen_util';
import { PRIMARY } from '../../utils/theme';
import { FitText } from './FitText';

export interface PinnedSortMenuProps<T> {
  entries: readonly T[];
  currentIndex: number;
  /** Draws one entry (use `SortEntryLook` for the common look). */
  renderEntry: (entry: T, current: boolean, index: number) => ReactNode;
  /** A tap on an entry other than the current one. */
  onSelect: (index: number) => void;
  /** Receives the menu's scroll port (offsets in design units) while it is mounted, null after. */
  onPort?: (port: ScrollPort | null) => void;
  /** Width in design units; default 120. */
  width?: number;
  /** Redraw signal of the screen's controller (read so the menu follows `update()`). */
  version?: number;
  testId?: string;
  /** Prefix of each entry's test id (`<prefix>-<index>`). */
  entryTestId?: string;
}

function PinnedSortMenuView<T>(props: PinnedSortMenuProps<T>) {
  const { entries, currentIndex, renderEntry, onSelect, onPort, width = 120, testId = 'sort-menu', entryTestId = 'sort-entry' } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const live = useRef({ currentIndex, onSelect });
  live.current = { currentIndex, onSelect };

  useEffect(() => {
    if (!onPort) return;
    onPort({
      scrollTo: (offset: number) => {
        if (ref.current) ref.current.scrollTop = Math.max(0, sh(offset));
      },
      atEnd: () => {
        const el = ref.current;
        return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      },
    });
    return () => onPort(null);
  }, [onPort]);

  const tap = useCallback((i: number) => {
    if (i === live.current.currentIndex) return;
    live.current.onSelect(i);
  }, []);

  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ width: sw(width), height: '100%', background: '#fff', borderRadius: sh(8), overflowY: 'auto', overflowX: 'hidden', position: 'relative', isolation: 'isolate' }}
    >
      {entries.map((entry, i) => {
        const item = (
          <div role="button" data-testid={`${entryTestId}-${i}`} aria-current={i === currentIndex} onClick={() => tap(i)} style={{ cursor: 'pointer', background: '#fff', contain: 'layout paint' }}>
            {renderEntry(entry, i === currentIndex, i)}
          </div>
        );
        // One element type for every entry: a moved pin restyles two entries and remounts none.
        return (
          <StickySliverToBoxAdapter key={i} pinned={i === currentIndex}>
            {item}
          </StickySliverToBoxAdapter>
        );
      })}
    </div>
  );
}

export const PinnedSortMenu = observer(PinnedSortMenuView) as <T>(props: PinnedSortMenuProps<T>) => ReactNode;

export interface SortEntryLookProps {
  name: string;
  current: boolean;
  /** The line under the name (counts), drawn in a fixed box; none when absent. */
  counts?: ReactNode;
}

/**
 * The common look of an entry: accent background when current, the name
 * shrunk to fit, an optional counts line. An observer of the screen size, so
 * an entry that its own screen does not redraw still follows a resize.
 */
export const SortEntryLook = observer(function SortEntryLook({ name, current, counts }: SortEntryLookProps) {
  return (
    <div
      style={{
        padding: `${sh(20)}px ${sw(6)}px`,
        borderBottom: '1px solid #EEEEEE',
        background: current ? PRIMARY : 'transparent',
        borderRadius: current ? sh(6) : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <FitText text={name} style={{ color: current ? '#fff' : '#000', fontSize: sp(16) }} />
      {counts !== undefined && counts !== null ? (
        // A fixed box in a plain block of its own: a new count lays out only this line (a flex
        // item is laid out with its flex line, so the box itself is not one).
        <div style={{ height: sp(18), width: '100%', marginTop: sh(4), flex: 'none' }}>
          <div data-testid="sort-counts" style={{ display: 'flex', justifyContent: 'center', gap: sw(2), fontSize: sp(14), lineHeight: `${sp(18)}px`, height: sp(18), width: '100%', contain: 'strict' }}>
            {counts}
          </div>
        </div>
      ) : null}
    </div>
  );
});
