/**
 * OrderController — state and operations of the order screen "/homePage".
 *
 * PUBLIC API (views code against this; everything is a plain field or method)
 * ---------------------------------------------------------------------------
 * Observable fields (read them in `observer` views):
 *   isDayCare: boolean            dayCareIndex: number (0 "日配", 1 "非日配"; the day-type menu writes it)
 *   menuList: SortInfo[]          (index 0 = the search entry; each entry's `qty` is observable: menu count)
 *   currentMenuIndex: number      currentSort: SortInfo
 *   allGoods: Goods[]             shownGoods: Goods[]   (arrays are replaced whole, never mutated)
 *   currentGoodsIndex: number     currentGoods: Goods    baseInfoGoods: Goods
 *     (a goods' `qty`, `highStock`, `lowStock` are observable once `watchGoods` has seen it:
 *      the current goods and the base information always, a row when it is first drawn
 *      (the row calls `watchGoods` before it reads them); a row observer reading `goods.qty`
 *      redraws alone on a key stroke)
 *   editQty: number               originalQty: number
 *   goodsTabList: GoodsTab[]      goodsTabCode: string
 *   sortOrderList: DictData[]     currentSortOrder: DictData   sortOrderCode: string
 *   searchText: string            searchController: string (the search field's text; the view writes it)
 *   totalKinds, totalQty, totalAmount, goalTotal, orderedTotal: number
 *   orderStatus: boolean          saleTitleMap: Record<string, unknown>
 *   avgSalesText: string          upperController, lowerController: string (bound editor texts)
 *   correctionMessage: string
 *   jumpType, jumpPending, jumpGoodsIndex, jumpMenuIndex, scrollOnMove (the requested move)
 *   version (from Controller; bumped by update() after loads/moves — NOT by key strokes,
 *            so do not read it inside rows)
 *
 * Scroll bridge (`ScrollPort`, offsets in design units, goods rows are 82 high):
 *   attachGoodsScroll(port | null), attachMenuScroll(port | null)
 *
 * Operations views call:
 *   setJumpDayCare(index)         day-type menu tap (0 "日配", 1 "非日配"). Goes through the requested
 *                                 move; the controller sets isDayCare/dayCareIndex only once the new
 *                                 menu has loaded. Do NOT call tabsDayCare from a view.
 *   setJumpTab(code)              filter-tab tap (requested move). Do NOT call getGoodsListByType.
 *   initTabsDayCare()             "刷新" of the empty-menu placeholder (shown while menuList is empty)
 *   setJumpMenu(index)            sort-menu entry tap
 *   setJumpGoodsGoods(index)      goods row tap
 *   setNextGoods()                keypad "!" and "下一条"
 *   setSearchGoods(text)          search button / keyboard search / scan
 *   setSortGoods(choice: DictData) sort-order popup choice
 *   backHomePage()                app bar back        backOrderManagement()  "订货单"
 *   changeRec(digit: string), delRec(), addRec(), incRec()   keypad keys
 *   upperHolder, lowerHolder: { text }  the editor's text holders over upperController/lowerController
 *   hasCurrentGoods: boolean           a goods is shown and current (keys act only then)
 *   openBoundEditor(): Promise<void>   detail panel's bound row: fetches the 14-day average
 *                                      and opens UpDownDialog (controller keeps its handle)
 *   getSalesList(goods): Promise<void> tap on a row's sales table
 *   reloadOrder(): Promise<void>       the correction dialog's "刷新"
 *   (system back needs no hook: it closes the screen and drops a typed quantity)
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../shell/controller';
import { Nav } from '../shell/nav';
import { Goods } from '../models/goods/Goods';
import { GoodsQty } from '../models/goods/GoodsQty';
import type { GoodsTab } from '../models/goods/GoodsTab';
import { SalesCompare } from '../models/goods/SalesCompare';
import { SortInfo } from '../models/sort/SortInfo';
import { DictData } from '../models/dict/DictData';
import {
  changeOrderQty,
  checkOrderStatus,
  queryGoodsList,
  querySales,
  querySalesCompare,
  querySalesOnline,
  querySorts,
  regenerateOrder,
  type GoodsListQuery,
} from '../api/order';
import { queryAppSimpleDictDataLabel, queryAppSimpleDictTypeList } from '../api/dict';
import type { Res } from '../utils/Res';
import { withLoading } from '../utils/loading_dialog';
import { StorageUtil } from '../utils/storage_util';
import { showToastUtil } from '../utils/toast_util';
import { log } from '../utils/log_util';
import type { RouteHandle } from '../shell/nav';
import type { TextHolder } from '../utils/dialog/UpDownDialog';
import { SaleChartDialog } from '../views/home/sales/sale_chart_dialog';
import { orderCorrectDialog } from '../utils/dialog/order/order_correct_dialog';
import { buildGoodsTabs, GoodsTotals, getTransitNum, matchesTab, stockText, typedQty } from './order/order_rules';
import { intPart, unitOf } from './shared/qty_rules';
import { isNumberList } from './shared/bound_rules';
import { checkPickingUnit, warnLargeQty } from './shared/qty_dialogs';
import { BaseInfoLoader } from './shared/base_info';
import { StockBoundFlow } from './shared/stock_bound_flow';
import { watchGoods } from './shared/goods_watch';
import type { ScrollPort } from '../shell/scroll_port';

/** Kinds of the requested move ("" when none is pending). */
export type JumpType = '' | 'goods' | 'menu' | 'search' | 'sort' | 'back' | 'order' | 'tab' | 'dayCare';

