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
import { action, makeObservable, observable } from 'mobx';
import { Nav, type RouteHandle } from '../shell/nav';
import type { ScrollPort } from '../shell/scroll_port';
import type { AdditiveGoods } from '../models/additive/AdditiveGoods';
import { AdditiveSortInfo } from '../models/additive/AdditiveSortInfo';
import { AdditiveSummary } from '../models/additive/AdditiveSummary';
import { isMap } from '../models/json';
import type { AdditionalQuery } from '../api/additive/additive_http';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { defaultAdditiveDeps, type AdditiveDeps } from './additive/additive_deps';
import { getTransitNum } from './additive/additive_rules';
import { AdditiveKeys } from './additive/additive_keys';
import { AdditiveSubmission } from './additive/additive_submission';
import { AdditiveMoves } from './additive/additive_moves';
import { DraftGuard } from './shared/draft_guard';
import { ADDITIVE_DRAFT_TEXTS } from './additive/draft_toasts';
import { DayWatch } from './additive/day_watch';
import { TypedEntry } from './additive/typed_entry';
import type { AdditiveHost, AdditiveJumpType, AdditiveViews, StockDialogProps, SubmitDialogProps } from './additive/host';
import { AdditiveState } from './additive/additive_state';
import { readGoodsList, readMenu, readQuota, type GoodsRead } from './additive/additive_loads';

export type { ScrollPort, AdditiveJumpType, AdditiveViews };

export const ADDITIVE_HISTORY_ROUTE = '/additiveHistory';
export { ADDITIVE_ROW_HEIGHT } from './additive/additive_state';
export { SEARCH_CODE } from './additive/additive_loads';
export { READ_FAILED, STORE_FAILED } from './additive/draft_toasts';

export class AdditiveController extends AdditiveState implements AdditiveHost {
  readonly deps: AdditiveDeps;
  readonly keys: AdditiveKeys;
  readonly submission: AdditiveSubmission;
  readonly moves: AdditiveMoves;
  readonly guard: DraftGuard;
  readonly days: DayWatch;
  readonly typed: TypedEntry;

  private menuSeq = 0;
  private goodsSeq = 0;
  private quotaBusy = false;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(
    private readonly views: Partial<AdditiveViews> = {},
    deps: Partial<AdditiveDeps> = {},
  ) {
    super();
    this.deps = { ...defaultAdditiveDeps(), ...deps };
    this.guard = new DraftGuard({ toast: (text) => this.deps.toast(text), reopenDatabase: () => this.deps.reopenDatabase() }, ADDITIVE_DRAFT_TEXTS);
    this.days = new DayWatch(this, this.deps);
    this.keys = new AdditiveKeys(this, this.deps);
    this.submission = new AdditiveSubmission(this, this.deps);
    this.moves = new AdditiveMoves(this, this.deps);
    this.typed = new TypedEntry(this, this.deps);
    makeObservable(this, {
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

  get checks(): AdditiveKeys {
    return this.keys;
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
      const res = await this.deps.api.checkAdditionalOrderStatus();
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
    this.storedAre(drafts);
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

  // ---------------------------------------------------------------- move requests

  setJumpGoodsGoods(index: number): void {
    this.requestMove('goods', { jumpGoodsIndex: index });
  }

  setJumpMenu(index: number): void {
    this.requestMove('menu', { jumpMenuIndex: index });
  }

  setSearchGoods(text: string): void {
    this.requestMove('search', { searchText: text });
  }

  setSubmitGoods(): void {
    this.requestMove('submit');
  }

  backOrderManagement(): void {
    this.requestMove('order');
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

  async showSubmitDialog(props: SubmitDialogProps): Promise<RouteHandle> {
    if (!this.views.showSubmitDialog) throw new Error('the add-on screen has no submission dialog');
    return this.views.showSubmitDialog(props);
  }

  showStockDialog(props: StockDialogProps): RouteHandle {
    if (!this.views.showStockDialog) throw new Error('the add-on screen has no stock dialog');
    return this.views.showStockDialog(props);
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
      if (showToast) this.deps.toast(quota !== null ? '刷新成功' : '刷新失败');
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
