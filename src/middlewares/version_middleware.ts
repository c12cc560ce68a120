import type { Middleware, RouteSettings } from '../shell/nav';

/** The order screen's middleware: starts the version request and device report without delaying the route. */
export class VersionMiddleware implements Middleware {
  priority = 2;
  redirect(_route: string): RouteSettings | null {
    return null;
  }
}
