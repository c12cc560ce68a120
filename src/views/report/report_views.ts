/** The dialogs the activity screens' controller opens, handed to it by its registration (`GlobalBinding`). */
import type { ReportViews } from '../../controllers/report_controller';
import { showQuitDialog } from '../../utils/dialog/QuitDialog';

export const reportViews: Required<ReportViews> = {
  showMinQty: (dialog) => dialog.show(),
  showQuit: showQuitDialog,
};
