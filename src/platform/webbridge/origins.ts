/**
 * Origins whose pages may receive the token and the store code and whose
 * bridge messages are accepted: the web host and the further origins of the
 * build settings.
 */
import { EXTRA_WEB_ORIGINS, WEB_HOST } from '../../config';

/** The origin ("scheme://host:port") of an http(s) address, or null. */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return u.origin;
  } catch {
    return null;
  }
}

/** The allowed origins, each once, in the order of the settings. */
export function allowedWebOrigins(webHost: string = WEB_HOST, extra: readonly string[] = EXTRA_WEB_ORIGINS): string[] {
  const out: string[] = [];
  for (const a of [webHost, ...extra]) {
    const o = originOf(a);
    if (o !== null && !out.includes(o)) out.push(o);
  }
  return out;
}

/** True when `origin` (as a message event gives it) is one of `allowed`. "null" (opaque) never is. */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  return origin !== 'null' && allowed.includes(origin);
}
