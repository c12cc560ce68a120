/** Where Debian's Chromium is, and the flags every launch of ours passes. */
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over without an error, and the search goes on below.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `execSync` throws when the command exits with a failure, so a name that is not found lands
      // in the catch and the loop tries the next one.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-background-networking',
];
