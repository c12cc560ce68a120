/**
 * The goods look-up "/goodsInfoPage": find goods by text, by a scanned code
 * or by sort, see their stock and in-transit figures and base information,
 * and change a goods' stock bounds.
 *
 * Moves and searches go through one trigger (`jumpPending`) as on the order
 * screen, with nothing to store before a move. The base information follows
 * the selection 100 ms after it settles (through the shared loader, which
 * drops a reply for a goods no longer selected). The stock-bound check and
 * change are the shared flow the order screen also uses.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../shell/controller';
import type { RouteHandle } from '../shell/nav';
import { Goods } from '../models/goods/Goods';
import { GoodsQuery } from '../models/goods/GoodsQuery';
import { SortInfo } from '../models/sort/SortInfo';
import type { Res } from '../utils/Res';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { TextController } from '../utils/text_controller';
import type { TextHolder } from '../utils/dialog/UpDownDialog';
import type { ScrollPort } from '../shell/scroll_port';
import { getTransitNum, stockText } from './shared/goods_texts';
import { BaseInfoLoader } from './shared/base_info';
import { StockBoundFlow, type StockBoundViews } from './shared/stock_bound_flow';
import { defaultGoodsInfoDeps, type GoodsInfoDeps } from './goods_info/goods_info_deps';

export type GoodsInfoJump = '' | 'goods' | 'search';

/** Result rows are this many logical pixels high. */
export const GOODS_INFO_ROW_HEIGHT = 82;

/** Code of the fixed entry 全部 of the sort list. */
export const ALL_SORT_CODE = '-1';

/** The dialogs the look-up opens: those of the stock-bound editor (the shared ones where absent). */
export type GoodsInfoViews = StockBoundViews;

/** Lets the controller open the screen's drawer; the screen fills `open` while it is shown. */
export interface DrawerKey {
  open?: () => RouteHandle;
}

/** The fixed first entry of the sort list. */
export function allSortEntry(): SortInfo {
  return new SortInfo({ code: ALL_SORT_CODE, name: '全部', orderBy: '1' });
}

/** A result row: the goods with its stock and in-transit texts. */
export function getJsonGoods(map: unknown): Goods {
  const g = Goods.fromJson(map);
  g.stockStr = stockText(g);
  g.inTransitStr = getTransitNum(g);
  return g;
}

/** One sort of the reply; a plain ("def") sort is listed with its code before its name. */
export function sortOfReply(json: unknown): SortInfo {
  const s = SortInfo.fromJson(json);
  if (s.category === 'def') s.name = (s.code ?? '') + (s.name ?? '');
  return s;
}

export class GoodsInfoController extends Controller {
  sortList: SortInfo[] = [allSortEntry()];
  currentSort: SortInfo = this.sortList[0];
  drawerType = '';
  drawerSorts: SortInfo[] = [];
  searchText = '';
  goodsList: Goods[] = [];
  currentGoods: Goods = new Goods();
  jumpType: GoodsInfoJump = '';
  jumpGoodsIndex = 0;
  jumpPending = false;

  /** Not observable: the screen's fields and list. */
  readonly searchField = new TextController();
  readonly drawerKey: DrawerKey = {};
  /** The result list while it is mounted; offsets in pixels. */
  goodsScroll: ScrollPort | null = null;

  readonly baseInfo: BaseInfoLoader;
  readonly bounds: StockBoundFlow;
  private readonly deps: GoodsInfoDeps;
  private drawer: RouteHandle | undefined;
  /** Bumped by every search: a reply of an older one is dropped. */
  private searchSeq = 0;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(views: Partial<GoodsInfoViews> = {}, deps: Partial<GoodsInfoDeps> = {}) {
    super();
    this.deps = { ...defaultGoodsInfoDeps(), ...deps };
    makeObservable<GoodsInfoController, 'applyGoods'>(this, {
      sortList: observableRef,
      currentSort: observableRef,
      drawerType: observable,
      drawerSorts: observableRef,
      searchText: observable,
      goodsList: observableRef,
      currentGoods: observableRef,
      jumpType: observable,
      jumpGoodsIndex: observable,
      jumpPending: observable,
      setJumpGoodsGoods: action,
      setSearchGoods: action,
      jumpGoods: action,
      clearList: action,
      setCheckGoods: action,
      changeSort: action,
      checkSort: action,
      openDrawer: action,
      searchBacCodeData: action,
      takeSearchText: action,
      applyGoods: action,
    });
    const isCurrent = (g: Goods) => g === this.currentGoods && !this.closed;
    this.baseInfo = new BaseInfoLoader({
      isCurrent,
      api: this.deps.api,
      onInfo: (g, info) => this.bounds.readBounds(g, info),
    });
    this.bounds = new StockBoundFlow(
      { currentGoods: () => this.currentGoods, closed: () => this.closed, changed: () => this.update() },
      this.baseInfo,
      this.deps,
      views,
    );
  }

  /** The base information of the selected goods (a new goods until the first is read). */
  get baseInfoGoods(): Goods {
    return this.baseInfo.info;
  }

  /** The bound editor's fields, filled from the base information. */
  get upperController(): TextHolder {
    return this.bounds.upper;
  }

  get lowerController(): TextHolder {
    return this.bounds.lower;
  }

