/** The dialogs the loss screen's controller opens, handed to it by its registration (`GlobalBinding`). */
import type { LossViews } from '../../controllers/loss_controller';
import { LossCheckSortDialog } from './LossCheckSortDialog';
import { LossBackDialog } from './LossBackDialog';
import { LossDayDialog } from './LossDayDialog';

export const lossScreenViews: Required<LossViews> = {
  showAmountCheck: (check) => LossCheckSortDialog.of(check).show(),
  showBackDialog: () => LossBackDialog.show(),
  showDayChanged: (change) => LossDayDialog.show(change),
};
