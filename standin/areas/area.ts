/**
 * A task area of the stand-in: its own in-memory state (fresh at every reset,
 * under `state.areas[name]`) and its endpoints. A route path ending in "/*"
 * matches every path below it (for ids in the path).
 */
import type { Ctx, Reply } from '../backend';

export interface AreaRoute<S> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Served without a sign-in token. */
  open?: boolean;
  handle: (ctx: Ctx, state: S) => Reply;
}

export interface Area<S extends object> {
  name: string;
  fresh(): S;
  routes: AreaRoute<S>[];
}

export function defineArea<S extends object>(area: Area<S>): Area<S> {
  return area;
}
