import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { hvdbAsset } from './scripts/hvdb-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Build-time settings (see README): VITE_API_HOST, VITE_WEB_HOST, VITE_WEB_ORIGINS,
// VITE_APPSTORE_URL. `--mode test` builds the test hooks in.
export default defineConfig({
  plugins: [react(), hvdbAsset()],
  base: './',
  // The application's version name comes from package.json.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The size check follows the first screen's imports through the manifest.
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
