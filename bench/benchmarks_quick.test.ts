/**
 * Every benchmark still runs to its end: each `bench/bench-*.ts` is run in
 * its quick mode (`--quick`: a few taps, its figures not judged), so a change
 * that breaks a benchmark's way through the application is seen in the
 * tests, not weeks later by whoever measures next. A benchmark passes when
 * it exits with 0 after printing its closing line (`finished` in
 * `bench_support.ts`); one that throws, hangs or stops early fails.
 *
 * The benchmarks start their own stand-ins and release builds on ports the
 * system hands out, and launch Debian's Chromium (`scripts/rig/chromium.ts`).
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules/.bin/tsx');
const BENCHMARKS = readdirSync(join(ROOT, 'bench'))
  .filter((f) => /^bench-.+\.ts$/.test(f))
  .sort();
/** A few at once: each builds the application and drives a browser, on a machine others share. */
const AT_ONCE = 3;
const LIMIT_MS = 150_000;

interface Run {
  code: number | null;
  output: string;
}

function runQuick(file: string): Promise<Run> {
  return new Promise((done) => {
    const env = { ...process.env };
    // Settings a developer may have left set would lengthen or redirect the run.
    for (const k of Object.keys(env)) if (k.startsWith('BENCH_')) delete env[k];
    const child = spawn(TSX, [join('bench', file), '--quick'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      done({ code, output });
    });
  });
}

/** Runs the benchmarks, `AT_ONCE` at a time; each test awaits its own. */
const runs = new Map<string, Promise<Run>>();
const lanes: Promise<void>[] = Array.from({ length: AT_ONCE }, () => Promise.resolve());
BENCHMARKS.forEach((file, i) => {
  const lane = i % AT_ONCE;
  const run = lanes[lane].then(() => runQuick(file));
  lanes[lane] = run.then(() => undefined);
  runs.set(file, run);
});

describe('every benchmark runs to its end in its quick mode', () => {
  it.each(BENCHMARKS)('%s', { timeout: LIMIT_MS * Math.ceil(BENCHMARKS.length / AT_ONCE) + 10_000 }, async (file) => {
    const { code, output } = await runs.get(file)!;
    const name = file.replace(/\.ts$/, '');
    expect({ code, finished: output.includes(`${name}: finished`) }, output.slice(-3000)).toEqual({ code: 0, finished: true });
  });
});
