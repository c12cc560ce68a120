/**
 * Keypad rules every entry screen shares. They are pure functions so that a
 * screen's controller only decides which rule it follows and what it stores.
 *
 * Two families differ in when a digit replaces the quantity instead of being
 * appended:
 * - `replaceWhileUnchanged` (order, activity and whole-case screens): while
 *   the quantity still equals its value when the goods or cell was selected;
 * - `replaceFirst` (loss and add-on screens): the first digit after a
 *   selection replaces, later digits append.
 * In both a digit is ignored once the typed quantity has 4 digits, also where
 * it would replace; "删" sets 0, after which digits start a new number.
 */

import { intPart } from './qty_rules';

/** A typed quantity has at most this many digits. */
export const MAX_QTY_DIGITS = 4;

export type DigitRule = 'replaceWhileUnchanged' | 'replaceFirst';

export interface DigitState {
  /** The quantity being typed, as the keypad shows it. */
  typed: number;
  /** The goods' quantity now (replaceWhileUnchanged). */
  current?: number;
  /** The goods' quantity when it was selected (replaceWhileUnchanged). */
  selected?: number;
  /** No digit has been typed since the selection (replaceFirst). */
  firstKey?: boolean;
}

/** Whether a digit replaces the typed quantity under `rule`. */
export function digitReplaces(rule: DigitRule, s: DigitState): boolean {
  if (rule === 'replaceFirst') return s.firstKey === true;
  return intPart(s.current) === intPart(s.selected);
}

/**
 * The quantity after a digit key, or null when the key is ignored (not a
 * single digit, or the typed quantity already has 4 digits).
 */
export function applyDigit(rule: DigitRule, s: DigitState, digit: string): number | null {
  if (!/^[0-9]$/.test(digit)) return null;
  const text = String(intPart(s.typed));
  if (text.length >= MAX_QTY_DIGITS) return null;
  return parseInt(digitReplaces(rule, s) ? digit : text + digit, 10);
}

/** "+" and "-": one picking unit more or less, never below 0. */
export function stepQty(qty: number | null | undefined, unit: number, direction: 1 | -1): number {
  return Math.max(0, intPart(qty) + direction * unit);
}
