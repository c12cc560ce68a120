/** The order screen's correction dialog: its controller's message and "刷新", which regenerates the order. */
import type { RouteHandle } from '../../../shell/nav';
import { openCorrectionDialog, type CorrectionSource } from './correction_dialog_body';

export type { CorrectionSource } from './correction_dialog_body';

// The class name follows the dialog's established name.
export class orderCorrectDialog {
  constructor(public controller: CorrectionSource) {}

  show(): RouteHandle {
    return openCorrectionDialog(this.controller, 'orderCorrectDialog');
  }
}
