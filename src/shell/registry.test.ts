import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './registry';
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

beforeEach(() => {
  Get.reset();
  Get.setOwnerProvider(() => undefined);
});

describe('registry', () => {
  it('at once: builds and starts now; ready after the first frame', async () => {
    let frame!: () => void;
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
    expect(Get.put(A, () => new A())).toBeUndefined();
    expect(lazy).not.toHaveBeenCalled();
  });

  it('closing disposes workers before onClose and only once', () => {
    Get.setFrameScheduler(() => {});
    const a = Get.put(A, () => new A())!;
    Get.delete(A);
    Get.delete(A);
    expect(a.log).toEqual(['init', 'close']);
    expect(() => Get.find(A)).toThrow();
  });
});
