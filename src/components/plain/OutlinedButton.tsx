/**
 * A button drawn with a plain element in the look of MUI's outlined button
 * (themed: no capitals, no shadow). The offline and not-found pages use it:
 * they are part of the first screen's script, which carries no MUI.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { sp, sw } from '../../utils/screen_util';
import { APP_FONTS, PRIMARY } from '../../utils/theme';
import './plain_controls.css';

export interface OutlinedButtonProps {
  onClick: () => void;
  children: ReactNode;
  /** The text colour; the outline is this colour too. Default: the orange outline at half strength. */
  color?: string;
  /** The text size on the design canvas (scaled with sp). */
  fontSize?: number;
}

export const OutlinedButton = observer(function OutlinedButton({ onClick, children, color, fontSize = 14 }: OutlinedButtonProps) {
  const border = color ?? 'rgba(247, 92, 36, 0.5)';
  const vars = {
    '--hv-border': border,
    '--hv-hover-border': color ?? PRIMARY,
    '--hv-hover-bg': color ? 'rgba(0, 0, 0, 0.04)' : 'rgba(247, 92, 36, 0.04)',
  } as CSSProperties;
  return (
    <button
      type="button"
      className="hv-outlined-button"
      onClick={onClick}
      style={{
        ...vars,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        boxSizing: 'border-box',
        outline: 0,
        margin: 0,
        cursor: 'pointer',
        userSelect: 'none',
        verticalAlign: 'middle',
        textDecoration: 'none',
        WebkitTapHighlightColor: 'transparent',
        fontFamily: APP_FONTS,
        fontWeight: 500,
        fontSize: sp(fontSize),
        lineHeight: 1.75,
        textTransform: 'none',
        minWidth: sw(64),
        padding: `${sp(5)}px ${sw(15)}px`,
        borderRadius: sp(4),
        border: `1px solid ${border}`,
        color: color ?? PRIMARY,
        background: 'transparent',
      }}
    >
      {children}
    </button>
  );
});
