/**
 * Renders the navigation stack. Every page stays mounted (hidden below the top
 * page, so its state survives), except a page whose route keeps its state off
 * the view when a later page of the same route stands above it: it is drawn
 * again when it is back on top (see `keepsStateOffView`), so a route that
 * piles up copies of itself all day keeps one drawing. Dialogs above the top
 * page are drawn over a barrier. A page fades in when it becomes the top page. Each entry draws
 * inside its own error boundary (`page_boundary`). Each slot carries its
 * entry's id (`data-entry`), so a tap can tell which entry it landed on. A
 * window resize draws every entry again (its state kept), so views that size
 * themselves from the screen follow it.
 */
import { observer } from 'mobx-react-lite';
import { cloneElement, isValidElement, memo, useMemo, useState } from 'react';
import { Nav, type StackEntry } from './nav';
import { EntryContext } from './react';
import { TapShield } from './tap_shield';
import { PageBoundary, plainFailurePage, type FailurePage } from './page_boundary';
import { screen } from '../utils/screen_util';

interface SlotProps {
  entry: StackEntry;
  visible: boolean;
  failurePage: FailurePage;
  /** The screen size; a new one draws the entry again. */
  size: string;
}

/**
 * An entry's content, built once inside its boundary, so a builder that throws
 * is caught too. After a resize it is a copy of the same element, so React
 * draws it again (state kept) instead of keeping the old drawing.
 */
function EntryContent({ entry, size }: { entry: StackEntry; size: string }) {
  const node = useMemo(() => entry.render(), [entry]);
  // `size` is not read: a new size only asks for a new drawing.
  return useMemo(() => (isValidElement(node) ? cloneElement(node) : node), [node, size]);
}

const PageSlot = memo(function PageSlot({ entry, visible, failurePage, size }: SlotProps) {
  return (
    <EntryContext.Provider value={entry.id}>
      <div
        data-route={entry.name}
        data-entry={entry.id}
        style={{
          position: 'absolute',
          inset: 0,
          display: visible ? 'block' : 'none',
          animation: visible ? 'hv-fade-in 250ms ease' : undefined,
          background: '#fff',
          overflow: 'hidden',
        }}
      >
        <PageBoundary name={entry.name} failurePage={failurePage}>
          <EntryContent entry={entry} size={size} />
        </PageBoundary>
      </div>
    </EntryContext.Provider>
  );
});

const DialogSlot = memo(function DialogSlot({ entry, visible, failurePage, size }: SlotProps) {
  const content = (
    <PageBoundary name={entry.name} failurePage={failurePage}>
      <EntryContent entry={entry} size={size} />
    </PageBoundary>
  );
  return (
    <EntryContext.Provider value={entry.id}>
      <div
        data-dialog={entry.name}
        data-entry={entry.id}
        style={{ position: 'absolute', inset: 0, display: visible ? 'block' : 'none', zIndex: 1 }}
      >
        <div
          data-testid="barrier"
          onClick={() => {
            if (entry.barrierDismissible) Nav.removeEntry(entry.id);
          }}
          style={{ position: 'absolute', inset: 0, background: entry.barrierColor, animation: 'hv-fade-in 150ms ease' }}
        />
        {entry.layout === 'center' ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <div role="dialog" style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
              {content}
            </div>
          </div>
        ) : (
          content
        )}
      </div>
    </EntryContext.Provider>
  );
});

/** The pages not drawn now: of a route that keeps its state off the view, every copy but the highest. */
function buriedCopies(stack: readonly StackEntry[]): Set<number> {
  const out = new Set<number>();
  const seen = new Set<string>();
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind !== 'page' || !e.keepsStateOffView) continue;
    if (seen.has(e.name)) out.add(e.id);
    else seen.add(e.name);
  }
  return out;
}

/** `failurePage`: what an entry whose drawing threw shows instead (see `page_boundary`). */
export const ShellView = observer(function ShellView({ failurePage = plainFailurePage }: { failurePage?: FailurePage }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const stack = Nav.state.stack;
  const size = `${screen.width}x${screen.height}`;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  const buried = buriedCopies(stack);
  return (
    <div ref={setRoot} style={{ position: 'absolute', inset: 0 }}>
      {stack.map((e, i) =>
        buried.has(e.id) ? null : e.kind === 'page' ? (
          <PageSlot key={e.id} entry={e} visible={i === topPage} failurePage={failurePage} size={size} />
        ) : (
          <DialogSlot key={e.id} entry={e} visible={i > topPage} failurePage={failurePage} size={size} />
        ),
      )}
      <TapShield root={root} />
    </div>
  );
});
