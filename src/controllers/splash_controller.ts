import { Controller } from '../shell/controller';
import { Nav } from '../shell/nav';
import { requestLandscape } from '../platform/orientation';
import { Session } from '../utils/session';
import { reopenDraftScreen } from './splash/draft_return';

export const SPLASH_WAIT_MS = 1500;

/** Picks the first real screen after the splash wait. */
export class SplashController extends Controller {
  override onInit(): void {
    requestLandscape();
    void this._navigateToHome();
  }

  async _navigateToHome(): Promise<void> {
    await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
    // The wait is not cancelled when the splash closes: the replacement still happens.
    Nav.offNamed(Session.token() !== null ? '/preIndexPage' : '/loginPage');
    // A draft screen open when the last run ended opens again above the menu (once the database has said which).
    await reopenDraftScreen();
  }
}
