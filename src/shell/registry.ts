/**
 * The controller registry: controllers are found by their class.
 *
 * - `put` (registration at once) builds the controller, registers it and
 *   starts it; `lazyPut` (on first use) registers a builder that runs the
 *   first time `find` asks.
 * - A registration for a class that is already registered leaves the existing
 *   one untouched; a controller built for it is dropped without being started.
 * - A controller that is not permanent belongs to the route being opened when
 *   a binding creates it, or to the route whose view asks for it first (a
 *   registration on first use), and is closed and removed when that route
 *   closes. Controllers created before any route exists belong to no route and
 *   live for the whole run.
 * - A route that replaces others (clearing the stack, replacing the top, or
 *   replacing from an entry) runs its binding while the old routes are still
 *   on the stack. A registration that belongs to one of those leaving routes
 *   would be removed a moment later, so the new binding's registration takes
 *   its place; the old controller is still closed when its route closes.
 */
import type { Controller } from './controller';

type Ctor<T> = abstract new (...args: any[]) => T;
type AnyCtor = Ctor<unknown>;

interface Registration {
  instance?: Controller;
  builder?: () => Controller;
  permanent: boolean;
  /** The navigation entry the controller belongs to; undefined = none. */
  owner?: number;
}

/** Tells the registry which route a new controller belongs to. */
export type OwnerProvider = () => number | undefined;

/** Runs `onReady` after the next frame. */
export type FrameScheduler = (fn: () => void) => void;

const registrations = new Map<AnyCtor, Registration>();
/** Entries about to leave the stack while a replacing route runs its binding. */
let leaving: ReadonlySet<number> = new Set();
/** Controllers whose registration a replacing route took over; closed with their own route. */
const superseded: { owner: number; instance: Controller }[] = [];
let ownerProvider: OwnerProvider = () => undefined;
let afterFrame: FrameScheduler = (fn) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
};

function start(reg: Registration, c: Controller, owner: number | undefined = ownerProvider()) {
  reg.instance = c;
  reg.owner = reg.permanent ? undefined : owner;
  c.onInit();
  afterFrame(() => {
    if (!c.closed) c.onReady();
  });
}

/**
 * True when `cls` is registered and keeps its registration: one whose
 * controller belongs to a route that is leaving is handed over (superseded)
 * and counts as not registered.
 */
function keeps(cls: AnyCtor): boolean {
  const reg = registrations.get(cls);
  if (!reg) return false;
  if (reg.instance && reg.owner !== undefined && leaving.has(reg.owner)) {
    registrations.delete(cls);
    superseded.push({ owner: reg.owner, instance: reg.instance });
    return false;
  }
  return true;
}

export const Get = {
  /**
   * Registers and starts a controller at once (see the rules above). Returns
   * the registered instance; for a class registered on first use and not yet
   * created, nothing is created and the result is undefined.
   */
  put<T extends Controller>(cls: Ctor<T>, build: () => T, options: { permanent?: boolean } = {}): T | undefined {
    if (keeps(cls)) return registrations.get(cls)!.instance as T | undefined;
    const reg: Registration = { permanent: options.permanent ?? false };
    registrations.set(cls, reg);
    start(reg, build());
    return reg.instance as T | undefined;
  },

  /** Registers a builder; the controller is created and started on first `find`. */
  lazyPut<T extends Controller>(cls: Ctor<T>, builder: () => T): void {
    if (keeps(cls)) return;
    registrations.set(cls, { builder, permanent: false });
  },

  /**
   * The registered controller; one registered on first use is created now. It
   * then belongs to `owner` when given (the route whose view asks), else to
   * the route the owner provider names.
   */
  find<T extends Controller>(cls: Ctor<T>, owner?: number): T {
    const reg = registrations.get(cls);
    if (!reg) throw new Error(`${cls.name} is not registered`);
    if (!reg.instance) {
      if (!reg.builder) throw new Error(`${cls.name} has no builder`);
      start(reg, reg.builder(), owner ?? ownerProvider());
    }
    return reg.instance as T;
  },

  isRegistered(cls: AnyCtor): boolean {
    return registrations.has(cls);
  },

  /** Closes and removes one registration. */
  delete(cls: AnyCtor): boolean {
    const reg = registrations.get(cls);
    if (!reg) return false;
    registrations.delete(cls);
    reg.instance?.dispose();
    return true;
  },

  /** Closes and removes every controller that belongs to the given route entry. */
  closeOwnedBy(owner: number): void {
    for (const [cls, reg] of [...registrations]) {
      if (reg.owner === owner && reg.instance) {
        registrations.delete(cls);
        reg.instance.dispose();
      }
    }
    for (let i = superseded.length - 1; i >= 0; i--) {
      if (superseded[i].owner !== owner) continue;
      const [gone] = superseded.splice(i, 1);
      gone.instance.dispose();
    }
  },

  /**
   * Runs the binding of a route that replaces the given entries: what it
   * registers replaces registrations that belong to those entries.
   */
  replacing(entries: readonly number[], register: () => void): void {
    const saved = leaving;
    leaving = new Set(entries);
    try {
      register();
    } finally {
      leaving = saved;
    }
  },

  /** The entry that what is registered now would belong to. */
  currentOwner(): number | undefined {
    return ownerProvider();
  },

  /** Runs `register` as if `owner` were opening: what it starts belongs to that entry (none: to no page, as at start). */
  asOwner(owner: number | undefined, register: () => void): void {
    const saved = ownerProvider;
    ownerProvider = () => owner;
    try {
      register();
    } finally {
      ownerProvider = saved;
    }
  },

  setOwnerProvider(p: OwnerProvider): void {
    ownerProvider = p;
  },

  setFrameScheduler(s: FrameScheduler): void {
    afterFrame = s;
  },

  /** Removes everything (tests). */
  reset(): void {
    for (const reg of registrations.values()) reg.instance?.dispose();
    registrations.clear();
    for (const gone of superseded.splice(0)) gone.instance.dispose();
  },
};
