/**
 * The first-screen fetch check on a tiny page: a worker (and its wasm)
 * started before the sign-in form is usable counts against the first
 * screen; started after it, it does not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../rig/chromium_find.mjs';
import { measureFirstScreenFetches } from './first_screen_fetches.mjs';

const chromium = findChromium();
let dir = '';

/**
 * A page with the sign-in form. `early`: the worker starts first, and the
 * form is drawn only once the worker's wasm has arrived; otherwise the form
 * is drawn at once and the worker starts a second later.
 */
function fixture(early: boolean): string {
  dir = mkdtempSync(join(tmpdir(), 'hv-first-screen-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><body><div data-testid="login-page"><form></form></div><script src="app.js"></script></body></html>`,
  );
  writeFileSync(
    join(dir, 'app.js'),
    `const form = () => { const f = document.querySelector('form'); for (let i = 0; i < 4; i++) f.appendChild(document.createElement('input')); };
     const start = () => new Worker('db.worker-AbCdEf12.js');
     if (${early}) start().onmessage = form;
     else { form(); setTimeout(start, 1000); }`,
  );
  writeFileSync(join(dir, 'db.worker-AbCdEf12.js'), `fetch('sqlite3-AbCdEf12.wasm').then(() => postMessage('ready'));`);
  writeFileSync(join(dir, 'sqlite3-AbCdEf12.wasm'), Buffer.alloc(4096, 7));
  return dir;
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe.skipIf(chromium === null)('what the first screen fetches before its form is usable', () => {
  it.each([
    { name: 'a database started before the form is usable counts', startsFirst: true, early: ['db.worker-AbCdEf12.js', 'sqlite3-AbCdEf12.wasm'] },
    { name: 'a database started after the form does not', startsFirst: false, early: [] },
  ])('$name', async ({ startsFirst, early }) => {
    const { before, after } = await measureFirstScreenFetches(fixture(startsFirst), { chromiumPath: chromium!, afterMs: 3000 });
    const late = (f: { kind: string }) => f.kind === 'worker' || f.kind === 'wasm';
    expect(before.filter(late).map((f) => f.path).sort()).toEqual(early);
    expect(before.map((f) => f.path)).toEqual(expect.arrayContaining(['index.html', 'app.js']));
    expect([...before, ...after].filter(late).map((f) => f.kind).sort()).toEqual(['wasm', 'worker']);
  }, 30_000);
});
