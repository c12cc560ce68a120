/*
 * Keeps an observable foreground flag in step with platform lifecycle events: onInit registers a
 * listener that feeds the state handler, and onClose calls the stop function it got back, if any.
 */
import { makeObservable, observable } from 'mobx';
import { Controller } from '../shell/controller';
import { addLifecycleListener, type LifecycleState } from '../platform/lifecycle';

/** Follows the application's lifecycle (page visibility) for the whole run. */
export class LifecycleController extends Controller {
  foreground = true;
  private stop?: () => void;

  constructor() {
    super();
    makeObservable(this, { foreground: observable });
  }

  override onInit(): void {
    this.stop = addLifecycleListener((s) => this.didChangeAppLifecycleState(s));
  }

  override onClose(): void {
    this.stop?.();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    // States other than 'resumed' and 'paused' leave the flag as it was.
    if (state === 'resumed') {
      this.foreground = true;
    } else if (state === 'paused') {
      this.foreground = false;
      console.log('App 进入后台');
    }
  }
}
