/**
 * Parts of a goods row that other features provide: the sales tables (titles,
 * table, daily average) and the stock-information and goods message dialogs.
 * Until a feature registers its sales tables, the row keeps their space
 * empty; the two dialogs open the shared information dialogs.
 */
import type { ReactNode } from 'react';
import type { Goods } from '../../../models/goods/Goods';
import { GoodsMessageDialog, GoodsStockDialog, type RemarkSource } from '../../../utils/dialog/order_placeholders';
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
  openStockDialog: () => {
    new GoodsStockDialog(Get.find(OrderRecordController) as unknown as RemarkSource).show();
  },
  openGoodsMessage: () => {
    new GoodsMessageDialog().show();
  },
};

/** Registers the parts a feature provides (merged over what is there). */
export function provideOrderRowSlots(parts: OrderRowSlots): void {
  Object.assign(orderRowSlots, parts);
}
