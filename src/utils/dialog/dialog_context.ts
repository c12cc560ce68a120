/**
 * The "context" a shared dialog hands to its callers' actions: the handle of
 * the dialog's own stack entry. An action closes the dialog with
 * `context.close()`, which removes exactly that dialog wherever it stands.
 */
import type { RouteHandle } from '../../shell/nav';
import { useOwnHandle } from '../../shell/react';

export type DialogContext = RouteHandle;

/** A handle that does nothing: a dialog body drawn outside the stack (previews, tests). */
const detached: DialogContext = {
  id: 0,
  result: new Promise<unknown>(() => undefined),
  get isOpen() {
    return false;
  },
  close() {},
};

/** The handle of the stack entry this dialog body is drawn in. */
export function useDialogContext(): DialogContext {
  return useOwnHandle() ?? detached;
}
