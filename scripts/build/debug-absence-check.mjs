// Fails when a production build still holds the debug screens or their HTTP
// client: none of their marker texts may appear in any built file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const DEBUG_MARKERS = ['/admin-api/user/info', '/third/info', 'http测试', '测试3页面', '近4周日销', 'patn='];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The [file, marker] pairs found under `dir`. */
export function debugLeftovers(dir) {
  const found = [];
  for (const f of files(dir)) {
    if (!/\.(js|mjs|html|css|json)$/.test(f)) continue;
    const text = readFileSync(f, 'utf8');
    for (const m of DEBUG_MARKERS) if (text.includes(m)) found.push([f, m]);
  }
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const found = debugLeftovers(dir);
  for (const [f, m] of found) console.error(`debug code in a production build: ${f} holds "${m}"`);
  if (found.length > 0) process.exit(1);
  console.log('no debug screens or debug client in ' + dir);
}
