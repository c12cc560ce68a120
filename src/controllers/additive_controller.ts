/**
 * AdditiveController — state and operations of the add-on order screen
 * "/additivePage": the sort menu, the goods of a sort or a search, the
 * selected goods, the requested move, the drafts in `additive_goods`, the
 * order status, the quota, the submission and leaving.
 *
 * Collaborators it owns: `AdditiveMoves` (the move worker and the storing of
 * drafts), `AdditiveKeys` (the key operations and the checks a quantity
 * passes), `AdditiveSubmission` (submission and leaving), `DraftGuard`
 * (shared/draft_guard.ts: every draft read and write, none failing
 * silently) and `DayWatch` (the day the screen works for). They see the controller through `AdditiveHost`
 * (additive/host.ts); their operations are offered here as well, so the
 * views see one controller.
 *
 * The requested move. Views never move away from the selected goods: a tap
 * records the kind and target and raises `jumpPending`. The worker on
 * `jumpPending` acts when it is raised: it checks the selected goods'
 * quantity (picking unit, then the stock confirmation for a goods without a
 * draft row), stores it, performs the move, and only then lowers the
 * trigger. Requests made meanwhile find the trigger raised and only replace
 * the target, so one move runs at a time and the last request is performed;
 * the goods and quantity that were checked travel with the store, so a later
 * tap can never store one goods' quantity on another.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../shell/controller';
import { Nav } from '../shell/nav';
import type { ScrollPort } from '../shell/scroll_port';
import { AdditiveGoods } from '../models/additive/AdditiveGoods';
import { AdditiveSortInfo } from '../models/additive/AdditiveSortInfo';
import { AdditiveSummary } from '../models/additive/AdditiveSummary';
import { isMap } from '../models/json';
import type { AdditionalQuery } from '../api/additive/additive_http';
import { withLoading } from '../utils/loading_dialog';
import { showToastUtil } from '../utils/toast_util';
import { log } from '../utils/log_util';
import { additiveDeps, type AdditiveDeps } from './additive/additive_deps';
import { countWithQty, getTransitNum, intPart } from './additive/additive_rules';
import { AdditiveKeys } from './additive/additive_keys';
import { AdditiveSubmission } from './additive/additive_submission';
import { AdditiveMoves } from './additive/additive_moves';
import { DraftGuard } from './shared/draft_guard';
import { ADDITIVE_DRAFT_TEXTS } from './additive/draft_toasts';
import { DayWatch } from './additive/day_watch';
import { TypedEntry } from './additive/typed_entry';
import type { AdditiveHost, AdditiveJumpType } from './additive/host';
import { readGoodsList, readMenu, readQuota, type GoodsRead } from './additive/additive_loads';

export type { ScrollPort, AdditiveJumpType };

export const ADDITIVE_HISTORY_ROUTE = '/additiveHistory';
export const ADDITIVE_ROW_HEIGHT = 82;
export { SEARCH_CODE } from './additive/additive_loads';
export { READ_FAILED, STORE_FAILED } from './additive/draft_toasts';

export class AdditiveController extends Controller implements AdditiveHost {
  searchText = '';
  currentGoods: AdditiveGoods = new AdditiveGoods();
  /** The text of the search field (the search bar edits it; every menu move empties it). */
  searchController = '';
  goodsList: AdditiveGoods[] = [];
  menuList: AdditiveSortInfo[] = [];
  currentMenu: AdditiveSortInfo = new AdditiveSortInfo();
  currentMenuIndex = 0;
  currentGoodsIndex = 0;
  editQty = 0;
  originalQty = 0;
  jumpGoodsIndex = 0;
  jumpType: AdditiveJumpType = '';
  jumpPending = false;
  scrollOnMove = false;
  jumpMenuIndex = 1;
  summary: AdditiveSummary = new AdditiveSummary();
  quota = 0;

  goodsScroll: ScrollPort | null = null;
  menuScroll: ScrollPort | null = null;

  readonly deps: AdditiveDeps;
  readonly keys: AdditiveKeys;
  readonly submission: AdditiveSubmission;
  readonly moves: AdditiveMoves;
  readonly guard: DraftGuard;
  readonly days: DayWatch;
  readonly typed: TypedEntry;

  /** What the table holds for each goods code, as far as this screen stored or read it. */
  readonly stored = new Map<string, number>();

  /** A menu move is loading its menu and goods: the list shown is about to be replaced. */
  menuMoving = false;

  private menuSeq = 0;
  private goodsSeq = 0;
  private quotaBusy = false;

  constructor(deps: Partial<AdditiveDeps> = {}) {
    super();
    this.deps = additiveDeps(deps);
    this.guard = new DraftGuard({ toast: showToastUtil, reopenDatabase: () => this.deps.reopenDatabase() }, ADDITIVE_DRAFT_TEXTS);
    this.days = new DayWatch(this);
    this.keys = new AdditiveKeys(this);
    this.submission = new AdditiveSubmission(this);
    this.moves = new AdditiveMoves(this);
    this.typed = new TypedEntry(this);
    makeObservable(this, {
      searchText: observable,
      currentGoods: observableRef,
      searchController: observable,
      goodsList: observableRef,
      menuList: observableRef,
      currentMenu: observableRef,
      currentMenuIndex: observable,
      currentGoodsIndex: observable,
      editQty: observable,
      originalQty: observable,
      jumpGoodsIndex: observable,
      jumpType: observable,
      jumpPending: observable,
      scrollOnMove: observable,
      jumpMenuIndex: observable,
      summary: observableRef,
      quota: observable,
      setCheckGoods: action,
      getGoodsCount: action,
      delRec: action,
      changeRec: action,
      addRec: action,
      incRec: action,
    });
  }

  // ---------------------------------------------------------------- start and end

  override onInit(): void {
    this.ever(this, 'jumpPending', (v) => this.onJumpPending(v));
    void this.changeAngle(false).catch(() => undefined);
  }

  override onClose(): void {
    this.goodsScroll = null;
    this.menuScroll = null;
  }

  attachGoodsScroll(port: ScrollPort | null): void {
    this.goodsScroll = port;
  }

  attachMenuScroll(port: ScrollPort | null): void {
    this.menuScroll = port;
  }

  get checks(): AdditiveKeys {
    return this.keys;
  }

  /** Whether a goods is shown and selected: keys, "next" and checks act only then. */
  get hasCurrentGoods(): boolean {
    return this.goodsList.length > 0 && this.goodsList[this.currentGoodsIndex] === this.currentGoods;
  }

  /**
   * First load: the status in the background; the rows of a submission the
   * back-end accepted are deleted first; then the menu with the search entry
   * current, and a quantity typed but not stored before a reload shown again.
   */
  async initTabsDayCare(): Promise<void> {
    void this.initLossStatus();
    await this.submission.tidyLedger();
    if (!(await this.getMenuList(0))) return;
    this.menuScroll?.scrollTo(0);
    await this.typed.restore();
    this.update();
  }

  async initLossStatus(): Promise<void> {
    try {
      const res = await this.deps.checkAdditionalOrderStatus();
      if (!isMap(res.data)) return;
      const summary = AdditiveSummary.fromJson(res.data);
      if (this.closed) return;
      this.summary = summary;
    } catch (e) {
      log().d('加配状态读取失败：' + String(e));
      return;
    }
    this.update();
  }

  // ---------------------------------------------------------------- menu and goods

  /**
   * Reloads the menu with fresh draft counts and makes `index` current; for
   * a sort, its goods are read as well. The menu, the counts, the goods and
   * their drafts are all read before anything changes, so a failed read
   * (toasted when it is the table's) keeps the menu, the entry and the goods
   * shown; a load overtaken by a later one is dropped. Resolves whether the
   * menu was replaced.
   */
  async getMenuList(index: number): Promise<boolean> {
    const seq = ++this.menuSeq;
    // a goods load under way belongs to the entry being left
    const goodsSeq = index !== 0 ? ++this.goodsSeq : this.goodsSeq;
    const menu = await readMenu(this.deps, this.guard);
    if (menu === null) return false;
    const i = index < menu.length ? index : 0;
    let goods: GoodsRead | null = null;
    if (i !== 0) {
      goods = await readGoodsList(this.deps, this.guard, { sort: String(menu[i].code ?? '') });
      if (goods === null) return false;
    }
    if (seq !== this.menuSeq || this.closed || (goods !== null && goodsSeq !== this.goodsSeq)) return false;
    for (const e of menu) makeObservable(e, { qty: observable });
    this.menuList = menu;
    this.currentMenuIndex = i;
    this.currentMenu = menu[i];
    if (goods !== null) this.applyGoods(goods);
    else if (goodsSeq === this.goodsSeq) {
      // the search entry starts empty; a search started meanwhile keeps its result
      this.goodsSeq++;
      this.clearGoods();
    }
    this.update();
    return true;
  }

  /** Makes a menu entry current: a sort loads its goods, the search entry shows an empty list. */
  setCurrentMenu(index: number): void {
    this.currentMenuIndex = index;
    this.currentMenu = this.menuList[index] ?? new AdditiveSortInfo();
    if (index !== 0) {
      void this.getGoodsListData({ sort: String(this.currentMenu.code ?? '') });
    } else {
      this.goodsSeq++;
      this.clearGoods();
    }
    this.update();
  }

  /**
   * Loads the goods of a sort or a search under the loading indicator and
   * gives each the quantity of its draft row; a reply for an entry or search
   * the user has left is dropped, a failed read keeps the shown list.
   */
  async getGoodsListData(query: AdditionalQuery): Promise<void> {
    const seq = ++this.goodsSeq;
    const read = await withLoading(() => readGoodsList(this.deps, this.guard, query));
    if (read === null || seq !== this.goodsSeq || this.closed) return;
    this.applyGoods(read);
    this.update();
  }

  private applyGoods({ list, drafts }: GoodsRead): void {
    this.stored.clear();
    for (const [code, qty] of drafts) this.stored.set(code, qty);
    this.goodsList = list;
    if (list.length > 0) this.setCheckGoods(0);
    else this.clearSelection();
    this.setScrollTop();
    this.getGoodsCount();
  }

  showStoredDrafts(): Promise<void> {
    return this.moves.showStoredDrafts();
  }

  get hasUnstoredEntry(): boolean {
    return this.moves.hasUnstoredEntry();
  }

  getTransitNum(goods: AdditiveGoods): string {
    return getTransitNum(goods);
  }

  private clearGoods(): void {
    this.goodsList = [];
    this.clearSelection();
  }

  /** No goods shown: nothing is selected and the keys have nothing to act on. */
  private clearSelection(): void {
    this.currentGoodsIndex = 0;
    this.currentGoods = new AdditiveGoods();
    this.editQty = 0;
    this.originalQty = 0;
  }

  /** Selects a goods of the list; an index outside the list selects nothing. */
  setCheckGoods(index: number): void {
    const g = this.goodsList[index];
    if (g === undefined) return;
    this.currentGoodsIndex = index;
    this.currentGoods = g;
    this.editQty = intPart(g.qty);
    this.originalQty = intPart(g.qty);
  }

  /** The selected menu entry's badge: goods of the list with a quantity of 1 or more. */
  getGoodsCount(): void {
    const entry = this.menuList[this.currentMenuIndex];
    if (entry) entry.qty = countWithQty(this.goodsList);
  }

  setScroll(offset: number): void {
    this.goodsScroll?.scrollTo(offset);
  }

  setScrollTop(): void {
    this.setScroll(0);
  }

  /** Keeps the row above the selected one at the top, unless the list is at its end. */
  setScrollOffset(): void {
    const port = this.goodsScroll;
    if (!port || port.atEnd()) return;
    const i = this.currentGoodsIndex;
    this.setScroll(i > 0 ? (i - 1) * ADDITIVE_ROW_HEIGHT : 0);
  }

  // ---------------------------------------------------------------- move requests

  private request(type: AdditiveJumpType): void {
    this.jumpType = type;
    this.jumpPending = true;
  }

  setJumpGoodsGoods(index: number): void {
    this.jumpGoodsIndex = index;
    this.request('goods');
  }

  setJumpMenu(index: number): void {
    this.jumpMenuIndex = index;
    this.request('menu');
  }

  setSearchGoods(text: string): void {
    this.searchText = text;
    this.request('search');
  }

  setSubmitGoods(): void {
    this.request('submit');
  }

  backOrderManagement(): void {
    this.request('order');
  }

  /** The move worker: acts when the trigger is raised (see AdditiveMoves). */
  private onJumpPending(raised: boolean): void {
    if (raised) void this.moves.run();
  }

  uploadQty(goods: AdditiveGoods, quantity: number | null): Promise<void> {
    return this.moves.uploadQty(goods, quantity);
  }

  uploadQtyDao(goods: AdditiveGoods): Promise<void> {
    return this.moves.uploadQtyDao(goods);
  }

  jumpGoods(): void {
    this.moves.jumpGoods();
  }

  jumpMenuActivity(index: number): void {
    this.moves.jumpMenuActivity(index);
  }

  searchGoods(text: string): void {
    this.searchText = text;
    void this.getGoodsListData({ goods: text });
  }

  toAdditiveHistory(): void {
    Nav.offAllNamed(ADDITIVE_HISTORY_ROUTE);
  }

  // ---------------------------------------------------------------- quota

  /** Refreshes the quota; a tap while a refresh runs is ignored. Resolves whether it was refreshed. */
  async changeAngle(showToast: boolean): Promise<boolean> {
    if (this.quotaBusy) return false;
    this.quotaBusy = true;
    try {
      const { code, quota } = await readQuota(this.deps);
      if (quota !== null && !this.closed) this.quota = quota;
      if (code === 401) return false;
      if (showToast) showToastUtil(quota !== null ? '刷新成功' : '刷新失败');
      this.update();
      return quota !== null;
    } finally {
      this.quotaBusy = false;
    }
  }

  // ---------------------------------------------------------------- keys (see AdditiveKeys)

  delRec(): void {
    this.keys.delRec();
  }

  changeRec(digit: string): void {
    this.keys.changeRec(digit);
  }

  addRec(): void {
    this.keys.addRec();
  }

  incRec(): void {
    this.keys.incRec();
  }

  setNextGoods(): void {
    this.keys.setNextGoods();
  }

  resetQty(goods: AdditiveGoods = this.currentGoods): void {
    this.keys.resetQty(goods);
  }

  // ---------------------------------------------------------------- submission and leaving (see AdditiveSubmission)

  openSubmitActivity(): Promise<void> {
    return this.submission.openSubmitActivity();
  }

  submitAdditive(): Promise<void> {
    return this.submission.submitAdditive();
  }

  beforeBack(): Promise<void> {
    return this.submission.beforeBack();
  }

  backIndexPage(): void {
    this.submission.backIndexPage();
  }
}
