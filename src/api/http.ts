import { Nav } from '../shell/nav';

/** Opens the sign-in screen on top of the current one (nothing when it is already current). Keeps the token and the stack. */
export function getLogout(): void {
  Nav.toNamed('/loginPage');
}
