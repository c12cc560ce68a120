/**
 * The layers point one way: a utility imports nothing of the layers above it,
 * a controller no view (the dialogs it opens are handed in by its
 * registration), a shared view piece no controller or screen, and one task
 * area's views no other area's (what two areas show lives in a shared room).
 * Every import of the sources is followed, type-only and dynamic ones
 * included; test files may reach across.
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

/** Each relative import of the files under `dir`, as the importing file and the imported module (both from `src`). */
function importsUnder(dir: string): { file: string; target: string }[] {
  return sourceFiles(join(src, dir)).flatMap((file) =>
    importedSpecs(readFileSync(file, 'utf8'))
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => ({ file: relative(src, file), target: relative(src, join(dirname(file), spec)) })),
  );
}

/** "file → imported module" for each import of a file under `layer` that lands in one of `forbidden`. */
function crossings(layer: string, forbidden: string[]): string[] {
  return importsUnder(layer)
    .filter(({ target }) => forbidden.includes(target.split(sep)[0]))
    .map(({ file, target }) => file + ' → ' + target);
}

/** The task area a path under `views/` belongs to (its first folder there), or null for the root's own files. */
function areaOf(path: string): string | null {
  const parts = path.split(sep);
  return parts[0] === 'views' && parts.length > 2 ? parts[1] : null;
}

/** "file → imported module" for each import from one task area's views into another's (the root's frame may open any). */
function areaCrossings(): string[] {
  return importsUnder('views')
    .filter(({ file, target }) => {
      const from = areaOf(file);
      const to = areaOf(target);
      return from !== null && to !== null && from !== to;
    })
    .map(({ file, target }) => file + ' → ' + target);
}

/** The keys of the signed-in session, which only `utils/session.ts` reads and writes. */
const SESSION_KEY_USE = /StorageUtil\.\w+\(\s*['"](?:token|store-code|store-name|userName|tenant-id)['"]/;
/** The product files other than the session's owner that name a session key to the key-value store (test helpers sign in as they need). */
function sessionKeyUsers(): string[] {
  return sourceFiles(src)
    .map((file) => relative(src, file))
    .filter((file) => file !== join('utils', 'session.ts') && !file.startsWith('test' + sep))
    .filter((file) => SESSION_KEY_USE.test(readFileSync(join(src, file), 'utf8')));
}

describe('layers', () => {
  it.each([
    ['utils', ['api', 'platform', 'controllers', 'views']],
    ['controllers', ['views', 'components', 'router', 'binding']],
    ['components', ['controllers', 'views']],
  ])('nothing under %s imports %j', (layer, forbidden) => {
    expect(crossings(layer, forbidden)).toEqual([]);
  });

  it("no task area's views import another area's", () => {
    expect(areaCrossings()).toEqual([]);
  });

  it('only the session reads and writes the sign-in state', () => {
    expect(sessionKeyUsers()).toEqual([]);
  });
});
