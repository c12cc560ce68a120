/**
 * Vite plugin that provides the prepared database "assets/hv.db": written
 * into the build output, and served by the dev server. It is generated on
 * each run from the create statements of the data-access objects, never kept
 * in the source tree.
 *
 * The statements are read through Vite's own module loader, so the app
 * modules they live in (which read `import.meta.env`) load as they do in the
 * app.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

const ASSET_MODULE = 'src/platform/sqlite/hvdb_asset.ts';
const ASSET_PATH = 'assets/hv.db';

type AssetModule = typeof import('../../src/platform/sqlite/hvdb_asset');

function findRoot(from: string[]): string {
  for (const start of from) {
    let dir = resolve(start);
    for (;;) {
      if (existsSync(join(dir, ASSET_MODULE))) return dir;
      const up = dirname(dir);
      if (up === dir) break;
      dir = up;
    }
  }
  throw new Error(`hvdb-asset: ${ASSET_MODULE} not found`);
}

async function loadAssetModule(root: string, server?: ViteDevServer): Promise<AssetModule> {
  const file = join(root, ASSET_MODULE);
  if (server) return (await server.ssrLoadModule(file)) as AssetModule;
  const loader = await createServer({
    configFile: false,
    root,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return (await loader.ssrLoadModule(file)) as AssetModule;
  } finally {
    await loader.close();
  }
}

export function hvdbAsset(): Plugin {
  let root = process.cwd();
  let bytes: Promise<Uint8Array> | null = null;
  const make = (server?: ViteDevServer): Promise<Uint8Array> => {
    if (!bytes) {
      bytes = Promise.all([loadAssetModule(root, server), sqlite3InitModule()]).then(([m, sqlite3]) =>
        m.buildHvDbBytes(sqlite3),
      );
      bytes.catch(() => (bytes = null));
    }
    return bytes;
  };
  return {
    name: 'hvdb-asset',
    configResolved(config) {
      root = findRoot([config.root, process.cwd()]);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.endsWith(`/${ASSET_PATH}`)) return next();
        make(server).then(
          (b) => {
            res.setHeader('Content-Type', 'application/vnd.sqlite3');
            res.setHeader('Cache-Control', 'no-store');
            res.end(Buffer.from(b));
          },
          (e: unknown) => next(e),
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: ASSET_PATH, source: await make() });
    },
  };
}
