/**
 * Where a successful sign-in leads. The sign-in screen may stand over the
 * screens of an earlier session (a 401 opens it on top of the order screen).
 * When the same store and user sign in again those screens stay beneath the
 * new task menu. When another store or user signs in, they belong to someone
 * else: their controllers hold the earlier store's goods and typed
 * quantities, and a later move would upload them under the new store's
 * headers. Such a sign-in starts from a fresh stack with the task menu alone
 * (clearing the stack closes every screen's controller).
 */
import { Nav } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';

const MENU = '/preIndexPage';
/** Screens of the sign-in itself, which belong to nobody's session. */
const SIGN_IN_SCREENS = ['/loginPage', '/changePassword'];

/**
 * Call before the sign-in stores the new store and user: reads whom the open
 * screens belong to and returns the step that opens the task menu.
 */
export function menuAfterSignIn(store: string, user: string): () => void {
  const sameSession = StorageUtil.getString('store-code') === store && StorageUtil.getString('userName') === user;
  return () => {
    const earlierScreens = Nav.stack.some((e) => e.kind === 'page' && !SIGN_IN_SCREENS.includes(e.name));
    if (earlierScreens && !sameSession) Nav.offAllNamed(MENU);
    else Nav.toNamed(MENU);
  };
}
