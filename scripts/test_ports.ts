/**
 * Ports of the browser tests: the stand-in's API and web host and the test
 * build's preview server. HV_API_PORT, HV_WEB_PORT and HV_APP_PORT fix them;
 * unset, each is a port that is free when the test run starts, so the browser
 * tests run beside the start command and beside other checkouts' tests.
 *
 * Playwright reads its config (and so this module) again in every worker
 * process. The ports are chosen once, by the first process that reads this
 * module, and written to its environment; the workers it starts inherit that
 * environment and read the same ports from it.
 */
import { execFileSync } from 'node:child_process';

const NAMES = ['HV_API_PORT', 'HV_WEB_PORT', 'HV_APP_PORT'] as const;
type PortName = (typeof NAMES)[number];

function given(name: PortName): number | undefined {
  const v = process.env[name];
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number, got "${v}"`);
  return n;
}

/**
 * `count` distinct ports that nobody listens on, asked of the system by a
 * short child process (a config is read synchronously, a listen is not).
 */
function freePorts(count: number): number[] {
  const script = `
    const net = require('node:net');
    const servers = Array.from({ length: Number(process.argv[1]) }, () => net.createServer());
    Promise.all(servers.map((s) => new Promise((ok, fail) => s.once('error', fail).listen(0, '127.0.0.1', () => ok(s.address().port)))))
      .then((ports) => { console.log(ports.join(' ')); servers.forEach((s) => s.close()); });`;
  const out = execFileSync(process.execPath, ['-e', script, String(count)], { encoding: 'utf8' });
  return out.trim().split(/\s+/).map(Number);
}

const missing = NAMES.filter((name) => given(name) === undefined);
if (missing.length > 0) {
  const picked = freePorts(missing.length);
  missing.forEach((name, i) => (process.env[name] = String(picked[i])));
}

export const API_PORT = given('HV_API_PORT')!;
export const WEB_PORT = given('HV_WEB_PORT')!;
export const APP_PORT = given('HV_APP_PORT')!;

export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
