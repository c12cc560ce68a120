import { describe, expect, it, vi } from 'vitest';
import { takeOverWaitingVersion, type ServiceWorkerDeps } from './service_worker';

/** A service worker container with a controller or not, and a waiting version or not. */
function container({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const listeners: Record<string, (() => void)[]> = {};
  const waitingWorker = { postMessage: vi.fn() };
  const c = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => ({ waiting: waiting ? waitingWorker : null })),
    addEventListener: vi.fn((type: string, fn: () => void) => (listeners[type] ??= []).push(fn)),
    register: vi.fn(),
  };
  const fire = (type: string) => (listeners[type] ?? []).forEach((fn) => fn());
  return { c, waitingWorker, fire };
}

describe('a new deployment takes over at the next start', () => {
  it.each([
    { name: 'a version waiting from an earlier run takes over, then the page reloads once', controlled: true, waiting: true, takes: true },
    { name: 'nothing waiting: the start goes on', controlled: true, waiting: false, takes: false },
    { name: 'the very first start (no worker in control yet): nothing to replace', controlled: false, waiting: true, takes: false },
  ])('$name', async ({ controlled, waiting, takes }) => {
    const { c, waitingWorker, fire } = container({ controlled, waiting });
    const reload = vi.fn();
    const deps: ServiceWorkerDeps = { container: c as unknown as ServiceWorkerContainer, scriptUrl: 'sw.js', reload };
    expect(await takeOverWaitingVersion(deps)).toBe(takes);
    expect(waitingWorker.postMessage).toHaveBeenCalledTimes(takes ? 1 : 0);
    if (takes) expect(waitingWorker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Not before the new version is in control.
    expect(reload).not.toHaveBeenCalled();
    fire('controllerchange');
    expect(reload).toHaveBeenCalledTimes(takes ? 1 : 0);
  });

  it('without service workers nothing happens', async () => {
    expect(await takeOverWaitingVersion({ container: null, scriptUrl: 'sw.js', reload: vi.fn() })).toBe(false);
  });
});
