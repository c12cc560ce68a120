/** One line of text scaled down (never up) to fit the width it is given. */
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

/** Measures only when the text or its size changes, so a redraw of the parent costs no layout. */
export const FitText = memo(function FitText({ text, style, align = 'center' }: { text: string; style?: CSSProperties; align?: 'center' | 'left' }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // A transform does not change layout sizes, so the text's own width is read as it is,
    // and nothing is written before the reads (no forced layout per instance).
    const avail = o.clientWidth;
    const need = i.offsetWidth;
    const next = avail > 0 && need > avail ? `scale(${avail / need})` : '';
    if (i.style.transform !== next) i.style.transform = next;
  }, [text, style?.fontSize]);
  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', textAlign: align, whiteSpace: 'nowrap', ...style }}>
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: align === 'center' ? 'center' : 'left center' }}>
        {text}
      </span>
    </div>
  );
});
