/** The order sheet's correction dialog: its controller's message and "刷新", which regenerates and reloads the sheet. */
import type { RouteHandle } from '../../../shell/nav';
import { openCorrectionDialog, type CorrectionSource } from './correction_dialog_body';

// The class name follows the dialog's established name.
export class orderRecommendCorrectDialog {
  constructor(public controller: CorrectionSource) {}

  show(): RouteHandle {
    return openCorrectionDialog(this.controller, 'orderRecommendCorrectDialog');
  }
}
