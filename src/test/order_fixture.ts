/**
 * Helpers of the controllers' tests: the order screen's small route table, the
 * stack's dialog and page names, microtask flushing and goods fixtures.
 */
import { Nav } from '../shell/nav';

export function configureRoutes(): void {
  const page = () => null;
  Nav.reset();
  Nav.configure({
    routes: ['/homePage', '/preIndexPage', '/orderRecord', '/loginPage'].map((name) => ({ name, page })),
    unknownRoute: { name: '/notfound', page },
  });
}

/** Names of the dialog entries on the stack, bottom first. */
export function dialogs(): string[] {
  return Nav.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);
}

export function pages(): string[] {
  return Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}

/** Lets pending promise callbacks run (works with fake timers). */
export async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function goodsJson(code: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { goodsCode: code, goodsName: '商品' + code, price: 2.5, pickingUnit: 6, qty: 0, daySales: [1, 2, 3], ...extra };
}
