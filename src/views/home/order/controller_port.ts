/**
 * What the order screen's views read and call on their controllers. The
 * views take this interface (so tests can hand them a small observable
 * stand-in); `OrderController` satisfies it. `OrderRecordController` (the
 * quota) is read defensively: a quota that is not a number shows 0.00.
 */
import type { Goods } from '../../../models/goods/Goods';
import type { SortInfo } from '../../../models/sort/SortInfo';
import type { GoodsTab } from '../../../models/goods/GoodsTab';
import type { DictData } from '../../../models/dict/DictData';
import { OrderController } from '../../../controllers/order_controller';
import { OrderRecordController } from '../../../controllers/order_record_controller';
import { Get } from '../../../shell/registry';

import type { ScrollPort } from '../../../shell/scroll_port';
import type { QuotaSource } from '../../../components/task/QuotaButton';

export interface OrderScreenController {
  version: number;
  isDayCare: boolean;
  dayCareIndex: number;
  menuList: SortInfo[];
  currentMenuIndex: number;
  currentSort: SortInfo;
  allGoods: Goods[];
  shownGoods: Goods[];
  currentGoodsIndex: number;
  currentGoods: Goods;
  baseInfoGoods: Goods;
  editQty: number;
  originalQty: number;
  goodsTabList: GoodsTab[];
  goodsTabCode: string;
  sortOrderList: DictData[];
  currentSortOrder: DictData;
  sortOrderCode: string;
  searchText: string;
  /**
   * The text being typed in the search field, kept apart from searchText, which the bar sets from
   * it when the field loses focus.
   */
  searchController: string;
  totalKinds: number;
  totalQty: number;
  totalAmount: number;
  goalTotal: number;
  orderedTotal: number;
  orderStatus: boolean;
  saleTitleMap: Record<string, unknown>;
  avgSalesText: string;
  upperController: string;
  lowerController: string;

  attachGoodsScroll(port: ScrollPort | null): void;
  attachMenuScroll(port: ScrollPort | null): void;

  setJumpDayCare(index: number): void;
  setJumpTab(code: string): void;
  initTabsDayCare(): void | Promise<void>;
  setJumpMenu(index: number): void;
  setJumpGoodsGoods(index: number): void;
  setNextGoods(): void;
  setSearchGoods(text: string): void;
  setSortGoods(choice: DictData): void;
  backHomePage(): void;
  backOrderManagement(): void;
  changeRec(digit: string): void;
  delRec(): void;
  addRec(): void;
  incRec(): void;
  openBoundEditor(): Promise<void>;
  getSalesList(goods: Goods): Promise<void>;
}

/** What the app bar's quota button reads of the order-sheet controller. */
export type QuotaController = QuotaSource;

/**
 * There is no cast here, so the compiler reports an OrderController that stops matching the
 * interface. The lookup happens at each call.
 */
export function orderCtl(): OrderScreenController {
  return Get.find(OrderController);
}

/**
 * Asks for the registration first, so a screen without that controller gets undefined and find is
 * not called. The cast through unknown switches off the compiler's comparison: renaming quota in
 * OrderRecordController would go unnoticed here.
 */
export function recordCtl(): QuotaController | undefined {
  return Get.isRegistered(OrderRecordController) ? (Get.find(OrderRecordController) as unknown as QuotaController) : undefined;
}
