/**
 * The dialogs the order sheet's controller opens, handed to it by its
 * registrations (`startBindings`, `GlobalBinding`). The controller is
 * registered at start, so what this imports loads with the first screen:
 * keep it free of MUI.
 */
import type { OrderRecordViews } from '../../controllers/order_record_controller';
import { orderRecommendCorrectDialog } from './correction/order_recommend_correct_dialog';

export const orderSheetViews: Required<OrderRecordViews> = {
  openCorrection: (controller) => new orderRecommendCorrectDialog(controller).show(),
};
