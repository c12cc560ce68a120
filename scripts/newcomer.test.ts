/** What a newcomer needs from the README and the start command. */
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CAPTCHA_ANSWER, TENANTS, USERS } from '../standin/fixtures';

/**
 * The parent of the `scripts` folder, taken from this module's own address, so the tests do not
 * depend on the directory they are started from.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * Read while the module loads: a missing README fails the whole file, not a single test.
 */
const readme = readFileSync(join(root, 'README.md'), 'utf8');

/** Whether an engines range ("^20.19.0 || >=22", ">= 18", "20") accepts Node 20.20.2; a form it does not know counts as no. */
function acceptsNode20(range: string): boolean {
  const have = [20, 20, 2];
  // Compares like a sort function: positive when the Node at hand is newer than `want`, 0 when
  // equal, negative when older. Parts missing from `want` count as 0. Against [20, 19, 0] the
  // majors tie and the minors give 20 - 19 = 1; against [22] the result is -2.
  const cmp = (want: number[]) => {
    for (let i = 0; i < 3; i++) if (have[i] !== (want[i] ?? 0)) return have[i] - (want[i] ?? 0);
    return 0;
  };
  // One accepted alternative is enough: `^20.19.0 || >=22` passes through its first half.
  return range.split('||').some((alt) => {
    // Anchored at both ends, so an alternative may hold a single comparator. `>=18 <21`, `20.x`
    // and `*` do not match and are refused, which puts their package among those the README has to
    // name.
    const m = /^\s*(>=|\^)?\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*$/.exec(alt);
    if (!m) return false;
    // Groups that did not take part are dropped, so `20.19` becomes [20, 19] and `20` becomes
    // [20].
    const want = [m[2], m[3], m[4]].filter((v) => v !== undefined).map(Number);
    if (m[1] === '>=') return cmp(want) >= 0;
    // A caret range stays within its major: `^20.19.0` is accepted, `^18.0.0` is not, although 20
    // is newer than 18.
    if (m[1] === '^') return have[0] === want[0] && cmp(want) >= 0;
    // A bare version binds just the parts it spells out: `20` accepts 20.20.2, `20.19` does not.
    return want.every((v, i) => have[i] === v);
  });
}

