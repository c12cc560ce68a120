/**
 * The navigation stack: page routes and dialog routes (dialogs, the loading
 * indicator, drawers and popups) in one list, top last.
 *
 * Every operation changes the stack synchronously and then calls the routing
 * callback with the name of the page route that is current after the change.
 * Opening or replacing a route whose name equals the current page route's
 * name does nothing; clearing the stack always acts.
 */
import { observable, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Get } from './registry';

export type RouteArgs = Record<string, unknown>;

export interface Binding {
  dependencies(): void;
}

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

export interface Middleware {
  /** Lower runs first. */
  priority: number;
  /** Return another route to go there instead, or null to open the route unchanged. */
  redirect?(route: string): RouteSettings | null;
}

export interface PageRoute {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
  middlewares?: Middleware[];
  /**
   * The page's view keeps what it shows on its entry (`useEntryState`) or in
   * controllers, never only in its drawing: a copy buried under a later page
   * of the same route is then not kept drawn, and is drawn afresh, as it was,
   * when it is back on top. A route opened again and again over its older
   * copies (the task menu) so costs one drawing, not one per copy.
   */
  keepsStateOffView?: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier (and system back) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default black at 54%. */
  barrierColor?: string;
  /** "center" centres the content over the barrier; "free" lets the content place itself. */
  layout?: 'center' | 'free';
  /** A name for logs and tests. */
  name?: string;
  /**
   * The dialog ends for its own reason (the loading indicator, with its
   * request): a tap on it counts as its close only on one of its buttons.
   */
  endsByItself?: boolean;
}

export interface StackEntry {
  id: number;
  kind: 'page' | 'dialog';
  /** For pages: the route name as opened (with its "/"). For dialogs: an optional label. */
  name: string;
  args?: RouteArgs;
  render: () => ReactNode;
  barrierDismissible: boolean;
  barrierColor: string;
  layout: 'center' | 'free';
  /** See `DialogOptions.endsByItself`; false for pages. */
  endsByItself?: boolean;
  /** Pages: the route's `keepsStateOffView`. */
  keepsStateOffView?: boolean;
  /** Resolved with the close result when the entry leaves the stack. */
  result: Promise<unknown>;
}

interface EntryInternals {
  resolve: (v: unknown) => void;
  /** A page's own handler for system back; returns true when it handled it. */
  backHandler?: () => boolean;
}

export interface Routing {
  current: string;
  previous: string;
  isDialog: boolean;
}

/** The handle of an open route: closes exactly that entry, wherever it stands. */
export interface RouteHandle {
  readonly id: number;
  readonly result: Promise<unknown>;
  /** True while the entry is still on the stack. */
  readonly isOpen: boolean;
  close(result?: unknown): void;
}

let nextId = 1;
const internals = new Map<number, EntryInternals>();
const routeTable = new Map<string, PageRoute>();
let unknownRoute: PageRoute | undefined;
let routingCallback: ((r: Routing) => void) | undefined;
let openingOwner: number | undefined;
let lastPageName = '';

const state = observable(
  {
    stack: [] as StackEntry[],
    /** Counts the removals of entries (a dialog or page closed). */
    closes: 0,
  },
  { stack: observableShallow },
);

/** Told of the entries each change removed (the view's tap shield). */
const removalListeners = new Set<(removed: readonly StackEntry[]) => void>();

function normalize(name: string): string {
  return name.startsWith('/') ? name : '/' + name;
}

function topPage(): StackEntry | undefined {
  const s = state.stack;
  for (let i = s.length - 1; i >= 0; i--) if (s[i].kind === 'page') return s[i];
  return undefined;
}

function notify(isDialog: boolean) {
  const current = topPage()?.name ?? '';
  const previous = lastPageName;
  lastPageName = current;
  routingCallback?.({ current, previous, isDialog });
}

function makeEntry(base: Omit<StackEntry, 'id' | 'result'>): StackEntry {
  const id = nextId++;
  let resolve!: (v: unknown) => void;
  const result = new Promise<unknown>((r) => (resolve = r));
  internals.set(id, { resolve });
  return { ...base, id, result };
}