  get avgSalesText(): string {
    return this.bounds.avgSalesText;
  }

  override onInit(): void {
    void this.getSortList();
    this.ever(this, 'jumpPending', (v) => {
      if (v) this.jumpGoods();
    });
    this.debounce(this, 'currentGoods', (g) => void this.baseInfo.load(g), 100);
  }

  override onClose(): void {
    log().d('关闭');
    this.goodsScroll = null;
    this.drawer?.close();
  }

  // ---------------------------------------------------------------- sorts

  async getSortList(): Promise<void> {
    let res: Res;
    try {
      res = await this.deps.api.querySortsAll();
    } catch {
      return;
    }
    if (res.code !== 0 || !Array.isArray(res.data)) return;
    let list: SortInfo[];
    try {
      list = [allSortEntry(), ...res.data.map(sortOfReply)];
    } catch (e) {
      log().e('分类读取失败 ' + String(e));
      return;
    }
    runInAction(() => {
      this.sortList = list;
      this.currentSort = list[0];
    });
  }

  // ---------------------------------------------------------------- moves

  setJumpGoodsGoods(index: number): void {
    this.jumpType = 'goods';
    this.jumpGoodsIndex = index;
    this.jumpPending = true;
  }

  setSearchGoods(text: string): void {
    this.searchText = text;
    this.jumpType = 'search';
    this.jumpPending = true;
  }

  jumpGoods(): void {
    if (this.jumpType === 'goods') this.setCheckGoods(this.jumpGoodsIndex);
    else if (this.jumpType === 'search') void this.searchGoods(this.searchText);
    if (this.jumpType !== 'goods') this.jumpGoodsIndex = 0;
    this.jumpPending = false;
    this.jumpType = '';
    this.update();
  }

  /** A tap outside the search field: its text becomes the search text, nothing is searched. */
  takeSearchText(): void {
    this.searchText = this.searchField.text;
  }

  // ---------------------------------------------------------------- search

  searchGoods(text: string): Promise<void> {
    const query = new GoodsQuery(text, this.currentSort.code);
    return this.getGoodsListData(query);
  }

  async getGoodsListData(query: GoodsQuery): Promise<void> {
    const seq = ++this.searchSeq;
    let rows: Goods[] | null = null;
    try {
      rows = await withLoading(async () => {
        const started = Date.now();
        const res = await this.deps.api.getGoodsInfoList(query.toJson());
        log().d('订单网络请求结束' + String(Date.now() - started));
        return Array.isArray(res.data) ? res.data.map(getJsonGoods) : null;
      });
    } catch (e) {
      log().d('商品读取失败 ' + String(e));
    }
    if (rows === null || seq !== this.searchSeq || this.closed) return;
    this.applyGoods(rows);
  }

  private applyGoods(rows: Goods[]): void {
    this.clearList();
    if (rows.length > 0) {
      this.goodsList = rows;
      this.setCheckGoods(0);
    }
    this.setScrollTop();
    this.update();
  }

  clearList(): void {
    this.goodsList = [];
  }

  setCheckGoods(index: number): void {
    const g = this.goodsList[index];
    if (!g) return;
    this.currentGoods = g;
    this.update();
  }

  /** Whether any goods is shown and selected. */
  get hasCurrentGoods(): boolean {
    return this.goodsList.includes(this.currentGoods);
  }

  setScroll(offset: number): void {
    this.goodsScroll?.scrollTo(offset);
  }

  setScrollTop(): void {
    this.setScroll(0);
  }

  // ---------------------------------------------------------------- drawer

  openDrawer(): void {
    this.drawerType = '日配';
    this.changeSort('日配');
    if (this.drawer?.isOpen) return;
    this.drawer = this.drawerKey.open?.();
  }

  private closeDrawer(): void {
    this.drawer?.close();
    this.drawer = undefined;
  }

  changeSort(type: string): void {
    if (type === '全部') {
      this.clearList();
      this.searchText = '';
      this.searchField.setText('');
      this.currentSort = this.sortList[0];
      this.closeDrawer();
      this.update();
      return;
    }
    this.drawerType = type;
    this.drawerSorts = this.sortList.filter((s) => s.type === type);
  }

  checkSort(sort: SortInfo): void {
    this.currentSort = sort;
    this.searchText = '';
    this.searchField.setText('');
    this.closeDrawer();
    void this.searchGoods('');
  }

  /** A scanned code: searched under 全部 at once, not through a move request. */
  searchBacCodeData(code: string): void {
    this.currentSort = this.sortList[0];
    void this.searchGoods(code);
  }

  // ---------------------------------------------------------------- 14-day average and bounds

  /** Loads `avgSalesText` under the indicator; true when the bound editor may open. */
  getQuerySales(): Promise<boolean> {
    return this.bounds.loadAverage(this.currentGoods);
  }

  /** The "上下限" row: the 14-day average, then the bound editor on the selected goods. */
  openBoundEditor(): Promise<void> {
    if (!this.hasCurrentGoods) return Promise.resolve();
    return this.bounds.open(this.currentGoods);
  }

  /** The bound editor's confirm action. */
  submitBound(upperText: string, lowerText: string): Promise<void> {
    return this.bounds.submit(upperText, lowerText);
  }
}
