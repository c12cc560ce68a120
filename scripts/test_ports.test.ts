/** The browser tests' ports: free ones unless fixed, chosen once and seen alike by every process of a run. */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/**
 * What a test run's main process and one worker it starts read from the
 * module (the worker inherits the main process's environment, as
 * Playwright's workers do).
 */
function portsSeen(env: Record<string, string>): { main: number[]; worker: number[] } {
  const read = `const m = await import(${JSON.stringify(root + 'scripts/test_ports.ts')}); const ports = [m.API_PORT, m.WEB_PORT, m.APP_PORT];`;
  const main = `${read}
    const { execFileSync } = await import('node:child_process');
    const worker = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', process.env.READ_PORTS], { encoding: 'utf8' });
    console.log(JSON.stringify({ main: ports, worker: JSON.parse(worker) }));`;
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^HV_\w+_PORT$/.test(k)));
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', main], {
    cwd: root,
    encoding: 'utf8',
    env: { ...clean, ...env, READ_PORTS: `${read} console.log(JSON.stringify(ports));` },
  });
  return JSON.parse(out);
}

describe('the browser tests’ ports', () => {
  it('are three distinct free ports when none is fixed, and a worker sees the same ones', () => {
    const seen = portsSeen({});
    expect(new Set(seen.main).size).toBe(3);
    for (const p of seen.main) expect(p).toBeGreaterThan(1024);
    expect(seen.worker).toEqual(seen.main);
    // Chosen afresh by each run, not a fixed default.
    expect(portsSeen({}).main).not.toEqual(seen.main);
  });

  it('keep the ports a setting fixes and pick only the others', () => {
    const seen = portsSeen({ HV_API_PORT: '7110', HV_APP_PORT: '7173' });
    expect(seen.main[0]).toBe(7110);
    expect(seen.main[2]).toBe(7173);
    expect(seen.main[1]).not.toBe(7110);
    expect(seen.worker).toEqual(seen.main);
  });
});
