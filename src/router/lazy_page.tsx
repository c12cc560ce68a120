/**
 * Screens whose code is loaded on first opening, so the first screen's script
 * stays small. A load that fails (the network is off) shows a page with
 * "刷新" in the screen's place instead of breaking the whole view tree, and
 * "刷新" loads it again, fetching the module afresh (and, when that fails too,
 * starts the application afresh). After the first screen the code of every such screen
 * is loaded in idle time, so a later offline moment does not meet a screen
 * that was never loaded.
 *
 * A screen's code arrives together with MUI's theme and is drawn inside it,
 * and not before the task controllers are registered (they load after the
 * first screen, see `start_binding`).
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { afterFirstScreen } from '../shell/first_screen';
import { LoadFailedPage } from '../views/connection/LoadFailedPage';
import { themedScreen } from '../utils/theme_loader';
import { loadGlobalBinding } from '../binding/start_binding';
import { reloadWhenReachable } from '../platform/app_reload';

type Screen = ComponentType<any>;

/** One screen's code: loaded once; a failed load is forgotten so the next attempt fetches again. */
class ScreenCode {
  loaded: Screen | undefined;
  private pending: Promise<Screen> | undefined;

  constructor(private readonly load: () => Promise<Screen>) {}

  get(): Promise<Screen> {
    this.pending ??= this.load().then(
      (screen) => (this.loaded = screen),
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}

const preloadable: ScreenCode[] = [];

/**
 * The screen once its code is there. "刷新" first imports the screen's
 * module afresh; when that fails too, the failure may lie in a module the
 * screen shares with others, which a browser that keeps failed module
 * fetches never asks for again: the application then starts afresh with a
 * full load, provided its address answers. So one "刷新" recovers whenever
 * the network does.
 */
function LazyScreen({ code }: { code: ScreenCode }) {
  const [screen, setScreen] = useState<Screen | undefined>(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retried = useRef(false);
  useEffect(() => {
    if (screen) return;
    let live = true;
    code.get().then(
      (s) => live && setScreen(() => s),
      (e: unknown) => {
        console.error('页面加载失败', e instanceof Error ? e.message : String(e));
        if (!live) return;
        if (!retried.current) {
          setFailed(true);
          return;
        }
        retried.current = false;
        void reloadWhenReachable().then((reloading) => {
          if (live && !reloading) setFailed(true);
        });
      },
    );
    return () => {
      live = false;
    };
  }, [code, attempt, screen]);
  if (screen) {
    const S = screen;
    return <S />;
  }
  if (failed) {
    return (
      <LoadFailedPage
        onRetry={() => {
          retried.current = true;
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return null;
}

/**
 * The address of the module a failed dynamic import names. Chromium keeps a
 * module whose fetch failed and fails every later `import()` of the same
 * address at once, without a request; its error ("Failed to fetch
 * dynamically imported module: <address>") names that address.
 */
export function failedModuleAddress(e: unknown): string | undefined {
  const message = e instanceof Error ? e.message : String(e);
  const m = /dynamically imported module:?\s+(https?:\/\/\S+)/i.exec(message);
  return m?.[1];
}

/**
 * `address` with a retry number in its query: a new module address, so the
 * browser fetches it afresh instead of reusing the failed one. The modules
 * it imports keep their addresses and are shared with everything loaded
 * before.
 */
export function retryAddress(address: string, attempt: number): string {
  const [path, query = ''] = address.split('#')[0].split('?');
  const kept = query.split('&').filter((p) => p !== '' && !p.startsWith('retry='));
  return `${path}?${[...kept, `retry=${attempt}`].join('&')}`;
}

/**
 * The screen's module: its own import the first time; after a failure that
 * named the module's address, that address again under a retry query.
 */
function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failedAt: string | undefined;
  let attempts = 0;
  return () => {
    const next = failedAt === undefined ? load() : (import(/* @vite-ignore */ retryAddress(failedAt, ++attempts)) as Promise<M>);
    return next.catch((e: unknown) => {
      failedAt = failedModuleAddress(e) ?? failedAt;
      throw e;
    });
  };
}

/**
 * A page builder whose screen is loaded on first opening. `preload: false`
 * leaves it out of the idle-time loading; `before` is what the screen waits
 * for besides its code (its route's own deferred registrations).
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (m: M) => Screen,
  opts: { preload?: boolean; before?: () => Promise<void> } = {},
): () => React.ReactNode {
  const importScreen = retryingImport(load);
  const code = new ScreenCode(async () => {
    const [screen] = await Promise.all([themedScreen(importScreen().then(pick)), loadGlobalBinding(), opts.before?.()]);
    return screen;
  });
  if (opts.preload !== false) preloadable.push(code);
  return () => <LazyScreen code={code} />;
}

/** Loads the code of every preloadable screen, one after the other; a failure is left for the screen's own opening. */
export async function preloadScreens(): Promise<void> {
  for (const code of preloadable) {
    if (code.loaded) continue;
    await code.get().catch(() => undefined);
  }
}

/** Starts `preloadScreens` in idle time once the first screen after the splash is shown. */
export function preloadAfterFirstScreen(): void {
  afterFirstScreen(() => void preloadScreens());
}
