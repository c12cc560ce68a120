/**
 * A text that follows observable state without drawing a component again: a
 * MobX reaction writes each new value straight into the element's text, so a
 * key stroke's figures (a quantity box, the totals, a menu count) reach the
 * screen without a React render and commit inside the tap's handler. The
 * text is also drawn as the element's child, so a new list's rows get theirs
 * in React's own commit and no layout effect writes to the document between
 * the measurements of others. React and the reaction change the same one
 * text node and each writes the value of the moment, so they never disagree.
 */
import { reaction } from 'mobx';
import { createElement, useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface LiveTextProps {
  /** The text, read from observable state; called again whenever what it read changes. Keep it stable (`useCallback`). */
  text: () => string;
  /** The element's tag; default "span". */
  as?: 'span' | 'div';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Changes the characters of the element's one text node: a new node would be
 * a change of the document's tree, restyled and laid out from its parent up.
 */
function write(el: HTMLElement, t: string): void {
  const node = el.firstChild;
  if (node !== null && node.nodeType === Node.TEXT_NODE && node.nextSibling === null) {
    if (node.nodeValue !== t) node.nodeValue = t;
  } else if (node !== null || t !== '') {
    el.textContent = t;
  }
}

export function LiveText({ text, as = 'span', className, style, testId }: LiveTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  // A new function (a reused row's new goods) tracks what it reads afresh; callers keep it stable otherwise.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // At once only when the value moved since it was drawn; then at every change, the moment the changing action ends.
    return reaction(text, (t) => write(el, t), { fireImmediately: true });
  }, [text]);
  return createElement(as, { ref, className, style, 'data-testid': testId }, text());
}
