/**
 * State that belongs to a stack entry rather than to its drawing: made at the
 * entry's first drawing, found again when the entry is drawn afresh (a page
 * not kept drawn while a later copy of its route covers it, see `ShellView`),
 * dropped when the entry leaves the stack.
 */
import { Nav } from './nav';

const kept = new Map<number, Map<string, unknown>>();

Nav.onRemoved((removed) => {
  for (const e of removed) kept.delete(e.id);
});

/** The entry's value under `key`, made by `make` the first time. An entry not on the stack keeps nothing. */
export function entryState<T>(entryId: number, key: string, make: () => T): T {
  if (!Nav.handle(entryId)) return make();
  let own = kept.get(entryId);
  if (!own) kept.set(entryId, (own = new Map()));
  if (!own.has(key)) own.set(key, make());
  return own.get(key) as T;
}
