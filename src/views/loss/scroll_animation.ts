/** Animated scrolling of the loss lists: 300 ms with an ease-in-out quadratic curve. */

/** Ease-in-out quadratic. */
export const easeInOutQuad = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** Scrolls `el` to `to` (plain pixels, kept in its range by the browser) over `ms`. */
export function animateScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  if (from === to) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeInOutQuad(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
