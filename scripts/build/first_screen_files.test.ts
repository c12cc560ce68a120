/*
 * Runs the file picker over a small hand-written manifest holding the cases it must tell apart: a
 * chunk imported twice, an import two levels deep, and screens reached only dynamically. One test
 * fixes the exact list and its order; the others alter the manifest or the lazy keys and expect a
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, type ManifestChunk } from './first_screen_files.mjs';

const LOGIN = 'src/views/login/login_screen.tsx';

/** A build like ours: an entry with a shared chunk, the sign-in chunk with its own import, and screens loaded later. */
const manifest: Record<string, ManifestChunk> = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    css: ['assets/index.css'],
    imports: ['_react.js'],
    dynamicImports: [LOGIN, 'src/views/home/HomePage.tsx'],
  },
  '_react.js': { file: 'assets/react.js' },
  [LOGIN]: { file: 'assets/login_screen.js', isDynamicEntry: true, imports: ['_login_common.js', '_react.js'], css: ['assets/login.css'] },
  '_login_common.js': { file: 'assets/login_common.js', imports: ['_fields.js'] },
  '_fields.js': { file: 'assets/fields.js' },
  'src/views/home/HomePage.tsx': { file: 'assets/HomePage.js', isDynamicEntry: true, imports: ['_mui.js'], dynamicImports: ['_echarts.js'] },
  '_mui.js': { file: 'assets/mui.js' },
  '_echarts.js': { file: 'assets/echarts.js' },
};

/**
 * The copy is shallow but enough: only a top-level key is deleted, so the shared manifest stays
 * whole for the other cases.
 */
function without(key: string): Record<string, ManifestChunk> {
  const copy = { ...manifest };
  delete copy[key];
  return copy;
}

describe('the files the first screen loads', () => {
  it('are the entry with its styles and static imports, and the sign-in chunk with its static imports (transitively), each once', () => {
    // Order is depth first: a chunk's file, its styles, then its imports. `_react.js` is imported
    // by both the entry and the sign-in chunk, and keeps its first place, after the entry's
    // styles.
    expect(firstScreenFiles(manifest, [LOGIN])).toEqual([
      'assets/index.js',
      'assets/index.css',
      'assets/react.js',
      'assets/login_screen.js',
      'assets/login.css',
      'assets/login_common.js',
      'assets/fields.js',
    ]);
  });

  // The last case passes the checks made up front and fails during the walk, when
  // `_login_common.js` still names the deleted `_fields.js`.
  it.each([
    ['no entry', { ...manifest, 'index.html': { ...manifest['index.html'], isEntry: false } }, [LOGIN], /one entry/],
    ['two entries', { ...manifest, 'other.html': { file: 'assets/other.js', isEntry: true } }, [LOGIN], /one entry/],
    ['the sign-in module is missing', manifest, ['src/views/login/renamed.tsx'], /renamed\.tsx is not in the manifest/],
    ['an import names no chunk', without('_fields.js'), [LOGIN], /no chunk _fields\.js/],
  ])('refuse to count when %s', (_name, m, lazy, message) => {
    expect(() => firstScreenFiles(m, lazy)).toThrow(message);
  });
});
