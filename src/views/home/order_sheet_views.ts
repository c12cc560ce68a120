/**
 * The dialogs the order sheet's controller opens, handed to it by its
 * registrations (`startBindings`, `GlobalBinding`). The controller is
 * registered at start, so what this imports loads with the first screen:
 * keep it free of MUI.
 */
import type { OrderSheetViews } from '../../controllers/order_record_controller';
import { hintDialog } from '../../utils/dialog/hintDialog';
import { orderRecommendCorrectDialog } from './correction/order_recommend_correct_dialog';

export const orderSheetViews: Required<OrderSheetViews> = {
  openCorrection: (controller) => new orderRecommendCorrectDialog(controller).show(),
  showSubmitted: () => void hintDialog.show(),
};
