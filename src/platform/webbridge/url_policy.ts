/**
 * What the embedded web page may do with an address: http and https (and
 * about:blank) are shown in the view; tel:, mailto: and sms: go to the
 * external opener; every other scheme (file, data, javascript, chrome,
 * intent, ...) is refused.
 */
import { EXTERNAL_SCHEMES } from '../external_opener';

export type NavigationDecision = 'allow' | 'external' | 'refuse';

/** `address` resolved against `base` (for a relative address), or null when it is no address. */
export function resolveAddress(address: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return null;
  }
}

export function decideNavigation(address: string, base?: string): NavigationDecision {
  const u = resolveAddress(address.trim(), base);
  if (u === null) return 'refuse';
  const scheme = u.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'allow';
  if (scheme === 'about') return u.href === 'about:blank' ? 'allow' : 'refuse';
  if (EXTERNAL_SCHEMES.includes(scheme)) return 'external';
  return 'refuse';
}

/**
 * The address a web page route may show in its frame, or null when it is
 * refused. Only http and https: the route's address comes from menu data and
 * links, and any other scheme has no place in a frame. An address on the
 * application's own origin is refused too, unless that origin is one of the
 * allowed web origins: the frame runs the page's scripts with its own origin,
 * so such a page would get the application's storage and token.
 */
export function webPageAddress(raw: unknown, opts: { webHost: string; appOrigin: string; allowedOrigins: readonly string[] }): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const u = resolveAddress(raw.trim(), opts.webHost);
  if (u === null || (u.protocol !== 'http:' && u.protocol !== 'https:')) return null;
  if (u.origin === opts.appOrigin && !opts.allowedOrigins.includes(u.origin)) return null;
  return u.href;
}
