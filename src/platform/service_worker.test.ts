/*
 * Runs the registration against a hand-made container instead of the browser's own. It covers the
 * script address and scope passed on, a rejected `register`, and a missing container; in the last
 * two the promise still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

describe('registering the offline copy', () => {
  it('registers the worker for the application\'s own folder', async () => {
    const register = vi.fn(async () => ({}));
    await registerServiceWorker({ container: { register } as unknown as ServiceWorkerContainer, scriptUrl: 'http://h/app/sw.js' });
    expect(register).toHaveBeenCalledWith('http://h/app/sw.js', { scope: './' });
  });

  it('a refused registration (offline, no worker file) is only logged', async () => {
    const register = vi.fn(async () => Promise.reject(new Error('offline')));
    await expect(registerServiceWorker({ container: { register } as unknown as ServiceWorkerContainer, scriptUrl: 'sw.js' })).resolves.toBeUndefined();
  });

  it('without service workers nothing happens', async () => {
    // An explicit argument keeps the default look-up in `navigator` out of play; the null
    // container makes the function return before registering.
    await expect(registerServiceWorker({ container: null, scriptUrl: 'sw.js' })).resolves.toBeUndefined();
  });
});
