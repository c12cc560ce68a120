/*
 * Checks when the registry builds, starts and closes controllers, through two small controllers
 * that log their own lifecycle calls. Each test starts with an empty registry and no owner, and
 * sets its own frame scheduler, because `Get.reset` leaves the scheduler in place. That scheduler
 * decides whether `onReady` runs at a chosen moment or not at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './registry';
import { observable } from 'mobx';
import { Controller } from './controller';

class A extends Controller {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}

/** A controller with both kinds of worker on one value; its onClose changes that value. */
class Watching extends Controller {
  readonly source = observable({ n: 0 });
  log: string[] = [];
  override onInit() {
    this.ever(this.source, 'n', (v) => this.log.push('ever ' + v));
    this.debounce(this.source, 'n', (v) => this.log.push('debounce ' + v), 10);
  }
  override onClose() {
    // A worker still attached at this point would add `ever 99` to the log ahead of `close`.
    this.source.n = 99;
    this.log.push('close');
  }
}

beforeEach(() => {
  Get.reset();
  Get.setOwnerProvider(() => undefined);
});

describe('registry', () => {
  it('at once: builds and starts now; ready after the first frame', async () => {
    let frame!: () => void;
    // Keeps the callback instead of running it, so the log can be read between `onInit` and
    // `onReady`.
    Get.setFrameScheduler((fn) => (frame = fn));
    const a = Get.put(A, () => new A())!;
    expect(a.log).toEqual(['init']);
    frame();
    expect(a.log).toEqual(['init', 'ready']);
  });

  it('on first use: builds on the first find only', () => {
    Get.setFrameScheduler(() => {});
    const build = vi.fn(() => new A());
    Get.lazyPut(A, build);
    expect(build).not.toHaveBeenCalled();
    const a = Get.find(A);
    expect(Get.find(A)).toBe(a);
    expect(build).toHaveBeenCalledTimes(1);
    expect(a.log).toEqual(['init']);
  });

  it('a second registration of a type is ignored (its builder never runs)', () => {
    Get.setFrameScheduler(() => {});
    const first = Get.put(A, () => new A());
    const second = vi.fn(() => new A());
    expect(Get.put(A, second)).toBe(first);
    Get.lazyPut(A, second);
    expect(second).not.toHaveBeenCalled();
    expect(Get.find(A)).toBe(first);
  });

  it('registering at once over a first-use registration creates nothing', () => {
    Get.setFrameScheduler(() => {});
    const lazy = vi.fn(() => new A());
    Get.lazyPut(A, lazy);
    // `put` returns the existing registration's instance, which is undefined until the first
    // `find`.
    expect(Get.put(A, () => new A())).toBeUndefined();
    expect(lazy).not.toHaveBeenCalled();
  });

  it('closing disposes workers before onClose and only once', async () => {
    Get.setFrameScheduler(() => {});
    const w = Get.put(Watching, () => new Watching())!;
    w.source.n = 1;
    expect(w.log).toEqual(['ever 1']);
    Get.delete(Watching);
    // The second call finds no registration and returns false, so `close` is logged once.
    Get.delete(Watching);
    // onClose changed the watched value: no worker saw it, so they were gone before it ran.
    expect(w.log).toEqual(['ever 1', 'close']);
    w.source.n = 2;
    // Waits well past the 10 ms debounce: a timer left over from the change to 1, or started by
    // the change to 2, would have logged by now.
    await new Promise((r) => setTimeout(r, 40));
    expect(w.log).toEqual(['ever 1', 'close']);
    expect(() => Get.find(Watching)).toThrow();
  });
});
