/**
 * The application's own version name. It is fixed at build time
 * (`APP_VERSION` in config.ts); the call is asynchronous like the other
 * platform look-ups so that callers need not care where it comes from.
 */
import { APP_VERSION } from '../config';

export function getAppVersion(): Promise<string> {
  return Promise.resolve(APP_VERSION);
}
