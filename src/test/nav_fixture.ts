/** Test set-up: an empty stack with blank pages of the given names, optionally opening one. */
import { Nav } from '../shell/nav';

const blank = () => null;

export function resetNav(routeNames: string[], open?: string): void {
  Nav.reset();
  Nav.configure({ routes: routeNames.map((name) => ({ name, page: blank })), unknownRoute: { name: '/notfound', page: blank } });
  if (open) Nav.toNamed(open);
}
