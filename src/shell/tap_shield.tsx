/**
 * A tap that closes a dialog or a page must not also reach what lay beneath
 * it. A quick second tap (about 20 ms later, or the second half of a double
 * tap) would otherwise land on the screen that the close has just uncovered:
 * a row that uploads and moves, a table that opens its dialog, a tile of the
 * task menu. For a short moment after such a close, a transparent shield over
 * the whole shell takes every pointer event.
 *
 * Only a close of the entry the tap landed on counts (a barrier tap that
 * dismissed its dialog, a button of a dialog or page that closed it), and
 * only soon after that tap. A loading indicator ending with its request never
 * counts: the tap that started the request landed on the screen beneath, and
 * a tap on the indicator's barrier closes nothing. So typing right after a
 * load, or tapping again after a fast failed request, is never swallowed.
 */
import { useEffect, useState } from 'react';
import { Nav, type StackEntry } from './nav';

/** How long the shield stays after a close. */
export const TAP_SHIELD_MS = 350;
/** A close this soon after the end of a tap may count as caused by it. */
export const TAP_CAUSE_MS = 150;

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

/** Where the last tap landed: the entry's slot (`data-entry`), and whether on its barrier. */
interface Tap {
  at: number;
  entry: number | undefined;
  onBarrier: boolean;
}

function tapOf(target: EventTarget | null): Tap {
  const el = target instanceof Element ? target : null;
  const slot = el?.closest('[data-entry]');
  const id = slot ? Number(slot.getAttribute('data-entry')) : undefined;
  return { at: performance.now(), entry: id, onBarrier: el?.closest('[data-testid="barrier"]') != null };
}

/** True when the removal is the tapped entry's own close, soon enough after the tap. */
export function closedByTap(tap: Tap | undefined, removed: readonly StackEntry[], now: number): boolean {
  if (!tap || tap.entry === undefined || now - tap.at > TAP_CAUSE_MS) return false;
  const entry = removed.find((e) => e.id === tap.entry);
  // A barrier that does not dismiss its dialog closes nothing: the dialog ended for its own reason.
  return entry !== undefined && (!tap.onBarrier || entry.barrierDismissible);
}

/** Put once inside the shell's root; `root` is where taps are watched. */
export function TapShield({ root }: { root: HTMLElement | null }) {
  const [raisedAt, setRaisedAt] = useState<number | null>(null);
  useEffect(() => {
    if (!root) return;
    let last: Tap | undefined;
    const onTap = (e: Event) => {
      last = tapOf(e.target);
    };
    const events = ['pointerdown', 'pointerup', 'mouseup', 'touchend', 'click'] as const;
    for (const ev of events) root.addEventListener(ev, onTap, true);
    const stop = Nav.onRemoved((removed) => {
      const now = performance.now();
      if (closedByTap(last, removed, now)) setRaisedAt(now);
    });
    return () => {
      stop();
      for (const ev of events) root.removeEventListener(ev, onTap, true);
    };
  }, [root]);
  useEffect(() => {
    if (raisedAt === null) return;
    const t = setTimeout(() => setRaisedAt(null), TAP_SHIELD_MS);
    return () => clearTimeout(t);
  }, [raisedAt]);
  if (raisedAt === null) return null;
  return (
    <div
      data-testid="tap-shield"
      aria-hidden
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
      onClick={swallow}
      style={{ position: 'absolute', inset: 0, zIndex: 9000, background: 'transparent' }}
    />
  );
}
