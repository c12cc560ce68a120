import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/rig/chromium';
// Free ports chosen once by the main process and inherited by the workers; each
// worker reads its own (see scripts/rig/test_ports.ts).
import { APP_URL, WORKER_PORTS, WORKERS, testHostsSetting } from './scripts/rig/test_ports';

const reuseExistingServer = !process.env.CI;
const first = WORKER_PORTS[0];

type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>[number];

/**
 * Each worker has a stand-in and a preview server of its own (see
 * scripts/rig/test_ports.ts). The test build is made once, by the first preview's
 * command (the servers start one after another, so it is there before the
 * other previews start); it reads each origin's stand-in from VITE_TEST_HOSTS.
 */
const servers = WORKER_PORTS.flatMap((w, i): WebServer[] => [
  {
    command: 'npx tsx standin/server.ts',
    url: `http://127.0.0.1:${w.api}/__standin/requests`,
    env: { STANDIN_API_PORT: String(w.api), STANDIN_WEB_PORT: String(w.web) },
    reuseExistingServer,
    timeout: 60_000,
  },
  {
    command:
      (i === 0 ? 'npx vite build --mode test --outDir dist-test --emptyOutDir && ' : '') +
      `npx vite preview --outDir dist-test --port ${w.app} --strictPort` +
      // Vite refuses a second preview of one project; the first one keeps that
      // check, against another run building into the same dist-test.
      (i === 0 ? '' : ' --bypass-lock'),
    env: {
      VITE_API_HOST: `http://127.0.0.1:${first.api}`,
      VITE_WEB_HOST: `http://127.0.0.1:${first.web}`,
      VITE_TEST_HOSTS: testHostsSetting(),
    },
    url: `http://127.0.0.1:${w.app}`,
    reuseExistingServer,
    timeout: i === 0 ? 180_000 : 60_000,
  },
]);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Every worker has its own servers and its own app origin (OPFS storage is per origin).
  workers: WORKERS,
  // Every test starts on a reset stand-in in a fresh browser context, so the
  // tests of one file too are spread over the workers (one long file would
  // otherwise hold the run up).
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['line'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    // This worker's own origin (the config is read again in each worker).
    baseURL: APP_URL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: servers,
});
