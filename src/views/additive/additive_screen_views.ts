/** The dialogs the add-on screen's controller opens, handed to it by its registration (`AdditiveBinding`); the submission dialog loads on first use. */
import type { AdditiveViews } from '../../controllers/additive_controller';
import { showStockQtyDialog } from './stock_qty_dialog';

export const additiveScreenViews: Required<AdditiveViews> = {
  showSubmitDialog: async (props) => (await import('./AdditiveSubmitDialogBody')).showAdditiveSubmitDialog(props),
  showStockDialog: showStockQtyDialog,
};
