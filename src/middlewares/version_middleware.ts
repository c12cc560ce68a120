import type { Middleware, RouteSettings } from '../shell/nav';
import { haveNewVersion, reportDevice } from '../version/version_check';
import { log } from '../utils/log_util';

/**
 * The order screen's middleware: each opening of the route starts the
 * version request and the device report without delaying the route. It
 * never shows the update dialog.
 */
export class VersionMiddleware implements Middleware {
  priority = 2;

  /** True when `serverName` is newer than `localName` (see `haveNewVersion`). */
  static haveNewVersion(serverName: string, localName: string): boolean {
    return haveNewVersion(serverName, localName);
  }

  redirect(route: string): RouteSettings | null {
    log().d('====== VersionMiddleware: ' + route);
    void this.initVersion();
    return null;
  }

  /** The device report; never rejects. */
  initVersion(): Promise<void> {
    return reportDevice();
  }
}
