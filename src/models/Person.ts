import { makeObservable, observable } from 'mobx';

/** A person of the "/test" screen: one observable name. */
export class Person {
  name: string;

  constructor(name: string) {
    this.name = name;
    makeObservable(this, { name: observable });
  }
}
