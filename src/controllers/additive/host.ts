/**
 * What the add-on controller's collaborators see of the controller that owns
 * them. They are handed the controller as this view, so none of them imports
 * the controller and every import of the area points one way: the controller
 * imports its collaborators, the collaborators import this file.
 */
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import type { AdditiveSortInfo } from '../../models/additive/AdditiveSortInfo';
import type { AdditiveSummary } from '../../models/additive/AdditiveSummary';
import type { AdditiveDeps } from './additive_deps';
import type { AdditionalQuery } from '../../api/additive/additive_http';
import type { DraftGuard } from '../shared/draft_guard';

export type AdditiveJumpType = '' | 'goods' | 'menu' | 'search' | 'order' | 'submit';

/** The day the screen works for (see `DayWatch`). */
export interface DayGate {
  /** Whether the clock has passed into another day since. */
  changed(): boolean;
  /** Resolves whether the caller may go on; on a new day with entries it tells the user and resolves false. */
  confirm(): Promise<boolean>;
}

/** The checks a quantity passes before it is stored (the keys' collaborator answers them). */
export interface QuantityChecks {
  /** Whether the quantity fits the picking unit; otherwise its dialog opens and false is returned. */
  checkQty(goods: AdditiveGoods, quantity: number | null): boolean;
  /** Whether the quantity may be stored without the stock question; a failed table read rejects. */
  checkStock(goods: AdditiveGoods, quantity: number | null): Promise<boolean>;
  /** "重新输入": the quantity becomes 0 and the pending move is dropped. */
  resetQty(goods: AdditiveGoods): void;
}

export interface AdditiveHost {
  readonly deps: AdditiveDeps;
  readonly closed: boolean;
  readonly checks: QuantityChecks;
  /** Every draft read and write goes through it: a failure is toasted and the database opened again. */
  readonly guard: DraftGuard;
  /** The day the screen works for; the first move after midnight stops at it. */
  readonly days: DayGate;
  /** The quantity typed but not yet stored, kept across a reload. */
  readonly typed: { note(): void; forget(): void };

  readonly goodsList: AdditiveGoods[];
  readonly menuList: AdditiveSortInfo[];
  readonly currentGoods: AdditiveGoods;
  readonly currentGoodsIndex: number;
  readonly currentMenuIndex: number;
  /** The order status of the day (deadline, status mark). */
  readonly summary: AdditiveSummary;
  readonly hasCurrentGoods: boolean;
  /** What the table holds for each goods code, as last stored or read. */
  readonly stored: Map<string, number>;
  /** A quantity typed on the selected goods that differs from what the table holds for it. */
  readonly hasUnstoredEntry: boolean;

  editQty: number;
  originalQty: number;
  jumpGoodsIndex: number;
  jumpType: AdditiveJumpType;
  jumpPending: boolean;
  jumpMenuIndex: number;
  scrollOnMove: boolean;
  searchText: string;
  searchController: string;
  menuMoving: boolean;

  update(): void;
  getGoodsCount(): void;
  setCheckGoods(index: number): void;
  setScrollOffset(): void;
  setJumpGoodsGoods(index: number): void;
  getMenuList(index: number): Promise<boolean>;
  /** Loads the goods of a sort or a search; a reply for one the user has left is dropped. */
  getGoodsListData(query: AdditionalQuery): Promise<void>;
  searchGoods(text: string): void;
  toAdditiveHistory(): void;
  openSubmitActivity(): Promise<void>;
  uploadQty(goods: AdditiveGoods, quantity: number | null): Promise<void>;
  /** Reads the drafts again and shows on every shown goods and menu entry what the table holds. */
  showStoredDrafts(): Promise<void>;
  /** Reloads the order status (deadline, status mark). */
  initLossStatus(): Promise<void>;
}