export const ORDER_ROUTE = '/homePage';
export const GOODS_ROW_HEIGHT = 82;
const DAY_CARE = '日配';
const NOT_DAY_CARE = '非日配';
const UNREADABLE = '未知错误~~';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}



export class OrderController extends Controller {
  isDayCare = false;
  dayCareIndex = 0;
  menuList: SortInfo[] = [];
  currentMenuIndex = 1;
  currentSort: SortInfo = new SortInfo();
  allGoods: Goods[] = [];
  shownGoods: Goods[] = [];
  currentGoodsIndex = 0;
  currentGoods: Goods = new Goods();
  editQty = 0;
  originalQty = 0;
  goodsTabList: GoodsTab[] = [];
  goodsTabCode = '';
  sortOrderList: DictData[] = [];
  currentSortOrder: DictData = new DictData();
  sortOrderCode = '1';
  searchText = '';
  searchController = '';
  totalKinds = 0;
  totalQty = 0;
  totalAmount = 0;
  goalTotal = 0;
  orderedTotal = 0;
  orderStatus = false;
  saleTitleMap: Record<string, unknown> = {};
  correctionMessage = '';
  jumpType: JumpType = '';
  jumpPending = false;
  jumpGoodsIndex = 0;
  jumpMenuIndex = 1;
  scrollOnMove = false;
  /** Target of a "tab" move (a filter-tab code) and of a "dayCare" move (0 or 1). */
  jumpTabCode = '';
  jumpDayIndex = 0;

  goodsScrollController: ScrollPort | null = null;
  menuScrollController: ScrollPort | null = null;

  /** The stack entry of the order screen this controller belongs to. */
  readonly orderScreenEntryId: number | undefined;

  /** The selected goods' base information (the detail panel and the bound editor read it). */
  readonly baseInfo = new BaseInfoLoader({
    isCurrent: (g) => this.currentGoods === g && !this.closed,
    onInfo: (g, info) => this.bounds.readBounds(g, info),
  });
  /** The stock-bound editor, its checks and its change. */
  readonly bounds = new StockBoundFlow(
    {
      currentGoods: () => this.currentGoods,
      closed: () => this.closed,
      changed: () => this.update(),
    },
    this.baseInfo,
  );

  private menuLoaded = false;
  private menuSeq = 0;
  private goodsSeq = 0;
  private correctionHandle: RouteHandle | undefined;
  private salesBusy = false;
  private reloading = false;
  /** Per-goods shares of the totals: a key stroke recounts one goods, not the whole list. */
  private readonly totals = new GoodsTotals();

