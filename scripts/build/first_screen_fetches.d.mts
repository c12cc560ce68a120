/**
 * Types for the module that serves a build and lists what its first screen fetches, split at the
 * moment the form is usable.
 */
export interface FetchedFile {
  path: string;
  /**
   * Epoch milliseconds when the server answered the request.
   */
  at: number;
  dest: string;
  gzip: number;
  kind: 'wasm' | 'service worker' | 'worker' | 'script' | 'style' | 'page' | 'picture' | 'other';
}
export function kindOf(path: string, fromWorker: boolean): FetchedFile['kind'];
export function measureFirstScreenFetches(
  dir: string,
  options?: { chromiumPath?: string; afterMs?: number; timeoutMs?: number },
): Promise<{ before: FetchedFile[]; after: FetchedFile[]; usableMs: number }>;
/**
 * The caller must close the server.
 */
export function serveStatic(dir: string, port?: number): Promise<{ server: import('node:http').Server; hits: { path: string; at: number; dest: string }[]; port: number }>;
