/**
 * Ports of the browser tests. The tests run in several workers, and each
 * worker has servers of its own: a stand-in (API and web host), so that a
 * test's reset and overrides never reach another worker's test, and a preview
 * server of the test build, so that each worker's pages have an origin (and
 * with it OPFS storage, local storage and service worker) of their own. Each
 * worker also keeps a spare port for a test that serves a copy of the build
 * itself, so that such a page too reaches the worker's own stand-in.
 *
 * HV_API_PORT, HV_WEB_PORT and HV_APP_PORT fix the first worker's ports;
 * every other port is one that is free when the test run starts, so the
 * browser tests run beside the start command and beside other checkouts'
 * tests. HV_WORKERS sets the number of workers (default: half the cores, at
 * most 6; `--workers` / `-j` on the command line count too).
 *
 * Playwright reads its config (and so this module) again in every worker
 * process. The ports are chosen once, by the first process that reads this
 * module, and written to its environment (HV_WORKER_PORTS); the workers it
 * starts inherit that environment and each reads its own row, by
 * TEST_PARALLEL_INDEX (0 up to the number of workers; a worker started again
 * after a failure keeps its index).
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const NAMES = ['HV_API_PORT', 'HV_WEB_PORT', 'HV_APP_PORT'] as const;
type PortName = (typeof NAMES)[number];

function portNumber(what: string, v: string): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${what} must be a port number, got "${v}"`);
  return n;
}

function given(name: PortName): number | undefined {
  const v = process.env[name];
  if (v === undefined || v.trim() === '') return undefined;
  return portNumber(name, v);
}

/** The worker count asked for: HV_WORKERS, else `--workers N` / `-j N` of this command, else by the cores. */
function workerCount(): number {
  const set = process.env.HV_WORKERS;
  if (set !== undefined && set.trim() !== '') {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1) throw new Error(`HV_WORKERS must be a whole number from 1, got "${set}"`);
    return n;
  }
  const argv = process.argv;
  for (let i = 0; i < argv.length; i++) {
    const m = /^(?:--workers|-j)(?:=(\d+))?$/.exec(argv[i]);
    const v = m ? (m[1] ?? argv[i + 1]) : undefined;
    if (v !== undefined && /^\d+$/.test(v) && Number(v) >= 1) return Number(v);
  }
  // Each worker drives a Chromium of its own: half the cores leaves room for
  // the servers and for what else runs on the machine; beyond 6 the run is
  // bounded by its longest test files rather than by the workers.
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/**
 * `count` distinct ports that nobody listens on, asked of the system by a
 * short child process (a config is read synchronously, a listen is not).
 */
function freePorts(count: number): number[] {
  if (count === 0) return [];
  const script = `
    const net = require('node:net');
    const servers = Array.from({ length: Number(process.argv[1]) }, () => net.createServer());
    Promise.all(servers.map((s) => new Promise((ok, fail) => s.once('error', fail).listen(0, '127.0.0.1', () => ok(s.address().port)))))
      .then((ports) => { console.log(ports.join(' ')); servers.forEach((s) => s.close()); });`;
  const out = execFileSync(process.execPath, ['-e', script, String(count)], { encoding: 'utf8' });
  return out.trim().split(/\s+/).map(Number);
}

/** One worker's servers. */
export interface WorkerPorts {
  readonly api: number;
  readonly web: number;
  readonly app: number;
  /** Free for a test that serves a copy of the test build on a port of its own. */
  readonly spare: number;
}

const TABLE = 'HV_WORKER_PORTS';

/** Every worker's ports, as written to HV_WORKER_PORTS: "api,web,app,spare" per worker, space separated. */
function readTable(text: string): WorkerPorts[] {
  return text
    .trim()
    .split(/\s+/)
    .map((row) => {
      const [api, web, app, spare] = row.split(',').map((v) => portNumber(TABLE, v));
      return { api, web, app, spare };
    });
}

if (!process.env[TABLE]) {
  const workers = workerCount();
  const fixed = NAMES.map(given);
  // A few more than needed, so that none of them is one of the fixed ports.
  const picked = freePorts(fixed.filter((p) => p === undefined).length + 4 * workers).filter((p) => !fixed.includes(p));
  const rows: number[][] = [];
  for (let w = 0; w < workers; w++) rows.push(w === 0 ? [...fixed.map((p) => p ?? picked.shift()!), picked.shift()!] : picked.splice(0, 4));
  process.env[TABLE] = rows.map((r) => r.join(',')).join(' ');
  // The first worker's ports, for whoever reads these settings.
  NAMES.forEach((name, i) => (process.env[name] = String(rows[0][i])));
}

/** The servers of every worker of this run, the first worker's first. */
export const WORKER_PORTS: readonly WorkerPorts[] = readTable(process.env[TABLE]!);

/** The number of workers the run has servers for. */
export const WORKERS = WORKER_PORTS.length;

function ownRow(): WorkerPorts {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const row = WORKER_PORTS[index];
  if (!row) throw new Error(`browser-test worker ${index} has no servers: this run has servers for ${WORKERS} workers (set HV_WORKERS)`);
  return row;
}

const own = ownRow();

/** This worker's ports (in the main process: the first worker's). */
export const API_PORT = own.api;
export const WEB_PORT = own.web;
export const APP_PORT = own.app;
export const SPARE_APP_PORT = own.spare;

export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/**
 * What the test build reads as VITE_TEST_HOSTS: for the port of each
 * worker's origin (and its spare one), that worker's stand-in.
 */
export function testHostsSetting(): string {
  const hosts: Record<string, { api: string; web: string }> = {};
  for (const w of WORKER_PORTS) {
    const own = { api: `http://127.0.0.1:${w.api}`, web: `http://127.0.0.1:${w.web}` };
    hosts[w.app] = own;
    hosts[w.spare] = own;
  }
  return JSON.stringify(hosts);
}
