import type { Middleware, RouteSettings } from '../shell/nav';
import { log } from '../utils/log_util';

/** Logs the opening of the task menu; the route opens unchanged. */
export class LogMiddleware implements Middleware {
  priority = 2;
  redirect(route: string): RouteSettings | null {
    log().d('====== LogMiddleware: ' + route);
    return null;
  }
}