describe('the README', () => {
  it('names the Node version the project is built and tested on', () => {
    expect(readme).toMatch(/Node 20\.20\b/);
  });

  it('names every installed package whose engines want a newer Node than 20.20', () => {
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, { engines?: { node?: string } }> };
    // Packages that declare no Node range are left out. The lock file's keys are install paths,
    // and the greedy pattern cuts up to the last `node_modules/`, so
    // `node_modules/a/node_modules/b` yields `b` and a scoped name keeps its scope.
    const newer = Object.entries(lock.packages)
      .filter(([, p]) => p.engines?.node !== undefined && !acceptsNode20(p.engines.node))
      .map(([path]) => path.replace(/^.*node_modules\//, ''));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(newer.length).toBeGreaterThan(0);
    for (const name of newer) expect(readme).toContain(`\`${name}\``);
  });

  it("names the stand-in's sign-in values", () => {
    const u = USERS[0];
    const tenant = TENANTS.find((t) => t.id === u.tenantId)!;
    // The README has to give each value right after its label, separated by one space, so changing
    // a fixture means changing the text too.
    for (const [what, value] of [
      ['store', u.store],
      ['account', u.username],
      ['password', u.password],
      ['captcha', CAPTCHA_ANSWER],
    ]) {
      expect(readme, what).toContain(`${what} ${value}`);
    }
    expect(readme).toContain(tenant.name);
  });

  it("walks through the first start's agreement dialog and the agreement tick box", () => {
    // The wording is taken from the login sources instead of being repeated here, so a changed
    // text in the app makes the README check fail. A pattern that finds nothing yields null, and
    // reading index 1 of it throws: renaming or reformatting these spots in the sources needs the
    // patterns adjusted.
    const state = readFileSync(join(root, 'src/views/login/login_state.ts'), 'utf8');
    const agree = /agreeText: '([^']+)'/.exec(state)![1];
    const refusedToast = /showToastUtil\('(请先同意[^']+)'\)/.exec(state)![1];
    const screen = readFileSync(join(root, 'src/views/login/login_screen.tsx'), 'utf8');
    // Expects the text call to be the first thing after the line that opens the checkbox.
    const tickPrefix = /<PlainCheckbox[^\n]*\n\s*\{WordJumpUtil\.getText\('([^']+)'\)\}/.exec(screen)![1];
    // If the README lacks this phrase, `indexOf` gives -1 and the slice keeps just the last
    // character, so the expectations below fail.
    const steps = readme.slice(readme.indexOf('Signing in on the stand-in'));
    expect(steps).toContain(`"${agree}"`);
    expect(steps).toContain(`"${tickPrefix}《隐私协议》和《用户协议》"`);
    expect(steps).toContain(`"${refusedToast}"`);
    // In that order: the dialog, the form's values, the tick box, then 登录.
    const at = (t: string) => steps.indexOf(t);
    // Positions are those of the first occurrence. The dialog text was found above, so a missing
    // `store 1001` gives -1 and fails here. The number is written out, unlike in the sign-in test,
    // and has to follow the fixture's store.
    expect(at(agree)).toBeLessThan(at('store 1001'));
    expect(at('store 1001')).toBeLessThan(at(tickPrefix + '《'));
  });

  it('says the test command installs Chromium with apt-get, which needs root', () => {
    const testAll = readFileSync(join(root, 'scripts/test-all.sh'), 'utf8');
    expect(testAll).toMatch(/apt-get install[^\n]*chromium/);
    expect(readme).toMatch(/apt-get/);
    expect(readme).toMatch(/needs root/);
  });

  it("names every port of the start command and the setting that moves it", () => {
    const start = readFileSync(join(root, 'scripts/start.sh'), 'utf8');
    // Picks up shell defaults of the form `${START_APP_PORT:-N}` as pairs of name and port.
    // Repeats are not merged, so a default written twice in the script would break the count of
    // three.
    const settings = [...start.matchAll(/\$\{(START_\w+_PORT):-(\d+)\}/g)].map((m) => [m[1], m[2]]);
    expect(settings).toHaveLength(3);
    for (const [name, port] of settings) {
      // Asks for a table row: the port alone in a cell and, later on the same line, the setting's
      // name in backticks.
      expect(readme).toMatch(new RegExp(`\\| ${port} \\|[^\\n]*\`${name}\``));
    }
  });

  it("says the browser tests' ports are free ones unless a setting fixes them", () => {
    const ports = readFileSync(join(root, 'scripts/rig/test_ports.ts'), 'utf8');
    // A name may be quoted several times in the source; the set counts it once.
    const names = [...new Set([...ports.matchAll(/'(HV_\w+_PORT)'/g)].map((m) => m[1]))];
    expect(names).toHaveLength(3);
    for (const name of names) expect(readme).toContain(`\`${name}\``);
    expect(readme).toMatch(/browser tests[^\n]*free ports/);
  });
});

