/**
 * A tap that closes a dialog or a page must not also reach what lay beneath
 * it. A quick second tap (about 20 ms later, or the second half of a double
 * tap) would otherwise land on the screen that the close has just uncovered:
 * a row that uploads and moves, a table that opens its dialog, a tile of the
 * task menu. For a short moment after a close that followed a tap, a
 * transparent shield over the whole shell takes every pointer event.
 *
 * Closes that no tap caused (a loading indicator ending with its request)
 * raise no shield, so typing after a load is never swallowed.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Nav } from './nav';

/** How long the shield stays after a close. */
export const TAP_SHIELD_MS = 350;
/** A close this soon after the end of a tap counts as caused by it. */
export const TAP_CAUSE_MS = 150;

const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
  e.preventDefault();
  e.stopPropagation();
};

/** Put once inside the shell's root; `root` is where taps are watched. */
export const TapShield = observer(function TapShield({ root }: { root: HTMLElement | null }) {
  const [raisedAt, setRaisedAt] = useState<number | null>(null);
  useEffect(() => {
    if (!root) return;
    let lastTapEnd = -Infinity;
    const onTapEnd = () => {
      lastTapEnd = performance.now();
    };
    const events = ['pointerup', 'mouseup', 'touchend', 'click'] as const;
    for (const ev of events) root.addEventListener(ev, onTapEnd, true);
    const stop = reaction(
      () => Nav.state.closes,
      () => {
        const now = performance.now();
        if (now - lastTapEnd <= TAP_CAUSE_MS) setRaisedAt(now);
      },
    );
    return () => {
      stop();
      for (const ev of events) root.removeEventListener(ev, onTapEnd, true);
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
});
