/**
 * OrderController — the order screen "/homePage": its state (`OrderState`,
 * which the views read) and the operations the views call. The work is done
 * by collaborators the controller owns, one seam each; they see the
 * controller as `OrderHost` (order/host) and the outside world as
 * `OrderDeps` (order/order_deps):
 *
 * - `OrderLoadChain` (order/load_chain): choices, titles, menu, status, goods;
 * - `OrderMoves` (order/requested_move): the requested move with its
 *   picking-unit check and upload, and the correction dialog's reload;
 * - `BaseInfoLoader` and `StockBoundFlow` (shared/): the selected goods' base
 *   information and the stock-bound editor, shared with the goods look-up;
 * - `SalesLookup` (order/sales_lookup): a row's sales-trend dialog.
 *
 * What the views read and call is `OrderScreenController`
 * (views/home/order/controller_port). Every move a view asks for goes
 * through the requested move (`setJump…`, `setNextGoods`, `setSearchGoods`,
 * `setSortGoods`, `backHomePage`, `backOrderManagement`), so a typed
 * quantity is checked and stored first; views never call the load chain's
 * operations themselves. `version` (bumped by `update()`) follows loads and
 * moves, not key strokes: rows must not read it.
 */
import { action, makeObservable } from 'mobx';
import { Nav, type RouteHandle } from '../shell/nav';
import type { Goods } from '../models/goods/Goods';
import type { SortInfo } from '../models/sort/SortInfo';
import type { DictData } from '../models/dict/DictData';
import type { GoodsListQuery } from '../api/order';
import { log } from '../utils/log_util';
import type { TextHolder } from '../utils/dialog/UpDownDialog';
import { typedQty } from './order/order_rules';
import { getTransitNum } from './shared/goods_texts';
import { OrderState } from './order/order_state';
import { OrderLoadChain } from './order/load_chain';
import { OrderMoves } from './order/requested_move';
import { SalesLookup } from './order/sales_lookup';
import type { OrderHost, SalesLists } from './order/host';
import { defaultOrderDeps, type OrderDeps } from './order/order_deps';
import { intPart, unitOf } from './shared/qty_rules';
import { warnLargeQty, type QtyGoods } from './shared/qty_dialogs';
import { BaseInfoLoader } from './shared/base_info';
import { StockBoundFlow } from './shared/stock_bound_flow';

export { GOODS_ROW_HEIGHT } from './order/order_state';
export type { JumpType } from './order/host';

export const ORDER_ROUTE = '/homePage';

/** The order screen's page entry: the topmost "/homePage" when the controller is made. */
function orderScreenEntry(): number | undefined {
  const stack = Nav.stack;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page' && stack[i].name === ORDER_ROUTE) return stack[i].id;
  }
  return undefined;
}

/** What the order screen's controller opens of the views; given by its registration, so no controller imports a view. */
export interface OrderViews {
  /** The sales-trend dialog of a row's sales tables. */
  showSalesChart?(lists: SalesLists): void;
  /** The correction dialog of a 9010 reply, on this controller's message and "刷新"; returns its handle. */
  openCorrection?(controller: OrderController): RouteHandle;
  /** The warning that a typed quantity is unusually large for the goods. */
  showLargeQtyWarning?(goods: QtyGoods): void;
}

export class OrderController extends OrderState implements OrderHost {
  /** The stack entry of the order screen this controller belongs to. */
  readonly orderScreenEntryId = orderScreenEntry();

  readonly deps: OrderDeps;
  readonly chain: OrderLoadChain;
  readonly moves: OrderMoves;
  /** The selected goods' base information (the detail panel and the bound editor read it). */
  readonly baseInfo: BaseInfoLoader;
  /** The stock-bound editor, its checks and its change. */
  readonly bounds: StockBoundFlow;
  readonly sales: SalesLookup;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(
    private readonly views: Partial<OrderViews> = {},
    deps: Partial<OrderDeps> = {},
  ) {
    super();
    this.deps = { ...defaultOrderDeps(), ...deps };
    this.baseInfo = new BaseInfoLoader({
      isCurrent: (g) => this.currentGoods === g && !this.closed,
      onInfo: (g, info) => this.bounds.readBounds(g, info),
      api: this.deps.api,
    });
    this.bounds = new StockBoundFlow({ currentGoods: () => this.currentGoods, closed: () => this.closed, changed: () => this.update() }, this.baseInfo, this.deps);
    this.chain = new OrderLoadChain(this, this.deps);
    this.moves = new OrderMoves(this, this.chain, this.deps);
    this.sales = new SalesLookup(this, this.deps);
    makeObservable(this, {
      // batched so that the views redraw once per key stroke
      changeRec: action,
      delRec: action,
      addRec: action,
      incRec: action,
    });
  }

  override onReady(): void {
    void this.initTabsDayCare();
    this.ever(this, 'jumpPending', (v) => this.moves.onJumpPending(v));
    this.debounce(this, 'currentGoods', () => void this.baseInfo.load(this.currentGoods), 300);
  }

  override onClose(): void {
    log().d('订货关闭');
    this.goodsScrollController = null;
    this.menuScrollController = null;
  }

  openCorrection(): RouteHandle | undefined {
    return this.views.openCorrection?.(this);
  }

  showSalesChart(lists: SalesLists): void {
    this.views.showSalesChart?.(lists);
  }

  get baseInfoGoods(): Goods {
    return this.baseInfo.info;
  }

