/**
 * The sign-in screen "/loginPage". Its form and state (`login_screen`) load
 * on first opening, so they stay off the first screen's script; until then
 * the screen shows its background.
 */
import { lazy, Suspense } from 'react';
import { loginBackground } from './login_background';

const LoginScreen = lazy(async () => ({ default: (await import('./login_screen')).LoginScreen }));

export function LoginPage() {
  return (
    <Suspense fallback={<div data-testid="login-loading" style={loginBackground} />}>
      <LoginScreen />
    </Suspense>
  );
}
