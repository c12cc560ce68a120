/**
 * Base class of every controller. A controller holds a task area's observable
 * state and operations; views read it and call its operations.
 *
 * Lifecycle: `onInit` when it starts (registration at once, or first use),
 * `onReady` after the first frame that follows, `onClose` when its route closes
 * (or when it is deleted). Workers made with `ever`/`debounce` are disposed on
 * close.
 */
import { makeObservable, observable, action } from 'mobx';
import { debounce as debounceWorker, ever as everWorker, type Disposer } from './workers';

export abstract class Controller {
  /** Bumped by `update()`; views that read it redraw. */
  version = 0;
  private workers: Disposer[] = [];
  closed = false;

  constructor() {
    makeObservable<Controller, 'bump'>(this, { version: observable, bump: action });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Redraws the views built on this controller. */
  update(): void {
    this.bump();
  }

  private bump() {
    this.version++;
  }

  protected ever<T extends object, K extends keyof T>(target: T, key: K, fn: (v: T[K]) => void): Disposer {
    const d = everWorker(target, key, fn);
    this.workers.push(d);
    return d;
  }

  protected debounce<T extends object, K extends keyof T>(target: T, key: K, fn: (v: T[K]) => void, ms: number): Disposer {
    const d = debounceWorker(target, key, fn, ms);
    this.workers.push(d);
    return d;
  }

  /** Called by the registry: disposes the workers, then runs `onClose`. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const d of this.workers.splice(0)) d();
    this.onClose();
  }
}

export { action };
