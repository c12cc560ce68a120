import { lazy, Suspense, type ComponentType } from 'react';

/** A screen loaded on first opening, so the first screen's script stays small. */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>): () => React.ReactNode {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  return () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}
