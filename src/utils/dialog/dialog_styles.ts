/** Shared looks of the white dialog cards and their buttons. */
import type { CSSProperties } from 'react';
import { sp, sw } from '../screen_util';
import { PRIMARY } from '../theme';

/**
 * Sign and border colours as fixed hex values; unlike the filled button's background they do not
 * follow the theme's PRIMARY.
 */
export const ORANGE = '#FF9800';
export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const GREY = '#9E9E9E';

/**
 * A white card of `width` by `height` with its inner space (design units,
 * width-scaled). The shared dialogs keep space on the left and at the top
 * only; a card whose content stretches across it (a field, a button row at
 * its bottom) gives the right and bottom space too.
 */
export function cardStyle(width: number, height: number, padLeft: number, padTop: number, padRight = 0, padBottom = 0): CSSProperties {
  return {
    width: sw(width),
    height: sw(height),
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: sw(5),
    paddingLeft: sw(padLeft),
    paddingTop: sw(padTop),
    paddingRight: sw(padRight),
    paddingBottom: sw(padBottom),
    display: 'flex',
    alignItems: 'flex-start',
    overflow: 'hidden',
  };
}

/** Outlined grey button (cancel side). */
export function outlinedButton(fontSize: number, minW: number, minH: number, bold: boolean): CSSProperties {
  // Width and height are minimums, so a longer text widens the button.
  return {
    minWidth: sw(minW),
    minHeight: sw(minH),
    padding: `0 ${sw(16)}px`,
    border: `1px solid ${GREY}`,
    borderRadius: sw(5),
    background: '#fff',
    color: GREY,
    fontSize: sp(fontSize),
    fontWeight: bold ? 'bold' : 'normal',
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
}

/** Filled button in the theme colour (confirm side). */
export function filledButton(fontSize: number, minW: number, minH: number, bold: boolean): CSSProperties {
  // Has no border, while the outlined button adds 1px on each side.
  return {
    minWidth: sw(minW),
    minHeight: sw(minH),
    padding: `0 ${sw(16)}px`,
    border: 'none',
    borderRadius: sw(5),
    background: PRIMARY,
    color: '#fff',
    fontSize: sp(fontSize),
    fontWeight: bold ? 'bold' : 'normal',
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
}
