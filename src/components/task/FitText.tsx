/** One line of text scaled down (never up) to fit the width it is given. */
import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** Characters no wider than 0.7 em in any text font (digits and the separators of figures). */
const NARROW = /^[0-9|+\-.,:/ ]$/;

/**
 * A width the text cannot exceed at `fontSize` px: 0.7 em for digits and
 * separators, 1.3 em for any other character (wider than any CJK or Latin glyph).
 */
export function textWidthBound(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += NARROW.test(ch) ? 0.7 : 1.3;
  return em * fontSize;
}

export interface FitTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  align?: 'center' | 'left';
  /**
   * The width the text is given, when the caller knows it (px). A text that
   * surely fits it is not measured: no layout is read while rows mount.
   */
  room?: number;
  /** The font size (px) the text is drawn at, needed with `room` when no inline size is given. */
  fontSize?: number;
  /** Drawn in place of `text` (e.g. parts in their own colours); `text` must be what it reads. */
  children?: ReactNode;
}

/** Measures only when the text or its size changes, so a redraw of the parent costs no layout. */
export const FitText = memo(function FitText({ text, style, className, align = 'center', room, fontSize, children }: FitTextProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const size = fontSize ?? (typeof style?.fontSize === 'number' ? style.fontSize : undefined);
  const surelyFits = room !== undefined && size !== undefined && room > 0 && textWidthBound(text, size) <= room;
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    if (surelyFits) {
      if (i.style.transform !== '') i.style.transform = '';
      return;
    }
    // A transform does not change layout sizes, so the text's own width is read as it is,
    // and nothing is written before the reads (no forced layout per instance).
    const avail = o.clientWidth;
    const need = i.offsetWidth;
    const next = avail > 0 && need > avail ? `scale(${avail / need})` : '';
    if (i.style.transform !== next) i.style.transform = next;
  }, [text, size, room, surelyFits]);
  return (
    <div ref={outer} className={className} style={{ width: '100%', overflow: 'hidden', textAlign: align, whiteSpace: 'nowrap', ...style }}>
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: align === 'center' ? 'center' : 'left center' }}>
        {children ?? text}
      </span>
    </div>
  );
});
