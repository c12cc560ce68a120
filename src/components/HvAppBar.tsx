/** The application's app bar: orange, centred white title, toolbar height 65 (height-scaled). */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../shell/nav';
import { sh, sp, sw } from '../utils/screen_util';
import { PRIMARY } from '../utils/theme';
import { Icon } from './icons';

/**
 * When `leading` is left out, the bar builds the back arrow itself, and that is the one case in
 * which `onBack` is used. Passing any `leading`, `null` included, leaves `onBack` without effect.
 */
export interface HvAppBarProps {
  title: ReactNode;
  /** Leading area; default a back arrow that closes the top route. `null` leaves it empty. */
  leading?: ReactNode | null;
  /**
   * Replaces the closing of the top route instead of running before it, so a handler that should
   * also leave the screen has to do so itself.
   */
  onBack?: () => void;
  actions?: ReactNode;
  /**
   * Used as given, with no scaling; a caller wanting the bar to follow the screen passes an
   * already scaled value.
   */
  height?: number;
}

export const BackButton = observer(function BackButton({ onClick, color = '#fff' }: { onClick: () => void; color?: string }) {
  return (
    <button type="button" aria-label="返回" onClick={onClick} style={iconButton}>
      <Icon name="arrowBack" size={sp(24)} color={color} />
    </button>
  );
});

/**
 * `BackButton` above reads this constant only while rendering, after the module has been
 * evaluated, so the order of the two declarations does no harm. The padding is a fixed 8 and does
 * not scale with the icon.
 */
export const iconButton = {
  background: 'none',
  border: 'none',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
} as const;

export const HvAppBar = observer(function HvAppBar({ title, leading, onBack, actions, height }: HvAppBarProps) {
  // Compares with `undefined` rather than using `??`, because `null` has to stay an empty leading
  // area and not turn into the arrow.
  const lead = leading === undefined ? <BackButton onClick={onBack ?? (() => Nav.back())} /> : leading;
  return (
    <header
      style={{
        position: 'relative',
        height: height ?? sh(65),
        background: PRIMARY,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div style={{ minWidth: sw(56), display: 'flex', alignItems: 'center', paddingLeft: sw(4), zIndex: 1 }}>{lead}</div>
      <div
        style={{
          position: 'absolute',
          // Clear of the leading area and the actions, so they stay reachable and readable.
          left: sw(170),
          right: sw(170),
          textAlign: 'center',
          fontSize: sp(23),
          color: '#fff',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <span role="heading" aria-level={1}>{title}</span>
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', paddingRight: sw(8), zIndex: 1 }}>{actions}</div>
    </header>
  );
});
