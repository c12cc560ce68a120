/**
 * The cache headers a deployment sends (README, "Serving a release build"),
 * and a Vite plugin that makes every `vite preview` of a build send them, so
 * the browser tests and the benchmarks see what a tablet sees.
 *
 * Names that carry a content hash (`assets/<name>-<8 characters>.<ext>`,
 * as Vite writes them) never change their content: the browser keeps them a
 * year without asking. Everything else (`index.html`, `sw.js`, the web
 * manifest, the pictures and the prepared database under fixed names) is
 * checked each time (`no-cache`): the browser may keep a copy but asks the
 * server first, which answers "not modified" when it still holds. So the
 * service worker's precache, which fetches right after the first screen what
 * the page has just fetched, is answered from the browser's cache (hashed
 * names) or by a "not modified" (the rest) instead of downloading again.
 */
import type { Plugin } from 'vite';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const CHECK_EACH_TIME = 'no-cache';

/**
 * Built files whose names carry a content hash, relative to the build's
 * root. The service worker's precache also takes them as their own revision.
 */
export const HASHED_NAME = /^assets\/[^/]+-[\w-]{8}\.(js|css|wasm)$/;

/** The Cache-Control header for a request path (its query ignored; any base folder before "assets/"). */
export function cacheControlFor(path: string): string {
  const p = path.split('?')[0];
  const at = p.lastIndexOf('/assets/');
  return HASHED_NAME.test(at < 0 ? p : p.slice(at + 1)) ? IMMUTABLE : CHECK_EACH_TIME;
}

export function cacheHeaders(): Plugin {
  return {
    name: 'hv-cache-headers',
    configurePreviewServer(server) {
      // Before the static files are served: the file server keeps a header already set.
      server.middlewares.use((req, res, next) => {
        res.setHeader('Cache-Control', cacheControlFor(req.url ?? '/'));
        next();
      });
    },
  };
}
