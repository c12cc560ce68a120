/**
 * A box that scrolls its content vertically and draws a thin thumb of its
 * own, visible whenever the content overflows and moving with it. A touch
 * browser draws its native scroll bar as an overlay that shows only while
 * the content moves, so nothing would tell that more lies below the cut;
 * the native bar is hidden (`hv-thumb-scroll` in index.css for the older
 * engines) and this thumb stands in for it. The thumb takes no touches:
 * they reach the content and scroll it.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ThumbPlace {
  top: number;
  height: number;
}

/** Where the thumb stands in a box: null when the content fits. */
export function scrollThumb(scrollTop: number, scrollHeight: number, clientHeight: number, minHeight: number): ThumbPlace | null {
  if (!(clientHeight > 0) || scrollHeight <= clientHeight + 0.5) return null;
  const height = Math.min(clientHeight, Math.max(minHeight, (clientHeight * clientHeight) / scrollHeight));
  const range = scrollHeight - clientHeight;
  const ratio = Math.min(1, Math.max(0, scrollTop / range));
  return { top: ratio * (clientHeight - height), height };
}

const samePlace = (a: ThumbPlace | null, b: ThumbPlace | null) => a === b || (a !== null && b !== null && a.top === b.top && a.height === b.height);

export interface ThumbLook {
  /** Thickness in pixels. */
  width: number;
  /** Shortest length in pixels, so a long content still shows a thumb one can see. */
  minHeight: number;
  color: string;
}

export interface ThumbScrollProps {
  children?: ReactNode;
  thumb: ThumbLook;
  /** The frame (its size and background); it is the thumb's positioning box. */
  style?: CSSProperties;
  /** The scrolling box inside the frame (padding, the children's layout). */
  contentStyle?: CSSProperties;
  testId?: string;
  thumbTestId?: string;
}

export function ThumbScroll({ children, thumb: look, style, contentStyle, testId, thumbTestId }: ThumbScrollProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<ThumbPlace | null>(null);
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = scrollThumb(el.scrollTop, el.scrollHeight, el.clientHeight, look.minHeight);
    setThumb((prev) => (samePlace(prev, next) ? prev : next));
  }, [look.minHeight]);
  // after every draw: the content may have grown or shrunk
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    el.addEventListener('scroll', measure, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      ro?.disconnect();
    };
  }, [measure]);
  return (
    <div style={{ ...style, position: 'relative' }}>
      <div
        ref={ref}
        className="hv-thumb-scroll"
        data-testid={testId}
        style={{ height: '100%', boxSizing: 'border-box', ...contentStyle, overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        {children}
      </div>
      {thumb ? (
        <div
          data-testid={thumbTestId}
          aria-hidden
          style={{
            position: 'absolute',
            right: 0,
            top: thumb.top,
            width: look.width,
            height: thumb.height,
            borderRadius: look.width / 2,
            background: look.color,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
