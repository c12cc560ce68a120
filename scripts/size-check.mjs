// Prints the gzip size of everything the first screen (splash and sign-in)
// loads before it is usable, file by file, and fails over the budget (150 KB;
// FIRST_SCREEN_BUDGET_KB moves it). What counts is read from the build
// manifest (see first_screen_files.mjs); build with build.manifest = true.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { firstScreenFiles } from './first_screen_files.mjs';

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

// A production build holds neither the debug screens nor their client.
const { debugLeftovers } = await import('./debug-absence-check.mjs');
const leftovers = debugLeftovers(dir);
for (const [f, m] of leftovers) console.error(`debug code in a production build: ${f} holds "${m}"`);
if (leftovers.length > 0) process.exit(1);
console.log('no debug screens or debug client in the build');
