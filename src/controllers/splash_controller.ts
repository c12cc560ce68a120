import { Controller } from '../shell/controller';
import { Nav } from '../shell/nav';
import { requestLandscape } from '../platform/orientation';
import { Session } from '../utils/session';
import { reopenDraftScreen } from './splash/draft_return';

export const SPLASH_WAIT_MS = 1500;
const SPLASH = '/splash';
/** The one page that may stand above the splash without the start having moved on: the guard's offline page. */
const OFFLINE = '/disconnection';

/**
 * The end of the splash wait: the first real screen (the task menu with a
 * token, sign-in without one or with one the back-end has refused in this
 * run) replaces the top route. The start may have moved
 * on meanwhile, and then what it reached stays: the route guard cleared the
 * stack to sign-in (no splash left, and the clerk may already have opened
 * the password screen from there), or a 401 opened sign-in over the splash
 * (a stored token the back-end refuses; the menu would only fail and bring
 * sign-in back). The splash beneath such a screen has done its job and goes.
 * Only the guard's offline page above the splash is replaced, as the splash
 * itself is.
 */
export function finishSplash(): Promise<void> {
  const at = Nav.stack.findLastIndex((e) => e.kind === 'page' && e.name === SPLASH);
  if (at >= 0) {
    const splash = Nav.stack[at];
    const movedOn = Nav.stack.slice(at + 1).some((e) => e.kind === 'page' && e.name !== OFFLINE);
    if (movedOn) Nav.removeEntry(splash.id);
    else Nav.offNamed(Session.acceptedToken() !== null ? '/preIndexPage' : '/loginPage');
  }
  // A draft screen open when the last run ended opens again above the menu (once the database has said which).
  return reopenDraftScreen();
}

/** Picks the first real screen after the splash wait. */
export class SplashController extends Controller {
  override onInit(): void {
    requestLandscape();
    void this._navigateToHome();
  }

  async _navigateToHome(): Promise<void> {
    await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
    // The wait is not cancelled when the splash closes: the decision still happens.
    await finishSplash();
  }
}
