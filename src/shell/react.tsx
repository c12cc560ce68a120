/** React glue of the shell: which stack entry a view belongs to, and controller look-up. */
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Get } from './registry';
import { Nav, type RouteHandle } from './nav';
import type { Controller } from './controller';
import { entryState } from './entry_state';

export const EntryContext = createContext<number>(0);

/** The id of the stack entry (page or dialog) this view is rendered in. */
export function useEntryId(): number {
  return useContext(EntryContext);
}

/** The handle of the entry this view is rendered in (closes exactly it). */
export function useOwnHandle(): RouteHandle | undefined {
  const id = useEntryId();
  return Nav.handle(id);
}

/**
 * Finds (and on first use creates) the controller of the given class. One
 * created here belongs to this view's page (for a dialog, the page beneath
 * it), even when another route has been opened above that page meanwhile.
 */
export function useController<T extends Controller>(cls: abstract new (...a: any[]) => T): T {
  const id = useEntryId();
  return Get.find(cls, Nav.pageOf(id));
}

/** Intercepts system back while this page is mounted; the handler returns true when it handled it. */
export function useBackHandler(handler: () => boolean): void {
  const id = useEntryId();
  useEffect(() => Nav.setBackHandler(id, handler), [id, handler]);
}

/**
 * A view's state kept on its entry (see `entry_state`): the same object each
 * time the entry is drawn, so a page drawn afresh shows what it showed.
 */
export function useEntryState<T>(key: string, make: () => T): T {
  const id = useEntryId();
  const [state] = useState(() => entryState(id, key, make));
  return state;
}

/**
 * A scroll offset kept on the entry: the returned ref, put on a scrolling
 * element, records its offset as it scrolls and gives it back when the entry
 * is drawn afresh. A page drawn beneath the top page has no box (it is
 * hidden) and so no offset: it is given back once the element has a size.
 */
export function useEntryScroll(key: string): (el: HTMLElement | null) => (() => void) | undefined {
  const offset = useEntryState('scroll ' + key, () => ({ top: 0 }));
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return undefined;
      const shown = () => el.clientHeight > 0;
      const restore = () => {
        if (shown() && el.scrollTop !== offset.top) el.scrollTop = offset.top;
      };
      const record = () => {
        if (shown()) offset.top = el.scrollTop;
      };
      el.addEventListener('scroll', record, { passive: true });
      const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(restore);
      sized?.observe(el);
      restore();
      return () => {
        el.removeEventListener('scroll', record);
        sized?.disconnect();
      };
    },
    [offset],
  );
}
