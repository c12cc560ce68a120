/**
 * Parts of an order row that come from elsewhere: the sales tables (titles,
 * table, daily average) of the sales area (views/home/sales) and the shared
 * stock-information and goods message dialogs.
 */
import { createElement, type ReactNode } from 'react';
import type { Goods } from '../../../models/goods/Goods';
import { GoodsStockDialog } from '../../../utils/dialog/GoodsStockDialog';
import { GoodsMessageDialog } from '../../../utils/dialog/GoodsMessageDialog';
import { SalesTable, SalesTableEnd, SalesTableFirst } from '../sales/SalesTables';
import { OrderRecordController } from '../../../controllers/order_record_controller';
import { Get } from '../../../shell/registry';

export interface OrderRowSlots {
  /** Sales-table row titles, 50 wide. */
  salesTitles?: (titles: Record<string, unknown>, rows: number) => ReactNode;
  /** Sales table of one goods, the free width. */
  salesTable?: (goods: Goods, titles: Record<string, unknown>) => ReactNode;
  /** Daily average of one goods, 38 wide. */
  salesEnd?: (goods: Goods) => ReactNode;
  /** Opens the stock-information dialog (the "库存|在途" label). */
  openStockDialog?: () => void;
  /** Opens the goods message dialog (the "推荐量" line and the detail header). */
  openGoodsMessage?: () => void;
}

export const orderRowSlots: OrderRowSlots = {
  salesTitles: (titles) => createElement(SalesTableFirst, { titleMap: titles }),
  salesTable: (goods, titles) => createElement(SalesTable, { goods, titleMap: titles }),
  salesEnd: (goods) => createElement(SalesTableEnd, { goods }),
  openStockDialog: () => {
    new GoodsStockDialog(Get.find(OrderRecordController)).show();
  },
  openGoodsMessage: () => {
    new GoodsMessageDialog().show();
  },
};