/**
 * Builds the entry of a page route, running its middlewares and binding.
 * `replaces` are the entries the new route takes the place of: they are still
 * on the stack while the binding runs, and what they registered gives way to
 * what the binding registers (see `Get.replacing`).
 */
function buildPage(name: string, args: RouteArgs | undefined, replaces: readonly StackEntry[] = []): StackEntry {
  let target = normalize(name);
  let targetArgs = args;
  let route = routeTable.get(target);
  if (route?.middlewares?.length) {
    for (const m of [...route.middlewares].sort((a, b) => a.priority - b.priority)) {
      const r = m.redirect?.(target);
      if (r) {
        target = normalize(r.name);
        targetArgs = r.arguments ?? targetArgs;
        route = routeTable.get(target);
        break;
      }
    }
  }
  const page = route ?? unknownRoute;
  if (!page) throw new Error(`no route ${target}`);
  const entry = makeEntry({
    kind: 'page',
    name: target,
    args: targetArgs,
    render: page.page,
    keepsStateOffView: page.keepsStateOffView,
    barrierDismissible: false,
    barrierColor: 'transparent',
    layout: 'free',
  });
  // The binding and the builder run now, for the route being opened, so what
  // they register belongs to it.
  const prev = openingOwner;
  openingOwner = entry.id;
  try {
    Get.replacing(
      replaces.map((e) => e.id),
      () => {
        page.binding?.dependencies();
        const node = page.page();
        entry.render = () => node;
      },
    );
  } finally {
    openingOwner = prev;
  }
  return entry;
}

function finish(removed: StackEntry[], results: Map<number, unknown> = new Map()) {
  if (removed.length > 0) {
    runInAction(() => state.closes++);
    for (const l of [...removalListeners]) l(removed);
  }
  for (const e of removed) {
    const int = internals.get(e.id);
    internals.delete(e.id);
    Get.closeOwnedBy(e.id);
    int?.resolve(results.get(e.id));
  }
}

function handleOf(entry: StackEntry): RouteHandle {
  return {
    id: entry.id,
    result: entry.result,
    get isOpen() {
      return internals.has(entry.id);
    },
    close(result?: unknown) {
      Nav.removeEntry(entry.id, result);
    },
  };
}

Get.setOwnerProvider(() => openingOwner ?? topPage()?.id);

