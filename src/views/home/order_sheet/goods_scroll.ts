/**
 * Where a category's goods start in the goods table of the order sheet and
 * the order history, and the animated scroll there. The table's geometry is
 * in plain pixels (not scaled): goods lines 65 high, a 1-high line between
 * the lines of a category, a 10-high band between categories. A block of n
 * lines is 66 × n − 1 high, so with its band it takes 66 × n + 9.
 */
import type { OrderInfo } from '../../../models/orderlist/OrderInfo';

export const GOODS_LINE_HEIGHT = 65;
export const LINE_SEPARATOR = 1;
export const BLOCK_BAND = 10;

/** The top of category block `index` in the goods table (0 for the blank order). */
export function categoryOffset(order: OrderInfo, index: number): number {
  if (order.isBlank()) return 0;
  const blocks = order.sortInfoList ?? [];
  let sum = 0;
  for (let j = 0; j < index && j < blocks.length; j++) sum += 66 * blocks[j].goodsDtlList.length;
  return 9 * index + sum;
}

export type Curve = (t: number) => number;

export const easeInOutQuad: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);
export const easeInOutSine: Curve = (t) => -(Math.cos(Math.PI * t) - 1) / 2;

/**
 * Scrolls `el` to `target` in `ms` along `curve`; a target beyond the end
 * ends at the end. A new scroll of the same element replaces a running one.
 */
const running = new WeakMap<HTMLElement, number>();

export function animateScrollTo(el: HTMLElement, target: number, ms: number, curve: Curve): void {
  const end = Math.max(0, Math.min(target, el.scrollHeight - el.clientHeight));
  const start = el.scrollTop;
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const t0 = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - t0) / ms);
    el.scrollTop = start + (end - start) * curve(t);
    if (t < 1) running.set(el, requestAnimationFrame(frame));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(frame));
}
