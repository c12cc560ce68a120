/**
 * Network state: whether any connection exists. The browser's own answer is
 * `navigator.onLine`; test builds can force it.
 */
let forced: boolean | undefined;

export function setForcedOnline(v: boolean | undefined): void {
  forced = v;
}

/** Resolves true when some connection exists. */
export async function hasConnection(): Promise<boolean> {
  if (forced !== undefined) return forced;
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return true;
  return navigator.onLine;
}
