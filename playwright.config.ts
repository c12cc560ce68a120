import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

const API = 'http://127.0.0.1:4010';
const APP = 'http://127.0.0.1:4173';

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
    baseURL: APP,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx standin/server.ts',
      url: API + '/__standin/requests',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx vite build --mode test --outDir dist-test --emptyOutDir && npx vite preview --outDir dist-test --port 4173 --strictPort',
      url: APP,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