describe('the start command', () => {
  /** A checkout with a fake npm that records its calls. */
  function checkout() {
    // A fresh directory per call, so the record of npm calls starts empty in each test.
    const dir = mkdtempSync(join(tmpdir(), 'hv-deps-'));
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3}');
    // Appends its arguments as one line per call, under an absolute path so that the caller's
    // directory does not matter. Creating `node_modules` imitates what a successful install leaves
    // behind.
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${dir}/npm-calls"\nmkdir -p node_modules\n`);
    // Without the execute bit the lookup in PATH would pass over this file and reach the real npm.
    chmodSync(join(bin, 'npm'), 0o755);
    // Throws when the script exits with a non-zero code, so a failing install step fails the test
    // without an expectation of its own.
    const run = () =>
      execFileSync('bash', [join(root, 'scripts/ensure-deps.sh'), dir], { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` } });
    const calls = () => {
      try {
        return readFileSync(join(dir, 'npm-calls'), 'utf8').trim().split('\n');
      } catch {
        // The record does not exist until npm has been called once; that reads as no calls.
        return [];
      }
    };
    return { dir, run, calls };
  }

  it('installs once per lock file and not again while it is unchanged', () => {
    const c = checkout();
    c.run();
    expect(c.calls()).toEqual(['ci --no-audit --no-fund']);
    c.run();
    c.run();
    expect(c.calls()).toHaveLength(1);
    // Different content in the lock file has to cause exactly one further install, taking the
    // count from 1 to 2.
    writeFileSync(join(c.dir, 'package-lock.json'), '{"lockfileVersion":3,"changed":true}');
    c.run();
    expect(c.calls()).toHaveLength(2);
  });

  it.each(['scripts/start.sh', 'scripts/test-all.sh'])('%s installs through that step, never by a bare npm ci', (script) => {
    const text = readFileSync(join(root, script), 'utf8');
    expect(text).toMatch(/^bash scripts\/ensure-deps\.sh/m);
    // `[^#\n]*` lets the command appear behind a `#`, so comments in the scripts may still mention
    // it.
    expect(text).not.toMatch(/^[^#\n]*\bnpm (ci|install|i)\b/m);
  });
});

describe('the start command waits for its servers', () => {
  /** A port nobody listens on, and a way to take it. */
  async function freePorts(n: number): Promise<number[]> {
    // Port 0 lets the system choose. The servers are all open at the same time, which makes the
    // ports distinct; opening and closing them in turn could return the same one twice.
    const servers = await Promise.all(Array.from({ length: n }, () => listenOn(0)));
    const ports = servers.map((sv) => (sv.address() as { port: number }).port);
    // Closed before returning so that the caller can bind the ports. They are free at that moment,
    // not reserved.
    await Promise.all(servers.map((sv) => new Promise((ok) => sv.close(ok))));
    return ports;
  }
  function listenOn(port: number): Promise<Server> {
    // Resolves once the socket is bound and rejects if binding fails, for example because the port
    // is taken; `isFree` is built on that rejection.
    return new Promise((ok, fail) => {
      const sv = createServer();
      sv.once('error', fail).listen(port, '127.0.0.1', () => ok(sv));
    });
  }

  /** Whether nobody listens on `port` of 127.0.0.1 any more. */
  function isFree(port: number): Promise<boolean> {
    return listenOn(port).then(
      (sv) => new Promise((ok) => sv.close(() => ok(true))),
      () => false,
    );
  }

  /**
   * A copy of the start command in a checkout whose install step does nothing
   * and whose `npx` starts stand-ins of the two servers. Like the real `npx`,
   * it runs the server in a child process and passes no signal on to it. Each
   * answers on its port, or, when FAKE_FAIL names it, prints a failure and
   * exits; with FAKE_VITE_EXIT_MS the dev server exits that long after it
   * started listening.
   */
  function startCheckout() {
    const dir = mkdtempSync(join(tmpdir(), 'hv-start-'));
    mkdirSync(join(dir, 'scripts'));
    mkdirSync(join(dir, 'bin'));
    // The start command itself is the real script; its install step and `npx` are what gets
    // replaced.
    copyFileSync(join(root, 'scripts/start.sh'), join(dir, 'scripts/start.sh'));
    writeFileSync(join(dir, 'scripts/ensure-deps.sh'), 'echo "dependencies already installed"\n');
    const npx = join(dir, 'bin', 'npx');
    writeFileSync(
      npx,
      `#!/usr/bin/env node
if (!process.env.FAKE_SERVER_PROCESS) {
  const child = require('node:child_process').spawn(process.execPath, [__filename, ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, FAKE_SERVER_PROCESS: '1' } });
  child.on('exit', (code) => process.exit(code ?? 1));
  return;
}
const http = require('node:http');
const args = process.argv.slice(2);
const which = args.includes('vite') ? 'vite' : 'standin';
if (process.env.FAKE_FAIL === which) { console.error(which + ': port already in use'); process.exit(1); }
const ports = which === 'vite' ? [Number(args[args.indexOf('--port') + 1])] : [Number(process.env.STANDIN_API_PORT), Number(process.env.STANDIN_WEB_PORT)];
const delay = Number(process.env.FAKE_DELAY_MS || 0);
setTimeout(() => {
  for (const p of ports) http.createServer((_q, r) => r.end('ok')).listen(p, '127.0.0.1');
  if (which === 'vite' && process.env.FAKE_VITE_EXIT_MS) setTimeout(() => process.exit(0), Number(process.env.FAKE_VITE_EXIT_MS));
}, delay);
`,
    );
    chmodSync(npx, 0o755);
    return { dir, bin: join(dir, 'bin') };
  }

  /**
   * Starts the start command on free ports. `opened` resolves once it printed
   * the address to open (null) or with its exit code when it exited first;
   * `exited` with its exit code.
   */
  async function launchStart(env: Record<string, string>) {
    const c = startCheckout();
    const [api, web, app] = await freePorts(3);
    // `env` is spread last so that a test can override a setting, such as START_APP_PORT.
    // `detached` gives the command a process group of its own, numbered by its pid, which lets
    // `runStart` signal the servers along with it.
    const child = spawn('bash', [join(c.dir, 'scripts/start.sh')], {
      env: { ...process.env, PATH: `${c.bin}:${process.env.PATH}`, START_API_PORT: String(api), START_WEB_PORT: String(web), START_APP_PORT: String(app), START_WAIT_SECONDS: '20', ...env },
      detached: true,
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // Death by signal becomes -1, so an ended command is told apart from the null that `opened`
    // uses for a printed address.
    const exited = new Promise<number | null>((ok) => child.on('exit', (code, signal) => ok(code ?? (signal ? -1 : null))));
    // Whichever happens first settles the promise; later calls of `ok` have no effect.
    const opened = new Promise<number | null>((ok) => {
      void exited.then(ok);
      // Registered after the listener that fills `out`, and listeners run in that order, so the
      // newest chunk is already included. Testing the whole text also finds an address split over
      // two chunks.
      child.stdout.on('data', () => {
        if (/Open http/.test(out)) ok(null);
      });
    });
    // The random ports are replaced by fixed words so that expectations can quote whole messages.
    // A port overridden through `env` is not among them and stays a number.
    return { child, ports: { api, web, app }, opened, exited, out: () => out.replaceAll(String(api), 'API').replaceAll(String(app), 'APP') };
  }

  /** Runs the start command until it exits or prints the address to open; then stops it. */
  async function runStart(env: Record<string, string>): Promise<{ code: number | null; answering: boolean[]; out: string }> {
    const s = await launchStart(env);
    const code = await s.opened;
    const { api, app } = s.ports;
    // What answers at the moment the address is printed.
    const answering = code !== null ? [] : await Promise.all([api, app].map((p) => fetch(`http://127.0.0.1:${p}/`).then(() => true, () => false)));
    try {
      // A negative pid addresses the whole process group, servers included. The call throws if the
      // group no longer exists, as after a failed start.
      process.kill(-s.child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
    await s.exited;
    return { code, answering, out: s.out() };
  }

  // The three-second delay is what gives the test its force: an address printed early would meet
  // refused connections, and `answering` would hold false.
  it('prints the address only once both servers answer', async () => {
    const r = await runStart({ FAKE_DELAY_MS: '3000' });
    expect(r.code).toBeNull();
    expect(r.answering).toEqual([true, true]);
    expect(r.out).toContain('Open http://127.0.0.1:APP/ (stand-in back-end: http://127.0.0.1:API');
  }, 30_000);

  it.each([
    ['standin', 'the stand-in back-end stopped'],
    ['vite', 'the Vite dev server stopped'],
  ])('stops with the reason when %s cannot start', async (which, reason) => {
    const r = await runStart({ FAKE_FAIL: which });
    expect(r.code).toBe(1);
    expect(r.out).toContain(`Not started: ${reason}`);
    expect(r.out).not.toContain('Open http');
  }, 30_000);

  it('stops with the reason when a port is already in use', async () => {
    const [taken] = await freePorts(1);
    const holder = await listenOn(taken);
    try {
      // The port given here replaces the free one picked by `launchStart`, so the command finds it
      // occupied by `holder`.
      const r = await runStart({ START_APP_PORT: String(taken) });
      expect(r.code).toBe(1);
      expect(r.out).toMatch(new RegExp(`Not started: port ${taken} on 127\\.0\\.0\\.1, wanted for the application \\(START_APP_PORT\\), is already in use`));
      expect(r.out).not.toContain('Open http');
    } finally {
      holder.close();
    }
  }, 30_000);

  it.each(['SIGTERM', 'SIGHUP', 'SIGINT'])('frees all three ports when the command alone is ended with %s', async (signal) => {
    const s = await launchStart({});
    expect(await s.opened).toBeNull();
    // A positive pid reaches the command alone, not its group. As the fake `npx` forwards no
    // signal, the ports become free only if the script stops the servers itself.
    process.kill(s.child.pid!, signal);
    expect(await s.exited).not.toBeNull();
    // Free at the moment the command has returned.
    const { api, web, app } = s.ports;
    expect(await Promise.all([api, web, app].map(isFree))).toEqual([true, true, true]);
  }, 30_000);

  it('frees all three ports soon after the command is killed outright', async () => {
    const s = await launchStart({});
    expect(await s.opened).toBeNull();
    // SIGKILL cannot be trapped, so the script gets no chance to clean up. That is why the ports
    // are polled for up to 15 seconds below instead of being checked once.
    process.kill(s.child.pid!, 'SIGKILL');
    await s.exited;
    const { api, web, app } = s.ports;
    await expect.poll(() => Promise.all([api, web, app].map(isFree)), { timeout: 15_000 }).toEqual([true, true, true]);
  }, 30_000);

  it('stops the stand-in and ends when the dev server exits', async () => {
    // The dev server leaves 1.5 seconds after it began listening, which has to be later than the
    // printed address, or `opened` would give an exit code.
    const s = await launchStart({ FAKE_VITE_EXIT_MS: '1500' });
    expect(await s.opened).toBeNull();
    await s.exited;
    expect(s.out()).toContain('The Vite dev server stopped: stopping the stand-in too.');
    const { api, web, app } = s.ports;
    expect(await Promise.all([api, web, app].map(isFree))).toEqual([true, true, true]);
  }, 30_000);
});
