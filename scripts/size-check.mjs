// Prints the gzip size of everything the first screen (splash and sign-in)
// loads before it is usable, file by file, and fails over the budget.
//
// What counts is read from Vite's build manifest (dist/.vite/manifest.json),
// not from index.html: the page loads the entry script, its styles and every
// chunk the entry imports statically (followed transitively), and, as soon as
// the sign-in screen opens, the sign-in form's lazy chunk together with its
// own static imports and styles (the preload helper fetches those at once).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** Lazy modules the first screen opens at once, as manifest keys (source paths). */
export const FIRST_SCREEN_LAZY = ['src/views/login/login_screen.tsx'];

const dir = process.argv[2] ?? 'dist';
const budget = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 150) * 1024;
const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`no build manifest at ${manifestPath}: build with build.manifest = true`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const roots = Object.keys(manifest).filter((k) => manifest[k].isEntry);
if (roots.length !== 1) {
  console.error(`expected one entry in the manifest, found ${roots.length}: ${roots.join(', ')}`);
  process.exit(1);
}
for (const key of FIRST_SCREEN_LAZY) {
  if (!manifest[key]) {
    console.error(`the first screen's lazy module ${key} is not in the manifest (renamed? no longer lazy?)`);
    process.exit(1);
  }
  roots.push(key);
}

/** Every file a chunk brings along at once: itself, its styles, its static imports (transitively). */
const files = new Set();
const seen = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`manifest has no chunk ${key}`);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) visit(dep);
}
for (const key of roots) visit(key);

let total = 0;
const rows = [];
for (const f of files) {
  const gz = gzipSync(readFileSync(join(dir, f))).length;
  total += gz;
  rows.push([f, gz]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [f, gz] of rows) console.log(`  ${f}  ${(gz / 1024).toFixed(1)} KB gzip`);
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzip in ${rows.length} files (budget ${(budget / 1024).toFixed(0)} KB)`);
if (total > budget) {
  console.error('first screen is over its budget');
  process.exit(1);
}
