import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { hvdbAsset } from './scripts/hvdb-plugin.ts';

// Build-time settings (see README): VITE_API_HOST, VITE_WEB_HOST, VITE_WEB_ORIGINS,
// VITE_APPSTORE_URL. `--mode test` builds the test hooks in.
export default defineConfig({
  plugins: [react(), hvdbAsset()],
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
