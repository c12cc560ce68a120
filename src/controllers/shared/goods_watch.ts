/**
 * Observability of goods rows. A list of thousands of goods is not made
 * observable when it loads: a goods becomes observable when something that
 * redraws on it first needs it (its row is mounted, it becomes the current
 * goods, it is the base information of the detail panel). Until then the
 * controller's writes to it are plain writes, and making it observable later
 * picks up the values as they are.
 */
import { isObservableProp, makeObservable, observable } from 'mobx';
import type { Goods } from '../../models/goods/Goods';

const watched = new WeakSet<object>();

/** Makes the quantity and the stock bounds of a goods observable (once; later calls do nothing). */
export function watchGoods<T extends Goods>(g: T): T {
  if (watched.has(g)) return g;
  watched.add(g);
  // A goods that someone else made observable keeps its own annotations.
  if (isObservableProp(g, 'qty')) return g;
  makeObservable(g, { qty: observable, highStock: observable, lowStock: observable });
  return g;
}
