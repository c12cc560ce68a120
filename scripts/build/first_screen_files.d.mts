/**
 * Types for picking the first screen's files from Vite's manifest; `lazyKeys` defaults to this
 * list.
 */
export const FIRST_SCREEN_LAZY: string[];
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export function firstScreenFiles(manifest: Record<string, ManifestChunk>, lazyKeys?: string[]): string[];
