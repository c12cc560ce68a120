/**
 * One task tile of the task menu: a white box (corner radius 10, 20 of side
 * margin) with a centred picture (110 by 110), a gap of 10 and the bold
 * label (25 sp, dark grey). A tap anywhere on the box runs `onTap`.
 */
import { useState } from 'react';
import { sp, sw } from '../utils/screen_util';
import { PRIMARY } from '../utils/theme';

export const TILE_TEXT_COLOR = '#616161';

export interface MenuTileProps {
  /** Asset path of the picture (may be absent). */
  image: string | null;
  name: string | null;
  onTap: () => void;
}

/** Shown where a tile's picture is missing or fails to load: a soft square with the label's first character. */
function TilePicturePlaceholder({ name, size }: { name: string; size: number }) {
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        maxWidth: '100%',
        borderRadius: sw(20),
        background: '#FFF1EB',
        color: PRIMARY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(48),
        fontWeight: 700,
      }}
    >
      {name.slice(0, 1)}
    </div>
  );
}

export function MenuTile({ image, name, onTap }: MenuTileProps) {
  const [failed, setFailed] = useState(false);
  const label = name ?? '';
  const size = sw(110);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="menu-tile"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - ${2 * sw(20)}px)`,
        height: '100%',
        margin: `0 ${sw(20)}px`,
        background: '#fff',
        borderRadius: sw(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {image && !failed ? (
        <img
          src={image}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: size, height: size, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
        />
      ) : (
        <TilePicturePlaceholder name={label} size={size} />
      )}
      <div style={{ height: sw(10), flex: 'none' }} />
      <div
        style={{
          fontSize: sp(25),
          fontWeight: 700,
          color: TILE_TEXT_COLOR,
          textAlign: 'center',
          lineHeight: 1.2,
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </div>
    </div>
  );
}
