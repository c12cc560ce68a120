/**
 * Renders the navigation stack. Every page stays mounted (hidden below the top
 * page, so its state survives); dialogs above the top page are drawn over a
 * barrier. A page fades in when it becomes the top page. Each entry draws
 * inside its own error boundary (`page_boundary`). Each slot carries its
 * entry's id (`data-entry`), so a tap can tell which entry it landed on.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState } from 'react';
import { Nav, type StackEntry } from './nav';
import { EntryContext } from './react';
import { TapShield } from './tap_shield';
import { PageBoundary, plainFailurePage, type FailurePage } from './page_boundary';

interface SlotProps {
  entry: StackEntry;
  visible: boolean;
  failurePage: FailurePage;
}

/** An entry's content, built inside its boundary, so a builder that throws is caught too. */
function EntryContent({ entry }: { entry: StackEntry }) {
  return useMemo(() => entry.render(), [entry]);
}

const PageSlot = memo(function PageSlot({ entry, visible, failurePage }: SlotProps) {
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
          <EntryContent entry={entry} />
        </PageBoundary>
      </div>
    </EntryContext.Provider>
  );
});

const DialogSlot = memo(function DialogSlot({ entry, visible, failurePage }: SlotProps) {
  const content = (
    <PageBoundary name={entry.name} failurePage={failurePage}>
      <EntryContent entry={entry} />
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

/** `failurePage`: what an entry whose drawing threw shows instead (see `page_boundary`). */
export const ShellView = observer(function ShellView({ failurePage = plainFailurePage }: { failurePage?: FailurePage }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const stack = Nav.state.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div ref={setRoot} style={{ position: 'absolute', inset: 0 }}>
      {stack.map((e, i) =>
        e.kind === 'page' ? (
          <PageSlot key={e.id} entry={e} visible={i === topPage} failurePage={failurePage} />
        ) : (
          <DialogSlot key={e.id} entry={e} visible={i > topPage} failurePage={failurePage} />
        ),
      )}
      <TapShield root={root} />
    </div>
  );
});
