/**
 * The order screen's load chain: the sort-order choices, the sales-table
 * titles, the sort menu of a day type, the order status and the goods of a
 * menu entry or a search. Every reply is read completely before it changes
 * the screen; a menu or goods reply that a later request superseded is
 * dropped; every request that shows the loading indicator closes it by its
 * handle.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Goods } from '../../models/goods/Goods';
import { SortInfo } from '../../models/sort/SortInfo';
import { DictData } from '../../models/dict/DictData';
import type { GoodsListQuery } from '../../api/order';
import type { Res } from '../../utils/Res';
import { withLoading } from '../../utils/loading_dialog';
import { log } from '../../utils/log_util';
import { buildGoodsTabs, matchesTab } from './order_rules';
import { getTransitNum, stockText } from '../shared/goods_texts';
import { DAY_CARE, NOT_DAY_CARE } from './order_state';
import type { OrderHost } from './host';
import type { OrderDeps } from './order_deps';

const UNREADABLE = '未知错误~~';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class OrderLoadChain {
  private menuLoaded = false;
  private menuSeq = 0;
  private goodsSeq = 0;

  constructor(
    private readonly s: OrderHost,
    private readonly deps: OrderDeps,
  ) {}

  /** The load chain: sort-order choices, sales titles, the "日配" menu, the order status. */
  async initTabsDayCare(): Promise<void> {
    try {
      if (!(await this.getOrderSortList())) return;
      if (!(await this.getSaleTitleList())) return;
    } catch (e) {
      log().d('订货加载失败：' + String(e));
      return;
    }
    this.s.showDayType(false);
    this.menuLoaded = false;
    this.s.clearList();
    void this.tabsDayCare(0);
    void this.initOrderStatus();
  }

  /** Sort-order choices; a stored choice that is no longer offered falls back to the first one. */
  async getOrderSortList(): Promise<boolean> {
    const res = await this.deps.dict.queryAppSimpleDictTypeList({ dictType: 'biz_order_sort' });
    if (!Array.isArray(res.data)) return false;
    let list: DictData[];
    try {
      list = res.data.map((o) => DictData.fromJson(o));
    } catch (e) {
      log().d('排序字典读取失败：' + String(e));
      return false;
    }
    this.s.showSortChoices(list, this.deps.storedSortCode() ?? '1');
    let choice = this.s.getDictData();
    if (!choice) {
      if (list.length === 0) return false;
      choice = list[0];
      if (choice.value !== null) this.deps.storeSortCode(choice.value);
    }
    this.s.chooseSortOrder(choice);
    return true;
  }

  /** Sales-table titles: the reply is a text holding a JSON object. */
  async getSaleTitleList(): Promise<boolean> {
    const res = await this.deps.dict.queryAppSimpleDictDataLabel({
      type: 'biz_order_sale_title_tenant',
      value: this.deps.tenantId() ?? '',
    });
    if (typeof res.data !== 'string') return false;
    let map: unknown;
    try {
      map = JSON.parse(res.data);
    } catch {
      return false;
    }
    if (!isMap(map)) return false;
    this.s.showSaleTitles(map);
    return true;
  }

  async initOrderStatus(): Promise<void> {
    try {
      const res = await this.deps.api.checkOrderStatus();
      if (typeof res.data === 'boolean') this.s.showOrderStatus(res.data);
    } catch {
      // the client has toasted it; the badge stays as it was
    }
    this.s.update();
  }

  /**
   * Day type: loads the menu of the wanted type; only when it has loaded does
   * the type change and the search entry become current. After a failure the
   * old type stays and the same tap can try again.
   */
  async tabsDayCare(index: number): Promise<void> {
    const want = index === 0;
    if (this.menuLoaded && this.s.isDayCare === want) {
      this.s.showDayCareIndex(want ? 0 : 1);
      return;
    }
    let ok = false;
    try {
      ok = await withLoading(async () => {
        const loaded = await this.getMenuList(want ? DAY_CARE : NOT_DAY_CARE);
        if (loaded) {
          this.s.showDayType(want);
          this.menuLoaded = true;
          this.s.showDayCareIndex(want ? 0 : 1);
          this.setCurrentMenu(0);
          this.s.menuScrollController?.scrollTo(0);
        }
        return loaded;
      });
    } catch {
      ok = false;
    } finally {
      if (!ok) this.s.showDayCareIndex(this.menuLoaded && !this.s.isDayCare ? 1 : 0);
      this.s.update();
    }
  }

  /**
   * The sort menu of a day type (the loaded one unless given): the search
   * entry, then the back-end's entries; also the goal and ordered totals.
   * Returns whether the menu was replaced. The reply is read completely first.
   */
  async getMenuList(dayName: string = this.s.getActiveDayName()): Promise<boolean> {
    const seq = ++this.menuSeq;
    const res = await this.deps.api.querySorts({ type: dayName });
    log().d('获取菜单：' + JSON.stringify(res.data));
    if (!Array.isArray(res.data)) return false;
    let entries: SortInfo[];
    try {
      entries = res.data.map((o) => SortInfo.fromJson(o));
    } catch (e) {
      log().d('菜单读取失败：' + String(e));
      this.deps.toast(UNREADABLE);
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
    // the current entry keeps the count of its loaded goods
    const cur = menu[this.s.currentMenuIndex];
    if (cur && this.s.allGoods.length > 0 && cur.code === this.s.currentSort.code) cur.qty = this.s.totalKinds;
    this.s.showMenu(menu, goal, entries.length > 0 ? entries[entries.length - 1].sortSubmitAmount : 0);
    return true;
  }

  /** Makes a menu entry current and loads its goods (the search entry repeats the last search). */
  setCurrentMenu(index: number): void {
    this.s.selectMenuEntry(index);
    if (index === 0) {
      if (this.s.searchText === '') {
        this.goodsSeq++;
        this.s.clearList();
      } else {
        void this.searchGoods(this.s.searchText);
      }
    } else {
      const entry = this.s.menuList[index];
      if (entry) void this.getGoodsList(entry);
      else {
        this.goodsSeq++;
        this.s.clearList();
      }
    }
  }

  async getGoodsList(entry: SortInfo): Promise<void> {
    log().d('sortInfo: ' + JSON.stringify(entry.toJson()));
    entry.orderBy = this.s.getDictData()?.value ?? this.s.sortOrderCode;
    if (entry.goodsCount > 0) {
      const query: GoodsListQuery =
        entry.category === 'def' ? { sort: entry.code, orderby: entry.orderBy } : { promotion: entry.code, orderby: entry.orderBy };
      await this.getGoodsListData(query);
    } else {
      this.goodsSeq++;
      this.s.clearList();
      this.s.update();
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
    const q: GoodsListQuery = { ...query, type: this.s.menuList[this.s.currentMenuIndex]?.type ?? null };
    const list = await withLoading(() => this.readGoodsList(q));
    if (list === null || seq !== this.goodsSeq || this.s.closed) return;
    this.s.clearList();
    if (list.length > 0) {
      this.s.showGoods(list);
      this.setUpdateCount(list);
    }
    this.s.update();
  }

  /** The goods of a list reply, read completely; null when there is none to show. */
  private async readGoodsList(q: GoodsListQuery): Promise<Goods[] | null> {
    const started = this.deps.now();
    let res: Res;
    try {
      res = await this.deps.api.queryGoodsList(q);
    } catch {
      return null;
    }
    log().d('订单网络请求结束' + String(this.deps.now() - started));
    if (!Array.isArray(res.data)) return null;
    try {
      return res.data.map((o) => this.getJsonGoods(o));
    } catch (e) {
      log().d('商品读取失败：' + String(e));
      this.deps.toast(UNREADABLE);
      return null;
    }
  }

  /** One goods row with its stock and in-transit texts. */
  getJsonGoods(object: unknown): Goods {
    const g = Goods.fromJson(object);
    g.stockStr = stockText(g);
    g.inTransitStr = getTransitNum(g);
    return g;
  }

  setUpdateCount(list: Goods[]): void {
    if (list.length === 0) return;
    this.s.setCheckGoods(0);
    this.setGoodsTabList();
    this.s.updateCount();
  }

  setGoodsTabList(): void {
    this.s.showGoodsTabs(buildGoodsTabs(this.s.allGoods));
    this.s.setScrollTop();
  }

  /** Filter-tab act: toggles the tab, filters the rows and selects the first one. */
  getGoodsListByType(code: string): void {
    log().d('typeId: ' + code);
    // one batch: the views redraw once for the filter and the selection
    runInAction(() => {
      const s = this.s;
      const tabCode = s.goodsTabCode === code ? '' : code;
      const tab = tabCode.trim();
      s.showTabGoods(tabCode, tab === '' ? s.allGoods : s.allGoods.filter((g) => matchesTab(g, tab)));
      s.update();
    });
  }
}
