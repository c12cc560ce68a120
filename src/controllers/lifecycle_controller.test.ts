/*
 * Drives the state handler directly, without onInit or a platform listener, to check that the
 * foreground flag starts true, drops on 'paused' with a log message and returns on 'resumed'.
 */
import { describe, expect, it, vi } from 'vitest';
import { LifecycleController } from './lifecycle_controller';

describe('LifecycleController', () => {
  it('follows resumed and paused, logging the move to the background', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new LifecycleController();
    expect(c.foreground).toBe(true);
    c.didChangeAppLifecycleState('paused');
    expect(c.foreground).toBe(false);
    expect(log).toHaveBeenCalledWith('App 进入后台');
    c.didChangeAppLifecycleState('resumed');
    expect(c.foreground).toBe(true);
    log.mockRestore();
  });
});
