/**
 * Brings MUI's theme to the screens that use MUI without putting MUI on the
 * first screen: the theme module is loaded together with such a screen, and
 * the screen is handed back already drawn inside the theme provider. Its very
 * first render is themed, so nothing remounts when the theme arrives. After
 * the first screen the theme is loaded in idle time, so a later screen does
 * not wait for it.
 */
import type { ComponentType } from 'react';
import { afterFirstScreen } from '../shell/first_screen';

type ThemeModule = typeof import('./app_theme');

/** Where the theme module comes from (tests may replace it). */
export const themeSource = { load: (): Promise<ThemeModule> => import('./app_theme') };

let pending: Promise<ThemeModule> | undefined;

/** The theme module, loaded once; a failed load is forgotten so the next call fetches again. */
export function loadAppTheme(): Promise<ThemeModule> {
  pending ??= themeSource.load().catch((e: unknown) => {
    pending = undefined;
    throw e;
  });
  return pending;
}

/** Forgets the loaded theme module (tests only). */
export function resetAppThemeForTests(): void {
  pending = undefined;
}

/** Loads `screen` and the theme side by side; resolves to the screen drawn inside the theme provider. */
export async function themedScreen<P extends object>(screen: Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  const [Screen, theme] = await Promise.all([screen, loadAppTheme()]);
  const Provider = theme.AppThemeProvider;
  return function Themed(props: P) {
    return (
      <Provider>
        <Screen {...props} />
      </Provider>
    );
  };
}

/** Loads the theme in idle time once the first screen after the splash is shown. */
export function preloadAppThemeAfterFirstScreen(): void {
  afterFirstScreen(() => void loadAppTheme().catch(() => undefined));
}
