/*
 * Loaded by the service worker before its precache (vite.config.ts,
 * `importScripts`). Workbox's precache fetches the files whose names carry no
 * content hash (index.html, the pictures, the prepared database) with
 * `cache: 'reload'`, past the browser's HTTP cache, so a first visit
 * downloaded each of them twice: for the page, then for the precache a moment
 * later. `no-cache` asks the server just the same (the precached copy is as
 * current as before) but lets it answer "not modified" to the copy the page
 * has just fetched. Every other request keeps its own cache mode.
 */
const fetchAsAsked = self.fetch.bind(self);
self.fetch = (input, init) =>
  fetchAsAsked(input instanceof Request && input.cache === 'reload' ? new Request(input, { cache: 'no-cache' }) : input, init);
