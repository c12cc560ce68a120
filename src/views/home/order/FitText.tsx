/** One line of text scaled down (never up) to fit the width it is given. */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export function FitText({ text, style, align = 'center' }: { text: string; style?: CSSProperties; align?: 'center' | 'left' }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    i.style.transform = '';
    const avail = o.clientWidth;
    const need = i.scrollWidth;
    if (avail > 0 && need > avail) i.style.transform = `scale(${avail / need})`;
  });
  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', textAlign: align, whiteSpace: 'nowrap', ...style }}>
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: align === 'center' ? 'center' : 'left center' }}>
        {text}
      </span>
    </div>
  );
}
