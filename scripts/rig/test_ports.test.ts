/** The browser tests' ports: free ones unless fixed, chosen once and seen alike by every process of a run, a row of servers per worker. */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;

type Row = { api: number; web: number; app: number; spare: number };
interface Seen {
  /** What the run's main process reads: the first worker's ports, every worker's rows, the test build's hosts. */
  main: { own: number[]; rows: Row[]; hosts: Record<string, { api: string; web: string }> };
  /** What a worker it starts reads as its own ports, by its index. */
  workers: number[][];
}

/**
 * What a test run's main process and workers it starts read from the module
 * (each worker inherits the main process's environment and has its
 * TEST_PARALLEL_INDEX, as Playwright's workers do).
 */
function portsSeen(env: Record<string, string>, workerIndexes: number[] = [0]): Seen {
  const read = `const m = await import(${JSON.stringify(root + 'scripts/rig/test_ports.ts')}); const own = [m.API_PORT, m.WEB_PORT, m.APP_PORT, m.SPARE_APP_PORT];`;
  const main = `${read}
    const { execFileSync } = await import('node:child_process');
    const workers = JSON.parse(process.env.INDEXES).map((i) => JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', process.env.READ_PORTS], { encoding: 'utf8', env: { ...process.env, TEST_PARALLEL_INDEX: String(i) } })));
    console.log(JSON.stringify({ main: { own, rows: m.WORKER_PORTS, hosts: JSON.parse(m.testHostsSetting()) }, workers }));`;
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^HV_\w+$/.test(k) && k !== 'TEST_PARALLEL_INDEX'));
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', main], {
    cwd: root,
    encoding: 'utf8',
    env: { ...clean, ...env, INDEXES: JSON.stringify(workerIndexes), READ_PORTS: `${read} console.log(JSON.stringify(own));` },
  });
  return JSON.parse(out);
}

const flat = (rows: Row[]) => rows.flatMap((r) => [r.api, r.web, r.app, r.spare]);
const asList = (r: Row) => [r.api, r.web, r.app, r.spare];

describe('the browser tests’ ports', () => {
  it('are distinct free ports, a row per worker, and each worker sees its own row', () => {
    const seen = portsSeen({ HV_WORKERS: '3' }, [0, 1, 2]);
    expect(seen.main.rows).toHaveLength(3);
    const all = flat(seen.main.rows);
    expect(new Set(all).size).toBe(12);
    for (const p of all) expect(p).toBeGreaterThan(1024);
    expect(seen.main.own).toEqual(asList(seen.main.rows[0]));
    expect(seen.workers).toEqual(seen.main.rows.map(asList));
    // Chosen afresh by each run, not a fixed default.
    expect(flat(portsSeen({ HV_WORKERS: '3' }).main.rows)).not.toEqual(all);
  });

  it('keep the ports a setting fixes as the first worker’s and pick only the others', () => {
    const seen = portsSeen({ HV_API_PORT: '7110', HV_APP_PORT: '7173', HV_WORKERS: '2' }, [0, 1]);
    const [first, second] = seen.main.rows;
    expect(first.api).toBe(7110);
    expect(first.app).toBe(7173);
    expect([first.web, first.spare, ...asList(second)]).not.toContain(7110);
    expect(new Set(flat(seen.main.rows)).size).toBe(8);
    expect(seen.workers).toEqual([asList(first), asList(second)]);
  });

  it('give the test build, for each worker’s origin and its spare one, that worker’s stand-in', () => {
    const { rows, hosts } = portsSeen({ HV_WORKERS: '2' }).main;
    expect(Object.keys(hosts)).toHaveLength(4);
    for (const r of rows) {
      const own = { api: `http://127.0.0.1:${r.api}`, web: `http://127.0.0.1:${r.web}` };
      expect(hosts[r.app]).toEqual(own);
      expect(hosts[r.spare]).toEqual(own);
    }
  });

  it('have as many rows as the workers asked for on the command line', () => {
    const read = `const m = await import(${JSON.stringify(root + 'scripts/rig/test_ports.ts')}); console.log(m.WORKERS);`;
    const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^HV_\w+$/.test(k)));
    const workers = (args: string[]) => Number(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', read, ...args], { cwd: root, encoding: 'utf8', env: clean }).trim());
    expect(workers(['--', '--workers=2'])).toBe(2);
    expect(workers(['--', '-j', '3'])).toBe(3);
  });
});
