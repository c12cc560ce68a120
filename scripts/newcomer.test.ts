/** What a newcomer needs from the README and the start command. */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CAPTCHA_ANSWER, TENANTS, USERS } from '../standin/fixtures';

const root = new URL('..', import.meta.url).pathname;
const readme = readFileSync(join(root, 'README.md'), 'utf8');

describe('the README', () => {
  it('names the Node version the project is built and tested on', () => {
    expect(readme).toMatch(/Node 20\.20\b/);
  });

  it("names the stand-in's sign-in values", () => {
    const u = USERS[0];
    const tenant = TENANTS.find((t) => t.id === u.tenantId)!;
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

  it('says the test command installs Chromium with apt-get, which needs root', () => {
    const testAll = readFileSync(join(root, 'scripts/test-all.sh'), 'utf8');
    expect(testAll).toMatch(/apt-get install[^\n]*chromium/);
    expect(readme).toMatch(/apt-get/);
    expect(readme).toMatch(/needs root/);
  });

  it('names every port and the setting that moves it', () => {
    const ports = readFileSync(join(root, 'scripts/test_ports.ts'), 'utf8');
    const settings = [...ports.matchAll(/port\('(HV_\w+_PORT)', (\d+)\)/g)].map((m) => [m[1], m[2]]);
    expect(settings).toHaveLength(3);
    for (const [name, port] of settings) {
      expect(readme).toMatch(new RegExp(`\\| ${port} \\|[^\\n]*\`${name}\``));
    }
    const start = readFileSync(join(root, 'scripts/start.sh'), 'utf8');
    const devPort = /--port (\d+)/.exec(start)![1];
    expect(readme).toContain(`| ${devPort} |`);
  });
});

describe('the start command', () => {
  /** A checkout with a fake npm that records its calls. */
  function checkout() {
    const dir = mkdtempSync(join(tmpdir(), 'hv-deps-'));
    const bin = join(dir, 'bin');
    mkdirSync(bin);
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3}');
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${dir}/npm-calls"\nmkdir -p node_modules\n`);
    chmodSync(join(bin, 'npm'), 0o755);
    const run = () =>
      execFileSync('bash', [join(root, 'scripts/ensure-deps.sh'), dir], { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` } });
    const calls = () => {
      try {
        return readFileSync(join(dir, 'npm-calls'), 'utf8').trim().split('\n');
      } catch {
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
    writeFileSync(join(c.dir, 'package-lock.json'), '{"lockfileVersion":3,"changed":true}');
    c.run();
    expect(c.calls()).toHaveLength(2);
  });

  it.each(['scripts/start.sh', 'scripts/test-all.sh'])('%s installs through that step, never by a bare npm ci', (script) => {
    const text = readFileSync(join(root, script), 'utf8');
    expect(text).toMatch(/^bash scripts\/ensure-deps\.sh/m);
    expect(text).not.toMatch(/^[^#\n]*\bnpm (ci|install|i)\b/m);
  });
});
