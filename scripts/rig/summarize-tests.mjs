// Adds up the Vitest and Playwright JSON reports into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0, failed = 0, skipped = 0;
const [unitPath, e2ePath] = process.argv.slice(2);

if (unitPath && existsSync(unitPath)) {
  const r = JSON.parse(readFileSync(unitPath, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
} else {
  console.log('no unit-test report');
  // A missing report counts as one failure, so the run exits with 1 even when the other suite
  // passed.
  failed += 1;
}

if (e2ePath && existsSync(e2ePath)) {
  const r = JSON.parse(readFileSync(e2ePath, 'utf8'));
  const s = r.stats ?? {};
  // Flaky tests failed first but passed on a retry: 10 expected and 2 flaky add 12.
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
} else {
  console.log('no browser-test report');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
