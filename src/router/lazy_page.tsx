import { lazy, Suspense, type ComponentType } from 'react';
import { themedScreen } from '../utils/theme_loader';

/**
 * A screen loaded on first opening, so the first screen's script stays small.
 * It arrives together with MUI's theme and is drawn inside it.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>): () => React.ReactNode {
  const Lazy = lazy(async () => ({ default: await themedScreen(load().then(pick)) }));
  return () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}
