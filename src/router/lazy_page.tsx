import { lazy, Suspense, type ComponentType } from 'react';
import { themedScreen } from '../utils/theme_loader';
import { loadGlobalBinding } from '../binding/start_binding';

/**
 * A screen loaded on first opening, so the first screen's script stays small.
 * It arrives together with MUI's theme and is drawn inside it, and not before
 * the task controllers are registered (they load after the first screen).
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>): () => React.ReactNode {
  const Lazy = lazy(async () => {
    const [screen] = await Promise.all([themedScreen(load().then(pick)), loadGlobalBinding()]);
    return { default: screen };
  });
  return () => (
    <Suspense fallback={null}>
      <Lazy />
    </Suspense>
  );
}