  /** The bound editor's texts and average (held by the bound flow). */
  get upperController(): string {
    return this.bounds.upperText;
  }

  set upperController(v: string) {
    this.bounds.upperText = v;
  }

  get lowerController(): string {
    return this.bounds.lowerText;
  }

  set lowerController(v: string) {
    this.bounds.lowerText = v;
  }

  get upperHolder(): TextHolder {
    return this.bounds.upper;
  }

  get lowerHolder(): TextHolder {
    return this.bounds.lower;
  }

  get avgSalesText(): string {
    return this.bounds.avgSalesText;
  }

  // ---------------------------------------------------------------- load chain

  /** The load chain: choices, titles, the "日配" menu, the status; also the empty menu's "刷新". */
  initTabsDayCare(): Promise<void> {
    return this.chain.initTabsDayCare();
  }

  getOrderSortList(): Promise<boolean> {
    return this.chain.getOrderSortList();
  }

  getSaleTitleList(): Promise<boolean> {
    return this.chain.getSaleTitleList();
  }

  initOrderStatus(): Promise<void> {
    return this.chain.initOrderStatus();
  }

  tabsDayCare(index: number): Promise<void> {
    return this.chain.tabsDayCare(index);
  }

  getMenuList(dayName?: string): Promise<boolean> {
    return this.chain.getMenuList(dayName);
  }

  setCurrentMenu(index: number): void {
    this.chain.setCurrentMenu(index);
  }

  getGoodsList(entry: SortInfo): Promise<void> {
    return this.chain.getGoodsList(entry);
  }

  searchGoods(text: string): Promise<void> {
    return this.chain.searchGoods(text);
  }

  getGoodsListData(query: GoodsListQuery): Promise<void> {
    return this.chain.getGoodsListData(query);
  }

  getJsonGoods(object: unknown): Goods {
    return this.chain.getJsonGoods(object);
  }

  getTransitNum(goods: Goods): string {
    return getTransitNum(goods);
  }

  setUpdateCount(list: Goods[]): void {
    this.chain.setUpdateCount(list);
  }

  setGoodsTabList(): void {
    this.chain.setGoodsTabList();
  }

  getGoodsListByType(code: string): void {
    this.chain.getGoodsListByType(code);
  }

  // ---------------------------------------------------------------- requested moves

  setJumpGoodsGoods(index: number): void {
    this.moves.setJumpGoodsGoods(index);
  }

  setNextGoods(): void {
    this.moves.setNextGoods();
  }

  setJumpMenu(index: number): void {
    this.moves.setJumpMenu(index);
  }

  setSearchGoods(text: string): void {
    this.moves.setSearchGoods(text);
  }

  setSortGoods(choice: DictData): void {
    this.moves.setSortGoods(choice);
  }

  backHomePage(): void {
    this.moves.backHomePage();
  }

  backOrderManagement(): void {
    this.moves.backOrderManagement();
  }

  setJumpTab(code: string): void {
    this.moves.setJumpTab(code);
  }

  setJumpDayCare(index: number): void {
    this.moves.setJumpDayCare(index);
  }

  checkQty(n: number): boolean {
    return this.moves.checkQty(n);
  }

  resetQty(): void {
    this.moves.resetQty();
  }

  uploadQty(n: number): Promise<void> {
    return this.moves.uploadQty(n);
  }

  jumpGoods(): Promise<void> {
    return this.moves.jumpGoods();
  }

  jumpMenuActivity(index: number): void {
    this.moves.jumpMenuActivity(index);
  }

  /** The correction dialog's "刷新". */
  reloadOrder(): Promise<void> {
    return this.moves.reloadOrder();
  }

  // ---------------------------------------------------------------- quantity keys

  changeRec(digit: string): void {
    if (!this.hasCurrentGoods) return;
    const g = this.currentGoods;
    const n = typedQty(this.editQty, g.qty, this.originalQty, digit);
    if (n === null) return;
    this.updateGoodsQty(n);
    warnLargeQty(g, n, (goods) => this.views.showLargeQtyWarning?.(goods));
  }

  delRec(): void {
    this.updateGoodsQty(0);
  }

  addRec(): void {
    if (!this.hasCurrentGoods) return;
    this.updateGoodsQty(intPart(this.currentGoods.qty) + unitOf(this.currentGoods));
  }

  incRec(): void {
    if (!this.hasCurrentGoods) return;
    this.updateGoodsQty(Math.max(0, intPart(this.currentGoods.qty) - unitOf(this.currentGoods)));
  }

  // ---------------------------------------------------------------- stock bounds and sales

  /** The 14-day average for the bound editor; whether the editor may open. */
  async getQuerySales(): Promise<boolean> {
    try {
      return await this.bounds.loadAverage(this.currentGoods);
    } finally {
      this.update();
    }
  }

  /** The detail panel's bound row: fetches the average and the bounds, then opens the editor. */
  async openBoundEditor(): Promise<void> {
    if (!this.hasCurrentGoods) return;
    await this.bounds.open(this.currentGoods);
    this.update();
  }

  /** The editor's confirm: checks the texts, validates and stores the new bounds. */
  submitBound(upperText: string, lowerText: string): Promise<void> {
    return this.bounds.submit(upperText, lowerText);
  }

  /** A row's sales table. */
  getSalesList(goods: Goods): Promise<void> {
    return this.sales.getSalesList(goods);
  }
}