export const Nav = {
  state,

  get stack(): readonly StackEntry[] {
    return state.stack;
  },

  /** Name of the current page route ("" before the first route). */
  get currentRoute(): string {
    return topPage()?.name ?? '';
  },

  /** Arguments the current page route was opened with. */
  get arguments(): RouteArgs | undefined {
    return topPage()?.args;
  },

  get top(): StackEntry | undefined {
    return state.stack[state.stack.length - 1];
  },

  configure(opts: { routes: PageRoute[]; unknownRoute: PageRoute; routingCallback?: (r: Routing) => void }) {
    routeTable.clear();
    for (const r of opts.routes) routeTable.set(r.name, r);
    unknownRoute = opts.unknownRoute;
    routingCallback = opts.routingCallback;
  },

  hasRoute(name: string): boolean {
    return routeTable.has(normalize(name));
  },

  /** Opens a route on top. Does nothing when it is already the current page route. */
  toNamed(name: string, args?: RouteArgs): RouteHandle | undefined {
    if (normalize(name) === Nav.currentRoute) return undefined;
    const entry = buildPage(name, args);
    runInAction(() => state.stack.push(entry));
    notify(false);
    return handleOf(entry);
  },

  /** Replaces the top route (page or dialog). Does nothing when the name is the current page route. */
  offNamed(name: string, args?: RouteArgs): RouteHandle | undefined {
    if (normalize(name) === Nav.currentRoute) return undefined;
    const entry = buildPage(name, args, state.stack.slice(-1));
    let removed: StackEntry[] = [];
    runInAction(() => {
      removed = state.stack.splice(state.stack.length - 1, 1);
      state.stack.push(entry);
    });
    finish(removed);
    notify(false);
    return handleOf(entry);
  },

  /** Clears the stack and opens the route. Always acts. */
  offAllNamed(name: string, args?: RouteArgs): RouteHandle {
    const entry = buildPage(name, args, state.stack.slice());
    let removed: StackEntry[] = [];
    runInAction(() => {
      removed = state.stack.splice(0, state.stack.length);
      state.stack.push(entry);
    });
    finish(removed.reverse());
    notify(false);
    return handleOf(entry);
  },

  /**
   * Removes the given entry and everything above it, then opens the route in
   * its place (used to leave a screen whatever dialogs stand over it).
   */
  replaceFrom(entryId: number, name: string, args?: RouteArgs): RouteHandle | undefined {
    const i = state.stack.findIndex((e) => e.id === entryId);
    if (i < 0) return undefined;
    const entry = buildPage(name, args, state.stack.slice(i));
    let removed: StackEntry[] = [];
    runInAction(() => {
      // The binding may have changed the stack: find the entry again.
      const from = state.stack.findIndex((e) => e.id === entryId);
      removed = from < 0 ? [] : state.stack.splice(from, state.stack.length - from);
      state.stack.push(entry);
    });
    finish(removed.reverse());
    notify(false);
    return handleOf(entry);
  },

  /** Closes the top route, page or dialog. Does nothing when only one route is open. */
  back(result?: unknown): void {
    if (state.stack.length <= 1) return;
    const top = state.stack[state.stack.length - 1];
    Nav.removeEntry(top.id, result);
  },

  /** Removes one entry wherever it stands; does nothing when it is already gone. */
  removeEntry(id: number, result?: unknown): void {
    const i = state.stack.findIndex((e) => e.id === id);
    if (i < 0) return;
    let removed: StackEntry[] = [];
    runInAction(() => {
      removed = state.stack.splice(i, 1);
    });
    finish(removed, new Map([[id, result]]));
    notify(removed[0].kind === 'dialog');
  },

  /** Opens a dialog route on top and returns its handle. The entry is on the stack when this returns. */
  openDialog(render: () => ReactNode, options: DialogOptions = {}): RouteHandle {
    const entry = makeEntry({
      kind: 'dialog',
      name: options.name ?? 'dialog',
      render,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      layout: options.layout ?? 'center',
      endsByItself: options.endsByItself ?? false,
    });
    runInAction(() => state.stack.push(entry));
    notify(true);
    return handleOf(entry);
  },

  /**
   * The page an entry stands for: the entry itself when it is a page, the
   * page beneath it when it is a dialog; undefined when it is not on the stack.
   */
  pageOf(entryId: number): number | undefined {
    const i = state.stack.findIndex((e) => e.id === entryId);
    for (let j = i; j >= 0; j--) if (state.stack[j].kind === 'page') return state.stack[j].id;
    return undefined;
  },

  /** Calls `listener` with the entries each change removes; returns a remover. */
  onRemoved(listener: (removed: readonly StackEntry[]) => void): () => void {
    removalListeners.add(listener);
    return () => void removalListeners.delete(listener);
  },

  /** The handle of an entry that is on the stack. */
  handle(id: number): RouteHandle | undefined {
    const e = state.stack.find((x) => x.id === id);
    return e ? handleOf(e) : undefined;
  },

  /** Lets a page handle system back itself (returns true when handled). Returns a remover. */
  setBackHandler(entryId: number, handler: () => boolean): () => void {
    const int = internals.get(entryId);
    if (int) int.backHandler = handler;
    return () => {
      const i2 = internals.get(entryId);
      if (i2 && i2.backHandler === handler) i2.backHandler = undefined;
    };
  },

  /** System back (the browser's back button) for the top route. */
  systemBack(): void {
    const top = Nav.top;
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.barrierDismissible) Nav.removeEntry(top.id);
      return;
    }
    const handler = internals.get(top.id)?.backHandler;
    if (handler && handler()) return;
    Nav.back();
  },

  /** Empties the stack without notifying (tests and the ended screen). */
  reset(): void {
    let removed: StackEntry[] = [];
    runInAction(() => {
      removed = state.stack.splice(0, state.stack.length);
    });
    finish(removed.reverse());
    lastPageName = '';
  },
};
