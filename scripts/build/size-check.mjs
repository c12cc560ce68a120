// Prints the gzip size of everything the first screen (splash and sign-in)
// loads before it is usable, file by file, and fails over the budget (150 KB;
// FIRST_SCREEN_BUDGET_KB moves it). Two counts, both held to the budget:
// - the static one, read from the build manifest (see first_screen_files.mjs;
//   build with build.manifest = true): the entry's closure and the form's chunk;
// - what Chromium really fetches before the form is usable, workers, wasm and
//   service worker included (see first_screen_fetches.mjs): a database or a
//   precache started too early shows here. Pictures are listed, not counted.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { firstScreenFiles } from './first_screen_files.mjs';
import { findChromium } from '../rig/chromium_find.mjs';
import { measureFirstScreenFetches } from './first_screen_fetches.mjs';

const dir = process.argv[2] ?? 'dist';
const budget = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 150) * 1024;
const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`no build manifest at ${manifestPath}: build with build.manifest = true`);
  process.exit(1);
}

let files;
try {
  files = firstScreenFiles(JSON.parse(readFileSync(manifestPath, 'utf8')));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}

let total = 0;
const rows = files.map((f) => {
  const gz = gzipSync(readFileSync(join(dir, f))).length;
  total += gz;
  return [f, gz];
});
rows.sort((a, b) => b[1] - a[1]);
for (const [f, gz] of rows) console.log(`  ${f}  ${(gz / 1024).toFixed(1)} KB gzip`);
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzip in ${rows.length} files (budget ${(budget / 1024).toFixed(0)} KB)`);
if (total > budget) {
  console.error('first screen is over its budget');
  process.exit(1);
}

// What is fetched before the form is usable, in a real browser.
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("Chromium not found (install Debian's chromium or set CHROMIUM_PATH): the first screen's fetches cannot be checked");
  process.exit(1);
}
const fetched = await measureFirstScreenFetches(dir, { chromiumPath });
const counted = fetched.before.filter((f) => f.kind !== 'picture');
const fetchedTotal = counted.reduce((n, f) => n + f.gzip, 0);
const line = (f) => `  ${f.path}  ${(f.gzip / 1024).toFixed(1)} KB gzip  (${f.kind})`;
console.log(`fetched before the sign-in form was usable (${fetched.usableMs} ms after the start):`);
for (const f of [...fetched.before].sort((a, b) => b.gzip - a.gzip)) console.log(line(f) + (f.kind === 'picture' ? ', not counted' : ''));
const late = fetched.after.filter((f) => ['worker', 'wasm', 'service worker'].includes(f.kind));
console.log(`after it: ${fetched.after.length} files, among them ${late.map((f) => `${f.path} (${f.kind})`).join(', ') || 'no worker or wasm'}`);
const early = counted.filter((f) => f.kind === 'worker' || f.kind === 'wasm' || f.kind === 'service worker');
console.log(
  `first screen fetched: ${(fetchedTotal / 1024).toFixed(1)} KB gzip in ${counted.length} files, ${early.length} of them workers or wasm (budget ${(budget / 1024).toFixed(0)} KB)`,
);
if (fetchedTotal > budget) {
  console.error('the first screen fetches more than its budget before its form is usable');
  process.exit(1);
}

// A production build holds neither the debug screens nor their client.
const { debugLeftovers } = await import('./debug-absence-check.mjs');
const leftovers = debugLeftovers(dir);
for (const [f, m] of leftovers) console.error(`debug code in a production build: ${f} holds "${m}"`);
if (leftovers.length > 0) process.exit(1);
console.log('no debug screens or debug client in the build');
