/**
 * Where a successful sign-in leads. The sign-in screen may stand over the
 * screens of an earlier session (a 401 opens it on top of the order screen).
 * When the same store and user sign in again those screens stay beneath the
 * new task menu, and so do the drafts they show. When another store or user
 * signs in, they belong to someone else: their controllers hold the earlier
 * store's goods and typed quantities, and a later move would upload them
 * under the new store's headers. Such a sign-in starts from a fresh stack
 * with the task menu alone (clearing the stack closes every screen's
 * controller).
 */
import { Nav } from '../../shell/nav';
import { Session } from '../../utils/session';

const MENU = '/preIndexPage';
/** Screens of the sign-in itself, which belong to nobody's session. */
const SIGN_IN_SCREENS = ['/loginPage', '/changePassword'];

export interface MenuAfterSignIn {
  /**
   * Whether the screens of the earlier session stay beneath the menu. Only a
   * sign-in that keeps none starts the session afresh, and only such a
   * sign-in may empty the drafts (a kept loss screen still shows its rows).
   */
  keepsScreens(): boolean;
  /** Opens the task menu: over the kept screens, or alone on a fresh stack. */
  open(): void;
}

/**
 * Call before the sign-in stores the new store and user: reads whom the open
 * screens belong to and returns the step that opens the task menu.
 */
export function menuAfterSignIn(store: string, user: string): MenuAfterSignIn {
  const sameSession = (Session.storeCode() ?? '') === store && (Session.userName() ?? '') === user;
  const earlierScreens = () => Nav.stack.some((e) => e.kind === 'page' && !SIGN_IN_SCREENS.includes(e.name));
  return {
    keepsScreens: () => sameSession && earlierScreens(),
    open: () => {
      if (earlierScreens() && !sameSession) Nav.offAllNamed(MENU);
      else Nav.toNamed(MENU);
    },
  };
}
