/** The dialogs the order screen's controller opens, handed to it by its registration (`GlobalBinding`). */
import type { OrderViews } from '../../controllers/order_controller';
import { showSaleChart } from './sales/sale_chart_dialog';
import { orderCorrectDialog } from './correction/order_correct_dialog';

export const orderScreenViews: Required<OrderViews> = {
  showSalesChart: showSaleChart,
  openCorrection: (controller) => new orderCorrectDialog(controller).show(),
};
