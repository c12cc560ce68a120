// Prints the gzip size of what the first screen loads (the entry script, its
// preloaded chunks and styles) and fails when it passes the budget.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const budget = Number(process.env.FIRST_SCREEN_BUDGET_KB ?? 200) * 1024;
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g)) files.add(m[1]);

let total = 0;
for (const f of files) {
  const p = join(dir, f.replace(/^\.?\//, ''));
  if (!existsSync(p)) continue;
  const gz = gzipSync(readFileSync(p)).length;
  total += gz;
  console.log(`  ${f}  ${(gz / 1024).toFixed(1)} KB gzip`);
}
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzip (budget ${(budget / 1024).toFixed(0)} KB)`);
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
