/**
 * The first screen (splash, sign-in and what they show at once) carries no MUI
 * and no style engine: everything the entry and the sign-in form import
 * statically is followed through the sources, and no MUI or emotion package
 * may be among it. Screens that use MUI are loaded lazily with its theme.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');
const FIRST_SCREEN = ['src/main.tsx', 'src/views/login/login_screen.tsx'];
const HEAVY = /^@(mui|emotion)\//;

/** Static imports and re-exports of one source text (type-only imports and dynamic `import()` left out). */
function staticImports(text: string): string[] {
  const found: string[] = [];
  const re = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(re)) found.push(m[1]);
  return found;
}

function resolveSource(from: string, spec: string): string | null {
  const base = join(dirname(from), spec);
  for (const c of [base, base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(c) && !c.endsWith('.css') && /\.(ts|tsx)$/.test(c)) return c;
  }
  return null;
}

/** Every package the given modules reach through static imports, with the first module that imports it. */
function reachedPackages(starts: string[]): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const todo = starts.map((s) => join(root, s));
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const spec of staticImports(readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.')) {
        const next = resolveSource(file, spec);
        if (next) todo.push(next);
      } else if (!packages.has(spec)) {
        packages.set(spec, relative(root, file));
      }
    }
  }
  return packages;
}

describe('the first screen', () => {
  it('reaches no MUI or emotion package through its static imports', () => {
    const reached = reachedPackages(FIRST_SCREEN);
    // The walk itself works: it reaches what the first screen does use.
    expect(reached.has('react-dom/client')).toBe(true);
    expect(reached.has('mobx')).toBe(true);
    const heavy = [...reached].filter(([p]) => HEAVY.test(p)).map(([p, by]) => `${p} (imported by ${by})`);
    expect(heavy).toEqual([]);
  });

  it.each([
    ["import { ThemeProvider } from '@mui/material/styles';", ['@mui/material/styles']],
    ["import Button from '@mui/material/Button'", ['@mui/material/Button']],
    ["import {\n  a,\n  b,\n} from './x';", ['./x']],
    ["export { appTheme } from './app_theme';", ['./app_theme']],
    ["import './index.css';", ['./index.css']],
    ["import type { Theme } from '@mui/material/styles';", []],
    ["const m = await import('@mui/material/TextField');", []],
  ])('reads the static imports of %j', (text, expected) => {
    expect(staticImports(text)).toEqual(expected);
  });
});
