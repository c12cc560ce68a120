/**
 * What the order screen's collaborators (the load chain, the requested move,
 * the sales look-up) see of the controller that owns them: its state, read
 * only, and a named operation for every change they make. They import this
 * file, never the controller, so every arrow of the area points one way, and
 * no collaborator writes a field behind the controller's back.
 */
import type { RouteHandle } from '../../shell/nav';
import type { ScrollPort } from '../../shell/scroll_port';
import type { Goods } from '../../models/goods/Goods';
import type { GoodsTab } from '../../models/goods/GoodsTab';
import type { SortInfo } from '../../models/sort/SortInfo';
import type { DictData } from '../../models/dict/DictData';
import type { SalesCompare } from '../../models/goods/SalesCompare';

/** Kinds of the requested move ("" when none is pending). */
export type JumpType = '' | 'goods' | 'menu' | 'search' | 'sort' | 'back' | 'order' | 'tab' | 'dayCare';

/** A row's three sales lists, as the sales-trend dialog shows them. */
export interface SalesLists {
  sales: number[];
  compare: SalesCompare[];
  online: number[];
}

/** What a requested move records before its trigger rises: its target, and whether the list scrolls after it. */
export interface MoveTargets {
  jumpGoodsIndex?: number;
  scrollOnMove?: boolean;
  jumpMenuIndex?: number;
  searchText?: string;
  sortOrderCode?: string;
  jumpTabCode?: string;
  jumpDayIndex?: number;
}

export interface OrderHost {
  readonly closed: boolean;
  /** The stack entry of the order screen that "back" replaces. */
  readonly orderScreenEntryId: number | undefined;

  readonly isDayCare: boolean;
  readonly menuList: SortInfo[];
  readonly currentMenuIndex: number;
  readonly currentSort: SortInfo;
  readonly allGoods: Goods[];
  readonly shownGoods: Goods[];
  readonly currentGoodsIndex: number;
  readonly currentGoods: Goods;
  readonly originalQty: number;
  readonly hasCurrentGoods: boolean;
  readonly goodsTabCode: string;
  readonly currentSortOrder: DictData;
  readonly sortOrderCode: string;
  readonly searchText: string;
  readonly totalKinds: number;
  readonly jumpType: JumpType;
  readonly jumpGoodsIndex: number;
  readonly jumpMenuIndex: number;
  readonly jumpTabCode: string;
  readonly jumpDayIndex: number;
  readonly menuScrollController: ScrollPort | null;

  getActiveDayName(): string;
  getDictData(): DictData | undefined;
  update(): void;

  // the load chain's changes
  showSortChoices(list: DictData[], code: string): void;
  chooseSortOrder(choice: DictData): void;
  showSaleTitles(map: Record<string, unknown>): void;
  showOrderStatus(status: boolean): void;
  /** The day type, and the day-type menu's selection (0 "日配", 1 "非日配"). */
  showDayType(isDayCare: boolean): void;
  showDayCareIndex(index: number): void;
  showMenu(menu: SortInfo[], goalTotal: number, orderedTotal: number): void;
  selectMenuEntry(index: number): void;
  showGoods(list: Goods[]): void;
  showGoodsTabs(tabs: GoodsTab[]): void;
  showTabGoods(tabCode: string, shown: Goods[]): void;
  clearList(): void;
  setCheckGoods(index: number): void;
  updateCount(changed?: Goods | null): void;
  setScrollTop(): void;
  setScrollOffset(): void;

  // the requested move's changes
  requestMove(type: JumpType, targets?: MoveTargets): void;
  /** Lowers the move trigger; the recorded move stays. */
  lowerMoveTrigger(): void;
  /** "重新输入": the move is dropped and the current goods stays its target. */
  dropMove(): void;
  /** The recorded move is done; a goods move keeps its target. */
  endMove(): void;
  /** Scrolls once after a "下一条" move. */
  scrollAfterMove(): void;
  updateGoodsQty(n: number): void;
  /** An upload was refused: the goods takes back the quantity it had. */
  restoreQty(goods: Goods, qty: number): void;
  /** An upload was accepted: the sent quantity is what the current goods holds. */
  keepAsOriginal(goods: Goods, qty: number): void;
  showOrderedTotal(total: number): void;
  showCorrection(message: string): void;

  /** Opens the correction dialog of a 9010 reply and returns its handle. */
  openCorrection(): RouteHandle | undefined;
  /** Opens the sales-trend dialog of a row. */
  showSalesChart(lists: SalesLists): void;
}
