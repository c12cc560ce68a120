// Where Debian's Chromium is, and the flags every launch of ours passes.
// Plain JavaScript, so that the build's size check (run by Node itself) and
// the TypeScript scripts and tests (through scripts/rig/chromium.ts) share it.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Debian's Chromium (CHROMIUM_PATH moves it), or null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-background-networking',
];
