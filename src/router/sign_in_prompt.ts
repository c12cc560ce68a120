/**
 * The return to sign-in, told once. Two things send a user without a valid
 * session to the sign-in screen: the route guard (no token stored) and a 401
 * reply (the HTTP client's hook). At the very first start both happen: the
 * guard judges "/splash" and the start-up quota check, sent without a token,
 * gets a 401. The user is told once ("授权信息过期，请重新登录") and gets one
 * sign-in screen.
 *
 * A 401 while no token is stored and sign-in is already current, or on its
 * way from the guard, adds nothing. With a token stored (a session that
 * expired) every 401 is told as before.
 */
import { getLogout } from '../api/http';
import { Nav } from '../shell/nav';
import { Session } from '../utils/session';
import { showToastUtil } from '../utils/toast_util';

export const SIGN_IN_AGAIN = '授权信息过期，请重新登录';
const SIGN_IN = '/loginPage';

/** True between the guard's toast and its clearing of the stack to sign-in. */
let guardReturning = false;
/** Sign-in and the screens the clerk opens from it (the password change, the agreement's web pages). */
const FROM_SIGN_IN = [SIGN_IN, '/changePassword', '/webPage'];

/**
 * Sign-in is reached: a sign-in screen is on the stack and the clerk is on it
 * or on a screen opened from it. A second sign-in screen (or a clearing of
 * the stack to one) would only throw out what the clerk opened.
 */
const signInReached = () =>
  FROM_SIGN_IN.includes(Nav.currentRoute) && Nav.stack.some((e) => e.kind === 'page' && e.name === SIGN_IN);

/**
 * Sign-in is reached or on its way: the guard is returning to it, or the
 * start is still before or at the splash, which without a token always ends
 * at sign-in (the guard judges "/splash"; the start-up check's 401 may even
 * arrive before the splash opens).
 */
const signInUnderWay = () => guardReturning || signInReached() || ['', '/splash'].includes(Nav.currentRoute);

/** The HTTP client's 401 hook: opens sign-in on top and toasts, unless a sign-in without a session is already under way. */
export function afterUnauthorizedReply(): void {
  const token = Session.token();
  if (token === null && signInUnderWay()) return;
  if (token !== null) Session.tokenRefused(token);
  getLogout();
  showToastUtil(SIGN_IN_AGAIN);
}

/**
 * The guard's return to sign-in: toast, then, after `defer`, clear the stack
 * to "/loginPage". The toast is left out when sign-in is already current (a
 * 401 opened it) or the guard is already returning there. The clearing is
 * left out when sign-in has been reached meanwhile (the splash's own
 * replacement came first): the password screen the clerk opened from it stays.
 */
export function guardReturnToSignIn(defer: (fn: () => void) => void): void {
  if (!guardReturning && Nav.currentRoute !== SIGN_IN) showToastUtil(SIGN_IN_AGAIN);
  guardReturning = true;
  defer(() => {
    guardReturning = false;
    if (!signInReached()) Nav.offAllNamed(SIGN_IN);
  });
}

/** Forgets a return under way (tests). */
export function resetSignInPromptForTests(): void {
  guardReturning = false;
  Session.tokenRefused(null);
}
