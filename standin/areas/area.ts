/**
 * A task area of the stand-in: its endpoints and, when it keeps any, its own
 * in-memory state (fresh at every reset, under `state.areas[name]`). An area
 * without `fresh` works on the shared state (`ctx.state`) alone and has no
 * entry under `state.areas`. A route path ending in "/*" matches every path
 * below it (for ids in the path).
 */
import type { Ctx, Reply } from '../reply';

export interface AreaRoute<S> {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Served without a sign-in token. */
  open?: boolean;
  handle: (ctx: Ctx, state: S) => Reply;
}

export interface Area<S extends object> {
  name: string;
  fresh?: () => S;
  routes: AreaRoute<S>[];
}

export function defineArea<S extends object>(area: Area<S>): Area<S> {
  return area;
}
