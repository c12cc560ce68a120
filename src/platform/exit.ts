/**
 * Ending the process, as a browser can: the application is replaced by an
 * empty ended screen and nothing more is stored; a reload starts it again.
 */
import { observable, runInAction } from 'mobx';

export const processState = observable({ ended: false, exitCode: 0 });

export function exitApp(code = 0): void {
  runInAction(() => {
    processState.ended = true;
    processState.exitCode = code;
  });
}
