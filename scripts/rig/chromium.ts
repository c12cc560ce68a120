/** Where Debian's Chromium is, and the flags every launch of ours passes. */
import { CHROMIUM_ARGS, findChromium } from './chromium_find.mjs';

export function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return found;
}

export const chromiumArgs = CHROMIUM_ARGS;
