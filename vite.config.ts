import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { hvdbAsset } from './scripts/build/hvdb-plugin.ts';
import { HASHED_NAME, cacheHeaders } from './scripts/build/cache-headers.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Build-time settings (see README): VITE_API_HOST, VITE_WEB_HOST, VITE_WEB_ORIGINS,
// VITE_APPSTORE_URL. `--mode test` builds the test hooks in.
/**
 * The service worker that keeps the whole application on the tablet once it
 * has loaded: every built file is precached (page scripts, styles, pictures,
 * the database worker, the sqlite wasm and the prepared database), so a start
 * without network shows the splash and then the offline page. A new
 * deployment installs in the background and waits until no window of the
 * running one is left, so the next start is the new deployment and a running
 * one keeps finding its own lazily loaded files (`platform/service_worker.ts`).
 * Release and test builds only; the development server never registers it.
 */
const offlineShell = VitePWA({
  strategies: 'generateSW',
  registerType: 'prompt',
  // Registered by the application itself, after the first screen is usable.
  injectRegister: false,
  // The web manifest is our own (public/manifest.webmanifest).
  manifest: false,
  devOptions: { enabled: false },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,png,jpg,jpeg,svg,ico,json,webmanifest,db}'],
    // The build manifest is for the size check, not for the tablet; the precache's own
    // helper comes with the worker's script.
    globIgnores: ['.vite/**', 'sw-precache-check.js'],
    // Lets the precache's check of a file the page has just fetched be a "not modified".
    importScripts: ['sw-precache-check.js'],
    // Only the names with a content hash skip the revision check (and the precache takes them
    // from the browser's cache); the pictures and the prepared database under assets/ keep
    // their names across deployments.
    dontCacheBustURLsMatching: HASHED_NAME,
    // The sqlite wasm is under 1 MB; room for it and the largest chunks.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // The page is opened at its folder's address (the web manifest's start_url "./"), not at
    // "index.html": precached under that address, the precache's check of the page finds the
    // copy the browser has just fetched, and every start, with or without network, is answered.
    manifestTransforms: [
      async (entries) => ({ manifest: entries.map((e) => (e.url === 'index.html' ? { ...e, url: './' } : e)), warnings: [] }),
    ],
    navigateFallback: './',
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig({
  // `vite preview` sends the cache headers a deployment sends (README).
  plugins: [react(), hvdbAsset(), offlineShell, cacheHeaders()],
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
