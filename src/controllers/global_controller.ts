/*
 * Keeps one observable number that inc and dec change by one, logging before and calling update()
 * after; it has no lower bound.
 */
import { makeObservable, observable } from 'mobx';
import { Controller } from '../shell/controller';

/** The counter of the debug screens. */
export class GlobalController extends Controller {
  count = 0;

  constructor() {
    super();
    makeObservable(this, { count: observable });
  }

  inc(): void {
    console.log('计数器++');
    this.count++;
    this.update();
  }

  dec(): void {
    console.log('计数器--');
    this.count--;
    this.update();
  }
}
