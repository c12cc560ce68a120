/**
 * The text of one input, owned by the screen or controller that creates it
 * (the input reads and writes `text`). Kept apart from the form field so a
 * controller can hold one without loading the field's widgets.
 */
import { makeObservable, observable, runInAction } from 'mobx';

export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable });
  }

  setText(value: string): void {
    runInAction(() => {
      this.text = value;
    });
  }
}
