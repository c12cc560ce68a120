// Which built files the first screen (splash and sign-in) loads before it is
// usable, read from Vite's build manifest: the entry with its styles and every
// chunk it imports statically (followed transitively), and each lazy module
// the first screen opens at once with its own static imports and styles (the
// preload helper fetches those together with it). Chunks reached only through
// a dynamic import elsewhere are left out: they load when their screen opens.

/** Lazy modules the first screen opens at once, as manifest keys (source paths). */
export const FIRST_SCREEN_LAZY = ['src/views/login/login_screen.tsx'];

/**
 * The files of the first screen, in the order they are reached.
 * Throws when the manifest has no single entry or lacks one of `lazyKeys`
 * (a renamed or no longer lazy module must not silently drop out of the count).
 */
export function firstScreenFiles(manifest, lazyKeys = FIRST_SCREEN_LAZY) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the manifest, found ${entries.length}: ${entries.join(', ')}`);
  for (const key of lazyKeys) {
    if (!manifest[key]) throw new Error(`the first screen's lazy module ${key} is not in the manifest (renamed? no longer lazy?)`);
  }
  const files = [];
  const seen = new Set();
  const add = (f) => {
    if (!files.includes(f)) files.push(f);
  };
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    add(chunk.file);
    for (const css of chunk.css ?? []) add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const key of [...entries, ...lazyKeys]) visit(key);
  return files;
}