  constructor() {
    super();
    makeObservable(this, {
      isDayCare: observable,
      dayCareIndex: observable,
      menuList: observableRef,
      currentMenuIndex: observable,
      currentSort: observableRef,
      allGoods: observableRef,
      shownGoods: observableRef,
      currentGoodsIndex: observable,
      currentGoods: observableRef,
      editQty: observable,
      originalQty: observable,
      goodsTabList: observableRef,
      goodsTabCode: observable,
      sortOrderList: observableRef,
      currentSortOrder: observableRef,
      sortOrderCode: observable,
      searchText: observable,
      searchController: observable,
      totalKinds: observable,
      totalQty: observable,
      totalAmount: observable,
      goalTotal: observable,
      orderedTotal: observable,
      orderStatus: observable,
      saleTitleMap: observableRef,
      correctionMessage: observable,
      jumpType: observable,
      jumpPending: observable,
      jumpGoodsIndex: observable,
      jumpMenuIndex: observable,
      scrollOnMove: observable,
      // batched so that the views redraw once per key stroke or selection
      updateGoodsQty: action,
      changeRec: action,
      delRec: action,
      addRec: action,
      incRec: action,
      updateCount: action,
      setCheckGoods: action,
      clearList: action,
      getGoodsListByType: action,
    });
    // The order screen's page entry: the topmost "/homePage" when the controller is made.
    let id: number | undefined;
    const stack = Nav.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].kind === 'page' && stack[i].name === ORDER_ROUTE) {
        id = stack[i].id;
        break;
      }
    }
    this.orderScreenEntryId = id;
  }

  get baseInfoGoods(): Goods {
    return this.baseInfo.info;
  }

  /** The bound editor's texts (held by the bound flow). */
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

  // ---------------------------------------------------------------- start and end

  override onReady(): void {
    void this.initTabsDayCare();
    this.ever(this, 'jumpPending', (v) => this.onJumpPending(v));
    this.debounce(this, 'currentGoods', () => void this.loadBaseInfo(), 300);
  }

  override onClose(): void {
    log().d('订货关闭');
    this.goodsScrollController = null;
    this.menuScrollController = null;
  }

  attachGoodsScroll(port: ScrollPort | null): void {
    this.goodsScrollController = port;
  }

  attachMenuScroll(port: ScrollPort | null): void {
    this.menuScrollController = port;
  }

  /** Whether a goods is shown and current: the keys and checks act only then. */
  get hasCurrentGoods(): boolean {
    return this.shownGoods.length > 0 && this.shownGoods[this.currentGoodsIndex] === this.currentGoods;
  }

  // ---------------------------------------------------------------- load chain

  /** The load chain: sort-order choices, sales titles, the "日配" menu, the order status. */
  async initTabsDayCare(): Promise<void> {
    try {
      if (!(await this.getOrderSortList())) return;
      if (!(await this.getSaleTitleList())) return;
    } catch (e) {
      log().d('订货加载失败：' + String(e));
      return;
    }
    this.isDayCare = false;
    this.menuLoaded = false;
    this.clearList();
    void this.tabsDayCare(0);
    void this.initOrderStatus();
  }

  /** Sort-order choices; a stored choice that is no longer offered falls back to the first one. */
  async getOrderSortList(): Promise<boolean> {
    const res = await queryAppSimpleDictTypeList({ dictType: 'biz_order_sort' });
    if (!Array.isArray(res.data)) return false;
    let list: DictData[];
    try {
      list = res.data.map((o) => DictData.fromJson(o));
    } catch (e) {
      log().d('排序字典读取失败：' + String(e));
      return false;
    }
    this.sortOrderList = list;
    const stored = StorageUtil.getLocalStorage('orderSortCode');
    this.sortOrderCode = stored === null ? '1' : String(stored);
    let choice = this.getDictData();
    if (!choice) {
      if (list.length === 0) return false;
      choice = list[0];
      this.sortOrderCode = choice.value ?? '';
      if (choice.value !== null) StorageUtil.setLocalStorage('orderSortCode', choice.value);
    }
    this.currentSortOrder = choice;
    return true;
  }

  /** Sales-table titles: the reply is a text holding a JSON object. */
  async getSaleTitleList(): Promise<boolean> {
    const tenant = StorageUtil.getLocalStorage('tenant-id');
    const res = await queryAppSimpleDictDataLabel({
      type: 'biz_order_sale_title_tenant',
      value: tenant === null ? '' : String(tenant),
    });
    if (typeof res.data !== 'string') return false;
    let map: unknown;
    try {
      map = JSON.parse(res.data);
    } catch {
      return false;
    }
    if (!isMap(map)) return false;
    this.saleTitleMap = map;
    return true;
  }

  async initOrderStatus(): Promise<void> {
    try {
      const res = await checkOrderStatus();
      if (typeof res.data === 'boolean') this.orderStatus = res.data;
    } catch {
      // the client has toasted it; the badge stays as it was
    }
    this.update();
  }

  getActiveDayName(): string {
    return this.isDayCare ? DAY_CARE : NOT_DAY_CARE;
  }

  /** The first sort-order choice whose value is `sortOrderCode`. */
  getDictData(): DictData | undefined {
    return this.sortOrderList.find((d) => d.value === this.sortOrderCode);
  }

  /**
   * Day type: loads the menu of the wanted type; only when it has loaded does
   * the type change and the search entry become current. After a failure the
   * old type stays and the same tap can try again.
   */
  async tabsDayCare(index: number): Promise<void> {
    const want = index === 0;
    if (this.menuLoaded && this.isDayCare === want) {
      this.dayCareIndex = want ? 0 : 1;
      return;
    }
    let ok = false;
    try {
      ok = await withLoading(async () => {
        const loaded = await this.getMenuList(want ? DAY_CARE : NOT_DAY_CARE);
        if (loaded) {
          this.isDayCare = want;
          this.menuLoaded = true;
          this.dayCareIndex = want ? 0 : 1;
          this.setCurrentMenu(0);
          this.menuScrollController?.scrollTo(0);
        }
        return loaded;
      });
    } catch {
      ok = false;
    } finally {
      if (!ok) this.dayCareIndex = this.menuLoaded && !this.isDayCare ? 1 : 0;
      this.update();
    }
  }

  /**
   * The sort menu of a day type (the loaded one unless given): the search
   * entry, then the back-end's entries; also the goal and ordered totals.
   * Returns whether the menu was replaced. The reply is read completely first.
   */
  async getMenuList(dayName: string = this.getActiveDayName()): Promise<boolean> {
    const seq = ++this.menuSeq;
    const res = await querySorts({ type: dayName });
    log().d('获取菜单：' + JSON.stringify(res.data));
    if (!Array.isArray(res.data)) return false;
    let entries: SortInfo[];
    try {
      entries = res.data.map((o) => SortInfo.fromJson(o));
    } catch (e) {
      log().d('菜单读取失败：' + String(e));
      showToastUtil(UNREADABLE);
      return false;
    }
    if (seq !== this.menuSeq) return false;
    const menu: SortInfo[] = [
      new SortInfo({ category: 'def', type: dayName, code: 'search', name: '搜索', goodsCount: 0, qty: 0, orderBy: '1' }),
    ];
    let goal = 0;
    for (const e of entries) {
      if (e.category === 'def') e.name = (e.code ?? '') + (e.name ?? '');
      goal += e.goalAmount;
      menu.push(e);
    }
    for (const e of menu) makeObservable(e, { qty: observable });
    this.goalTotal = goal;
    this.orderedTotal = entries.length > 0 ? entries[entries.length - 1].sortSubmitAmount : 0;
    // the current entry keeps the count of its loaded goods
    const cur = menu[this.currentMenuIndex];
    if (cur && this.allGoods.length > 0 && cur.code === this.currentSort.code) cur.qty = this.totalKinds;
    this.menuList = menu;
    return true;
  }

  /** Makes a menu entry current and loads its goods (the search entry repeats the last search). */
  setCurrentMenu(index: number): void {
    this.currentMenuIndex = index;
    this.currentSort = this.menuList[index] ?? new SortInfo();
    this.goodsTabList = [];
    if (index === 0) {
      if (this.searchText === '') {
        this.goodsSeq++;
        this.clearList();
      } else {
        void this.searchGoods(this.searchText);
      }
    } else {
      const entry = this.menuList[index];
      if (entry) void this.getGoodsList(entry);
      else {
        this.goodsSeq++;
        this.clearList();
      }
    }
  }

  async getGoodsList(entry: SortInfo): Promise<void> {
    log().d('sortInfo: ' + JSON.stringify(entry.toJson()));
    entry.orderBy = this.getDictData()?.value ?? this.sortOrderCode;
    if (entry.goodsCount > 0) {
      const query: GoodsListQuery =
        entry.category === 'def' ? { sort: entry.code, orderby: entry.orderBy } : { promotion: entry.code, orderby: entry.orderBy };
      await this.getGoodsListData(query);
    } else {
      this.goodsSeq++;
      this.clearList();
      this.update();
    }
  }

  async searchGoods(text: string): Promise<void> {
    await this.getGoodsListData({ goods: text, orderby: 1 });
  }

  /**
   * Loads a goods list. The reply is read completely before it replaces the
   * old list; an unreadable goods keeps the old list ("未知错误~~"); a reply
   * for a request that a later one superseded is dropped.
   */
  async getGoodsListData(query: GoodsListQuery): Promise<void> {
    const seq = ++this.goodsSeq;
    const q: GoodsListQuery = { ...query, type: this.menuList[this.currentMenuIndex]?.type ?? null };
    const list = await withLoading(() => this.readGoodsList(q));
    if (list === null || seq !== this.goodsSeq || this.closed) return;
    this.clearList();
    if (list.length > 0) {
      this.allGoods = list;
      this.shownGoods = list;
      this.goodsTabCode = '';
      this.setUpdateCount(list);
    }
    this.update();
  }

  /** The goods of a list reply, read completely; null when there is none to show. */
  private async readGoodsList(q: GoodsListQuery): Promise<Goods[] | null> {
    const started = Date.now();
    let res: Res;
    try {
      res = await queryGoodsList(q);
    } catch {
      return null;
    }
    log().d('订单网络请求结束' + String(Date.now() - started));
    if (!Array.isArray(res.data)) return null;
    try {
      return res.data.map((o) => this.getJsonGoods(o));
    } catch (e) {
      log().d('商品读取失败：' + String(e));
      showToastUtil(UNREADABLE);
      return null;
    }
  }

  /** One goods row with its stock and in-transit texts. */
  getJsonGoods(object: unknown): Goods {
    const g = Goods.fromJson(object);
    g.stockStr = stockText(g);
    g.inTransitStr = this.getTransitNum(g);
    return g;
  }

  getTransitNum(goods: Goods): string {
    return getTransitNum(goods);
  }

  /** Empties the lists; the current goods, the typed quantity and the totals are cleared with them. */
  clearList(): void {
    this.allGoods = [];
    this.shownGoods = [];
    this.currentGoodsIndex = 0;
    this.currentGoods = new Goods();
    this.editQty = 0;
    this.originalQty = 0;
    this.totalKinds = 0;
    this.totalQty = 0;
    this.totalAmount = 0;
  }

  setUpdateCount(list: Goods[]): void {
    if (list.length === 0) return;
    this.setCheckGoods(0);
    this.setGoodsTabList();
    this.updateCount();
  }

  /** Selects the row at index of the shown goods; an index outside selects nothing. */
  setCheckGoods(index: number): void {
    if (index < 0 || index >= this.shownGoods.length) return;
    const g = watchGoods(this.shownGoods[index]);
    this.currentGoodsIndex = index;
    this.currentGoods = g;
    this.editQty = intPart(g.qty);
    this.originalQty = intPart(g.qty);
    this.update();
  }

  setGoodsTabList(): void {
    this.goodsTabList = buildGoodsTabs(this.allGoods);
    this.setScrollTop();
  }

  /** Filter-tab act: toggles the tab, filters the rows and selects the first one. */
  getGoodsListByType(code: string): void {
    log().d('typeId: ' + code);
    this.goodsTabCode = this.goodsTabCode === code ? '' : code;
    const tab = this.goodsTabCode.trim();
    this.shownGoods = tab === '' ? this.allGoods : this.allGoods.filter((g) => matchesTab(g, tab));
    if (this.shownGoods.length === 0) {
      this.currentGoodsIndex = 0;
      this.currentGoods = new Goods();
      this.editQty = 0;
      this.originalQty = 0;
    } else {
      this.setCheckGoods(0);
    }
    this.update();
  }

  /**
   * Totals over all goods of the entry after a change of `changed` (by
   * default the current goods; a new list is counted whole); the current menu
   * entry shows the count. Every quantity write passes the goods it wrote.
   */
  updateCount(changed: Goods | null = this.currentGoods): void {
    const t = this.totals.sync(this.allGoods, changed);
    this.totalKinds = t.kinds;
    this.totalQty = t.qty;
    this.totalAmount = t.amount;
    const entry = this.menuList[this.currentMenuIndex];
    if (entry) entry.qty = t.kinds;
  }

  setScrollTop(): void {
    this.setScroll(0);
  }

  setScroll(offset: number): void {
    this.goodsScrollController?.scrollTo(offset);
  }

  /** Keeps the row before the current one at the top, unless the list is at its end. */
  setScrollOffset(): void {
    const port = this.goodsScrollController;
    if (!port || port.atEnd()) return;
    const i = this.currentGoodsIndex;
    port.scrollTo(i > 0 ? (i - 1) * GOODS_ROW_HEIGHT : 0);
  }

  // ---------------------------------------------------------------- base information

  /** Base information of the current goods; a reply for a goods no longer current is dropped. */
  private async loadBaseInfo(): Promise<void> {
    await this.baseInfo.load(this.currentGoods);
  }

  // ---------------------------------------------------------------- move requests

  private request(type: JumpType): void {
    this.jumpType = type;
    this.jumpPending = true;
  }

  setJumpGoodsGoods(index: number): void {
    this.jumpGoodsIndex = index;
    this.request('goods');
  }

  setNextGoods(): void {
    // with no goods shown there is no next one and nothing to say
    if (!this.hasCurrentGoods) return;
    if (this.currentGoodsIndex >= this.shownGoods.length - 1) {
      showToastUtil('已经到最后一个商品了');
      return;
    }
    this.scrollOnMove = true;
    this.setJumpGoodsGoods(this.currentGoodsIndex + 1);
  }

  setJumpMenu(index: number): void {
    this.jumpMenuIndex = index;
    this.request('menu');
  }

  setSearchGoods(text: string): void {
    this.searchText = text;
    this.request('search');
  }

  setSortGoods(choice: DictData): void {
    this.sortOrderCode = choice.value ?? '';
    this.request('sort');
  }

  backHomePage(): void {
    this.request('back');
  }

  backOrderManagement(): void {
    this.request('order');
  }

  /** A filter-tab tap, as a requested move. */
  setJumpTab(code: string): void {
    this.jumpTabCode = code;
    this.request('tab');
  }

  /** A day-type tap (0 "日配", 1 "非日配"), as a requested move. */
  setJumpDayCare(index: number): void {
    this.jumpDayIndex = index;
    this.request('dayCare');
  }

  /** The move worker: runs inside the change of `jumpPending`; acts when it became true. */
  private onJumpPending(raised: boolean): void {
    if (!raised) return;
    if (!this.hasCurrentGoods) {
      void this.jumpGoods();
      this.jumpPending = false;
      return;
    }
    const qty = intPart(this.currentGoods.qty);
    log().d('序号：' + String(raised) + '，商品名称：' + String(this.currentGoods.goodsName) + '，数量：' + String(this.currentGoods.qty));
    if (!this.checkQty(qty)) return;
    void this.uploadQty(qty);
    this.jumpPending = false;
  }

  /** Whether n fits the picking unit; otherwise opens the proposal dialog and fails. */
  checkQty(n: number): boolean {
    if (!this.hasCurrentGoods) return true;
    return checkPickingUnit(this.currentGoods, n, {
      onReset: () => this.resetQty(),
      onAccept: (p) => {
        void this.uploadQty(p);
        this.jumpPending = false;
      },
    });
  }

  /** "重新输入": the quantity becomes 0 and the move is dropped. */
  resetQty(): void {
    this.delRec();
    this.jumpGoodsIndex = this.currentGoodsIndex;
    this.jumpPending = false;
  }

  /**
   * Stores n for the current goods, uploads it when it changed, then performs
   * the pending move. A request without any reply, and a 401 reply, stop
   * before the move.
   */
  async uploadQty(n: number): Promise<void> {
    const goods = this.currentGoods;
    const current = this.hasCurrentGoods;
    const original = this.originalQty;
    if (current) {
      goods.qty = n;
      this.editQty = n;
      this.updateCount(goods);
    }
    const changed = (n > 0 && n !== original) || (n === 0 && original !== 0);
    if (current && changed) {
      const body = new GoodsQty({ goodsCode: goods.goodsCode, qty: n, status: '0', recommendQty: goods.recommendQty });
      let res: Res;
      try {
        res = await changeOrderQty(body.toJson());
      } catch {
        return;
      }
      if (res.code === 0) {
        if (typeof res.data === 'number' && Number.isFinite(res.data)) this.orderedTotal = res.data;
        this.keepAsOriginal(goods, n);
      } else if (res.code === 9010) {
        this.correctionMessage = res.msg ?? '';
        this.keepAsOriginal(goods, n);
        if (!this.correctionHandle?.isOpen) this.correctionHandle = new orderCorrectDialog(this).show();
      } else if (res.code === 401) {
        return;
      } else {
        goods.qty = original;
        if (this.currentGoods === goods) this.editQty = original;
        this.updateCount(goods);
      }
    }
    await this.jumpGoods();
  }

  /**
   * After an accepted upload the sent quantity is what the goods holds: when
   * a move leaves the goods current (a day-type tap on the loaded type, a
   * reload that failed), typing its earlier quantity again must count as a
   * change and be sent, not be mistaken for "unchanged".
   */
  private keepAsOriginal(goods: Goods, n: number): void {
    if (this.currentGoods === goods) this.originalQty = n;
  }

  /** Performs the recorded move. */
  async jumpGoods(): Promise<void> {
    const type = this.jumpType;
    const target = this.jumpGoodsIndex;
    try {
      switch (type) {
        case 'goods':
          this.setCheckGoods(target);
          if (this.scrollOnMove) {
            this.setScrollOffset();
            this.scrollOnMove = false;
          }
          this.updateCount();
          break;
        case 'menu':
          this.jumpMenuActivity(this.jumpMenuIndex);
          break;
        case 'back':
          this.leaveToMenu();
          break;
        case 'order':
          Nav.offAllNamed('/orderRecord');
          break;
        case 'search':
          void this.searchGoods(this.searchText);
          break;
        case 'sort': {
          const choice = this.getDictData();
          if (choice) this.currentSortOrder = choice;
          StorageUtil.setLocalStorage('orderSortCode', this.currentSortOrder.value ?? this.sortOrderCode);
          const entry = this.menuList[this.currentMenuIndex];
          // On the search entry the search runs again rather than loading the
          // entry itself (it has no goods of its own): the results stay shown.
          if (this.currentMenuIndex === 0) {
            if (this.searchText !== '') void this.searchGoods(this.searchText);
          } else if (entry) {
            void this.getGoodsList(entry);
          }
          break;
        }
        case 'tab':
          this.getGoodsListByType(this.jumpTabCode);
          break;
        case 'dayCare':
          void this.tabsDayCare(this.jumpDayIndex);
          break;
        default:
          break;
      }
    } finally {
      this.jumpGoodsIndex = type === 'goods' ? target : 0;
      this.jumpType = '';
      this.jumpPending = false;
      this.update();
    }
  }

  /** The "menu" move: the entry's goods and a fresh menu load together. */
  jumpMenuActivity(index: number): void {
    this.jumpPending = false;
    this.setCurrentMenu(index);
    void this.getMenuList().catch(() => undefined);
  }

  /** Replaces the order screen and whatever stands above it by the task menu. */
  private leaveToMenu(): void {
    const id = this.orderScreenEntryId;
    if (id !== undefined && Nav.handle(id)) Nav.replaceFrom(id, '/preIndexPage');
    else Nav.offNamed('/preIndexPage');
  }

  // ---------------------------------------------------------------- quantity keys

  updateGoodsQty(n: number): void {
    if (!this.hasCurrentGoods) return;
    this.editQty = n;
    this.currentGoods.qty = n;
    this.updateCount(this.currentGoods);
  }

  changeRec(digit: string): void {
    if (!this.hasCurrentGoods) return;
    const g = this.currentGoods;
    const n = typedQty(this.editQty, g.qty, this.originalQty, digit);
    if (n === null) return;
    this.updateGoodsQty(n);
    warnLargeQty(g, n);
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

  // ---------------------------------------------------------------- correction

  /** The correction dialog's "刷新": regenerates the order, closes the dialog and reloads the entry. */
  async reloadOrder(): Promise<void> {
    if (this.reloading) return;
    this.reloading = true;
    let res: Res;
    try {
      res = await regenerateOrder();
    } catch {
      return;
    } finally {
      this.reloading = false;
    }
    if (res.code !== 0) return;
    this.correctionHandle?.close();
    this.correctionHandle = undefined;
    this.setCurrentMenu(this.currentMenuIndex);
    this.update();
  }

  // ---------------------------------------------------------------- stock bounds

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
  async submitBound(upperText: string, lowerText: string): Promise<void> {
    await this.bounds.submit(upperText, lowerText);
  }

  // ---------------------------------------------------------------- sales dialog

  /** A row's sales table: daily, same-weekday and online sales, then the sales-trend dialog. */
  async getSalesList(goods: Goods): Promise<void> {
    if (this.salesBusy) return;
    this.salesBusy = true;
    let lists: SalesLists | null;
    try {
      lists = await withLoading(() => readSalesLists(String(goods.goodsCode ?? '')));
    } finally {
      this.salesBusy = false;
    }
    if (lists === null || this.closed) return;
    new SaleChartDialog(lists.sales, lists.online, lists.compare, '我知道了').show();
  }
}

interface SalesLists {
  sales: number[];
  compare: SalesCompare[];
  online: number[];
}

/** The three lists of the sales-trend dialog, read in order; null when one of them fails. */
async function readSalesLists(code: string): Promise<SalesLists | null> {
  try {
    const r1 = await querySales({ goodsCode: code, days: 30 });
    if (r1.code !== 0 || !isNumberList(r1.data)) return null;
    const r2 = await querySalesCompare({ goodsCode: code });
    if (r2.code !== 0 || !Array.isArray(r2.data)) return null;
    let compare: SalesCompare[];
    try {
      compare = r2.data.map((o) => SalesCompare.fromJson(o));
    } catch (e) {
      log().d('同期销量读取失败：' + String(e));
      showToastUtil(UNREADABLE);
      return null;
    }
    const r3 = await querySalesOnline({ goodsCode: code, days: 30 });
    if (r3.code !== 0 || !isNumberList(r3.data)) return null;
    return { sales: r1.data, compare, online: r3.data };
  } catch {
    return null;
  }
}
