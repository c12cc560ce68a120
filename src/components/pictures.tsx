/** Small pictures of the task screens: asset files, and the order screen's badge drawn as an icon. */
import type { CSSProperties } from 'react';

/** An asset picture of the screen. */
export function AssetImg(props: { src: string; width: number; height: number; style?: CSSProperties; alt?: string }) {
  const { src, width, height, style, alt = '' } = props;
  return <img src={src} alt={alt} draggable={false} style={{ width, height, objectFit: 'contain', flex: 'none', display: 'block', ...style }} />;
}

/** The badge of the "订货单" button: a plus sign on a stack of pages (white). */
export function OrderBadgeIcon({ size, color = '#fff' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block' }}>
      <path d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9h-4v4h-2v-4H9V9h4V5h2v4h4v2z" />
    </svg>
  );
}
