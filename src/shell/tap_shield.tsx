/**
 * A tap that closes a dialog or a page must not also reach what lay beneath
 * it. The touch that closes an entry goes on after the close: the rest of its
 * sequence (its release and the click the browser makes of it, the ghost
 * tap) would land on the screen the close has just uncovered: a row that
 * uploads and moves, a table that opens its dialog, a tile of the task menu.
 * So for a short moment after such a close, the events of that same pointer
 * are swallowed. A new touch is another pointer and always gets through, so a
 * deliberate tap right after the close is never lost. A mouse (or a tap whose
 * pointer is not known) is one pointer throughout: for it a transparent
 * cover takes every event for the moment, its quick second click included.
 *
 * Only a close of the entry the tap landed on counts (a barrier tap that
 * dismissed its dialog, a button of a dialog or page that closed it), and
 * only soon after that tap. A loading indicator ending with its request never
 * counts: the tap that started the request landed on the screen beneath, a
 * tap on the indicator's barrier closes nothing, and a tap on its body (not
 * its close button) closes nothing either. So typing right after a load, or
 * tapping again after a fast failed request, is never swallowed.
 */
import { useEffect, useState } from 'react';
import { Nav, type StackEntry } from './nav';

/** How long the same pointer's events are swallowed after a close. */
export const TAP_SHIELD_MS = 350;
/** A close this soon after the end of a tap may count as caused by it. */
export const TAP_CAUSE_MS = 150;

/** Where the last tap landed: the entry's slot (`data-entry`), whether on its barrier or a button, and by which pointer. */
interface Tap {
  at: number;
  entry: number | undefined;
  onBarrier: boolean;
  onButton: boolean;
  pointer: number | undefined;
  /** A touch or a pen: each new contact is a new pointer. */
  byContact: boolean;
}

/** The shield while it is up: whose events it swallows (a contact's own, or all under the cover), and until when. */
interface Raised {
  pointer: number | undefined;
  cover: boolean;
  until: number;
}

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

const EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const;

/** The pointer an event belongs to: its own id, or (mouse and touch events carry none) that of the sequence under way. */
function pointerOf(e: Event, current: number | undefined): number | undefined {
  return typeof PointerEvent !== 'undefined' && e instanceof PointerEvent && e.pointerId > 0 ? e.pointerId : current;
}

function tapOf(target: EventTarget | null, pointer: number | undefined, byContact: boolean): Tap {
  const el = target instanceof Element ? target : null;
  const slot = el?.closest('[data-entry]');
  const id = slot ? Number(slot.getAttribute('data-entry')) : undefined;
  return {
    at: performance.now(),
    entry: id,
    onBarrier: el?.closest('[data-testid="barrier"]') != null,
    onButton: el?.closest('button, [role="button"], a[href]') != null,
    pointer,
    byContact,
  };
}

/** True when the removal is the tapped entry's own close, soon enough after the tap. */
export function closedByTap(tap: Tap | undefined, removed: readonly StackEntry[], now: number): boolean {
  if (!tap || tap.entry === undefined || now - tap.at > TAP_CAUSE_MS) return false;
  const entry = removed.find((e) => e.id === tap.entry);
  if (entry === undefined) return false;
  // A barrier that does not dismiss its dialog closes nothing: the dialog ended for its own reason.
  if (tap.onBarrier && !entry.barrierDismissible) return false;
  // Nor does the body of an indicator that ends with its request; only its close button closes it.
  return !entry.endsByItself || tap.onButton;
}

/** Put once inside the shell's root; `root` is where taps are watched. */
export function TapShield({ root }: { root: HTMLElement | null }) {
  const [raised, setRaised] = useState<Raised | null>(null);
  useEffect(() => {
    if (!root) return;
    const doc = root.ownerDocument;
    let last: Tap | undefined;
    let current: number | undefined;
    let contact = false;
    let shield: Raised | null = null;
    // On the document and in the capture phase: before any handler of the shell's views.
    const onEvent = (e: Event) => {
      if (e.type === 'pointerdown') {
        current = pointerOf(e, undefined);
        contact = e instanceof PointerEvent && (e.pointerType === 'touch' || e.pointerType === 'pen');
      }
      const pointer = pointerOf(e, current);
      if (shield && !shield.cover && pointer === shield.pointer && performance.now() < shield.until) {
        e.preventDefault();
        e.stopImmediatePropagation();
        return;
      }
      if (e.type !== 'mousedown' && e.type !== 'touchstart' && root.contains(e.target as Node)) {
        last = tapOf(e.target, pointer, contact && pointer !== undefined);
      }
    };
    for (const ev of EVENTS) doc.addEventListener(ev, onEvent, { capture: true, passive: false });
    const stop = Nav.onRemoved((removed) => {
      const now = performance.now();
      if (!last || !closedByTap(last, removed, now)) return;
      shield = { pointer: last.pointer, cover: !last.byContact, until: now + TAP_SHIELD_MS };
      setRaised(shield);
    });
    return () => {
      stop();
      for (const ev of EVENTS) doc.removeEventListener(ev, onEvent, { capture: true });
    };
  }, [root]);
  useEffect(() => {
    if (raised === null) return;
    const t = setTimeout(() => setRaised(null), Math.max(0, raised.until - performance.now()));
    return () => clearTimeout(t);
  }, [raised]);
  if (raised === null) return null;
  if (!raised.cover) {
    // The listeners above swallow that contact's own events; other touches go through.
    return <div data-testid="tap-shield" data-pointer={raised.pointer} aria-hidden style={{ display: 'none' }} />;
  }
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
