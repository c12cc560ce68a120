/** The dialogs the order screen's controller opens, handed to it by its registration (`GlobalBinding`). */
import type { OrderViews } from '../../controllers/order_controller';
import { showSaleChart } from './sales/sale_chart_dialog';
import { orderCorrectDialog } from './correction/order_correct_dialog';
import { MaxQtyDialog } from './MaxQtyDialog';

export const orderScreenViews: Required<OrderViews> = {
  showSalesChart: showSaleChart,
  openCorrection: (controller) => new orderCorrectDialog(controller).show(),
  showLargeQtyWarning: (goods) => void new MaxQtyDialog(goods.goodsCode, goods.goodsName).show(),
};
