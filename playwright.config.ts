import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';
// Free ports chosen once by the main process and inherited by the workers (see scripts/test_ports.ts).
import { API_PORT, API_URL, APP_PORT, APP_URL, WEB_PORT, WEB_URL } from './scripts/test_ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // OPFS storage is per origin: one worker keeps the tests apart.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['line'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: APP_URL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx standin/server.ts',
      url: API_URL + '/__standin/requests',
      env: { STANDIN_API_PORT: String(API_PORT), STANDIN_WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode test --outDir dist-test --emptyOutDir && npx vite preview --outDir dist-test --port ${APP_PORT} --strictPort`,
      env: { VITE_API_HOST: API_URL, VITE_WEB_HOST: WEB_URL },
      url: APP_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
