/**
 * The controller registry: controllers are found by their class.
 *
 * - `put` (registration at once) builds the controller, registers it and
 *   starts it; `lazyPut` (on first use) registers a builder that runs the
 *   first time `find` asks.
 * - A registration for a class that is already registered leaves the existing
 *   one untouched; a controller built for it is dropped without being started.
 * - A controller that is not permanent belongs to the route that was current
 *   when it was created (or the route being opened, for a binding) and is
 *   closed and removed when that route closes. Controllers created before any
 *   route exists belong to no route and live for the whole run.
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
let ownerProvider: OwnerProvider = () => undefined;
let afterFrame: FrameScheduler = (fn) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
};

function start(reg: Registration, c: Controller) {
  reg.instance = c;
  reg.owner = reg.permanent ? undefined : ownerProvider();
  c.onInit();
  afterFrame(() => {
    if (!c.closed) c.onReady();
  });
}

export const Get = {
  /**
   * Registers and starts a controller at once (see the rules above). Returns
   * the registered instance; for a class registered on first use and not yet
   * created, nothing is created and the result is undefined.
   */
  put<T extends Controller>(cls: Ctor<T>, build: () => T, options: { permanent?: boolean } = {}): T | undefined {
    const existing = registrations.get(cls);
    if (existing) return existing.instance as T | undefined;
    const reg: Registration = { permanent: options.permanent ?? false };
    registrations.set(cls, reg);
    start(reg, build());
    return reg.instance as T | undefined;
  },

  /** Registers a builder; the controller is created and started on first `find`. */
  lazyPut<T extends Controller>(cls: Ctor<T>, builder: () => T): void {
    if (registrations.has(cls)) return;
    registrations.set(cls, { builder, permanent: false });
  },

  find<T extends Controller>(cls: Ctor<T>): T {
    const reg = registrations.get(cls);
    if (!reg) throw new Error(`${cls.name} is not registered`);
    if (!reg.instance) {
      if (!reg.builder) throw new Error(`${cls.name} has no builder`);
      start(reg, reg.builder());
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
  },
};
