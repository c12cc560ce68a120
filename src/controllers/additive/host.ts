/**
 * What the add-on controller's collaborators see of the controller that owns
 * them: its state, read only, and a named operation for every change they
 * make; and the dialogs the controller opens (`AdditiveViews`, given by its
 * registration). They import this file and the area's `additive_deps.ts`,
 * never the controller, so every import of the area points one way and no
 * collaborator writes a field behind the controller's back.
 */
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import type { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import type { AdditiveSortInfo } from '../../models/additive/AdditiveSortInfo';
import type { AdditiveSummary } from '../../models/additive/AdditiveSummary';
import type { AdditionalQuery } from '../../api/additive/additive_http';
import type { RouteHandle } from '../../shell/nav';
import type { DialogContext } from '../../utils/dialog/dialog_context';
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

/** The fields of the submission dialog. */
export interface SubmitDialogProps {
  draftList: AdditiveGoodsDB[];
  title: string;
  cancelText: string;
  onCancel: (context: DialogContext) => void;
  confirmText: string;
  onConfirm: (context: DialogContext) => void;
}

/** The fields of the stock confirmation. */
export interface StockDialogProps {
  goodsName: string | null;
  /** The stock shown. */
  stockQty: number;
  /** The add-on quantity shown. */
  enteredQty: number;
  /** "重新输入". */
  onCancel: () => void;
  /** "确认加配". */
  onConfirm: () => void;
}

/** The dialogs the add-on screen's controller opens, given by its registration (`AdditiveBinding`), so no controller imports a view. */
export interface AdditiveViews {
  /** Opens the submission dialog as a modal that a tap outside does not close (its view may load first). */
  showSubmitDialog(props: SubmitDialogProps): RouteHandle | Promise<RouteHandle>;
  /** Opens the stock confirmation as a modal that a tap outside does not close. */
  showStockDialog(props: StockDialogProps): RouteHandle;
}

/** What a requested move records before its trigger rises. */
export interface MoveTargets {
  jumpGoodsIndex?: number;
  /** The list scrolls once after the move ("next"). */
  scrollOnMove?: boolean;
  jumpMenuIndex?: number;
  searchText?: string;
}

export interface AdditiveHost {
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
  readonly stored: ReadonlyMap<string, number>;
  /** A quantity typed on the selected goods that differs from what the table holds for it. */
  readonly hasUnstoredEntry: boolean;

  readonly editQty: number;
  readonly originalQty: number;
  readonly jumpGoodsIndex: number;
  readonly jumpType: AdditiveJumpType;
  readonly jumpPending: boolean;
  readonly jumpMenuIndex: number;
  readonly searchText: string;
  readonly menuMoving: boolean;

  update(): void;
  // changes of the state (see `AdditiveState`)
  showQty(qty: number): void;
  digitTyped(qty: number): void;
  requestMove(type: AdditiveJumpType, targets?: MoveTargets): void;
  lowerMoveTrigger(): void;
  dropMove(): void;
  endMove(type: AdditiveJumpType): void;
  scrollAfterMove(): void;
  clearSearchField(): void;
  showSearch(text: string): void;
  showMenuMoving(moving: boolean): void;
  keepStored(code: string, qty: number | null): void;
  storedAre(drafts: Iterable<[string, number]>): void;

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
  /** The dialogs of the screen (see `AdditiveViews`). */
  showSubmitDialog(props: SubmitDialogProps): Promise<RouteHandle>;
  showStockDialog(props: StockDialogProps): RouteHandle;
}
