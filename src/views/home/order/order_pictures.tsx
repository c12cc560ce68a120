/**
 * The small pictures of the order screen. Each is the asset file named by the
 * screen; while a file is missing from the build, a drawing of the same
 * picture stands in so the screen never shows a broken image.
 */
import { useState, type CSSProperties } from 'react';

const svg = (body: string, box = '0 0 24 24') =>
  'data:image/svg+xml;utf8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${body}</svg>`);

const DRAWINGS: Record<string, string> = {
  'assets/ico_money_bag.png': svg(
    '<path d="M9 3h6l-1.6 3h-2.8z" fill="#F7A224"/><path d="M8.2 7h7.6C19 9.6 21 13 21 16c0 3-2.6 5-9 5s-9-2-9-5c0-3 2-6.4 5.2-9z" fill="#F7A224"/>' +
      '<text x="12" y="18" font-size="8" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>',
  ),
  'assets/ico_money_refresh.png': svg(
    '<path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" fill="#F75C24"/>',
  ),
  'assets/ico_down_arrow.png': svg('<path d="M6 9l6 6 6-6" stroke="#666" stroke-width="2" fill="none" stroke-linecap="round"/>'),
  'assets/ico_scan.png': svg(
    '<path d="M3 7V3h4M17 3h4v4M21 17v4h-4M7 21H3v-4" stroke="#F75C24" stroke-width="2" fill="none"/><path d="M3 12h18" stroke="#F75C24" stroke-width="2"/>',
    '0 0 24 24',
  ),
  'assets/ico_order_require.png': svg(
    '<rect x="4" y="3" width="16" height="18" rx="2" fill="#F75C24"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#fff" stroke-width="1.6"/>',
  ),
  'assets/ico_editor_true.png': svg(
    '<path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" fill="#F75C24"/>',
  ),
};

/** An asset picture, with the stand-in drawing when the file cannot be loaded. */
export function AssetImg(props: { src: string; width: number; height: number; style?: CSSProperties; alt?: string }) {
  const { src, width, height, style, alt = '' } = props;
  const [failed, setFailed] = useState(false);
  const shown = failed && DRAWINGS[src] ? DRAWINGS[src] : src;
  return (
    <img
      src={shown}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width, height, objectFit: 'contain', flex: 'none', display: 'block', ...style }}
    />
  );
}

/** The badge of the "订货单" button: a plus sign on a stack of pages (white). */
export function OrderBadgeIcon({ size, color = '#fff' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block' }}>
      <path d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9h-4v4h-2v-4H9V9h4V5h2v4h4v2z" />
    </svg>
  );
}
