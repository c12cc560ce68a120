/**
 * The layers point one way: a utility imports nothing of the layers above it,
 * and a controller no view (the dialogs it opens are handed in by its
 * registration). Every import of the sources is followed, type-only and
 * dynamic ones included; test files may reach across.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const src = __dirname;

/** Every module a source text names: imports, re-exports, type imports and `import()`. */
function importedSpecs(text: string): string[] {
  const re = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;
  return [...text.matchAll(re)].map((m) => m[1]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** "file → imported module" for each import of a file under `layer` that lands in one of `forbidden`. */
function crossings(layer: string, forbidden: string[]): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(join(src, layer))) {
    for (const spec of importedSpecs(readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const target = relative(src, join(dirname(file), spec));
      if (forbidden.includes(target.split(sep)[0])) found.push(relative(src, file) + ' → ' + target);
    }
  }
  return found;
}

describe('layers', () => {
  it.each([
    ['utils', ['api', 'platform', 'controllers', 'views']],
    ['controllers', ['views', 'components']],
  ])('nothing under %s imports %j', (layer, forbidden) => {
    expect(crossings(layer, forbidden)).toEqual([]);
  });
});
