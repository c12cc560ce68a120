import type { CSSProperties } from 'react';

/** The sign-in screen's background: the picture "assets/bg.png" covering it, over an orange gradient. */
export const loginBackground: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: 'url(assets/bg.png), linear-gradient(135deg, #FFD3BD 0%, #FF8A5B 55%, #F75C24 100%)',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
