/**
 * The order screen's observable state, and the few changes of it that every
 * part of the screen makes the same way: selecting a row, emptying the list,
 * writing a quantity and recounting the totals, scrolling the list. The
 * collaborators (load chain, requested move, sales look-up) read it through
 * `OrderHost` and change it only by the operations below; the views read it
 * through the controller.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../shell/controller';
import type { ScrollPort } from '../../shell/scroll_port';
import { Goods } from '../../models/goods/Goods';
import type { GoodsTab } from '../../models/goods/GoodsTab';
import { SortInfo } from '../../models/sort/SortInfo';
import { DictData } from '../../models/dict/DictData';
import { intPart } from '../shared/qty_rules';
import { watchGoods } from '../shared/goods_watch';
import { GoodsTotals } from './order_rules';
import type { JumpType, MoveTargets } from './host';

/** Height of a goods row in design units: scroll offsets are counted in it. */
export const GOODS_ROW_HEIGHT = 82;
export const DAY_CARE = '日配';
export const NOT_DAY_CARE = '非日配';

export class OrderState extends Controller {
  isDayCare = false;
  /** The day-type menu's selection (0 "日配", 1 "非日配"); follows `isDayCare` once a menu has loaded. */
  dayCareIndex = 0;
  /** Index 0 is the search entry; each entry's `qty` (its count) is observable. */
  menuList: SortInfo[] = [];
  currentMenuIndex = 1;
  currentSort: SortInfo = new SortInfo();
  /** Lists are replaced whole, never changed in place. */
  allGoods: Goods[] = [];
  shownGoods: Goods[] = [];
  currentGoodsIndex = 0;
  currentGoods: Goods = new Goods();
  /** The quantity being typed, and the current goods' quantity when it was selected. */
  editQty = 0;
  originalQty = 0;
  goodsTabList: GoodsTab[] = [];
  goodsTabCode = '';
  sortOrderList: DictData[] = [];
  currentSortOrder: DictData = new DictData();
  sortOrderCode = '1';
  /** The last search, and the search field's text (the view writes it). */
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
  /** The requested move: its kind, whether it is pending and its targets. */
  jumpType: JumpType = '';
  jumpPending = false;
  jumpGoodsIndex = 0;
  jumpMenuIndex = 1;
  scrollOnMove = false;
  jumpTabCode = '';
  jumpDayIndex = 0;

  goodsScrollController: ScrollPort | null = null;
  menuScrollController: ScrollPort | null = null;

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
      updateCount: action,
      setCheckGoods: action,
      clearList: action,
    });
  }

  /** Whether a goods is shown and current: the keys and checks act only then. */
  get hasCurrentGoods(): boolean {
    return this.shownGoods.length > 0 && this.shownGoods[this.currentGoodsIndex] === this.currentGoods;
  }

  getActiveDayName(): string {
    return this.isDayCare ? DAY_CARE : NOT_DAY_CARE;
  }

  /** The first sort-order choice whose value is `sortOrderCode`. */
  getDictData(): DictData | undefined {
    return this.sortOrderList.find((d) => d.value === this.sortOrderCode);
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

  /** Writes a quantity to the current goods and recounts. */
  updateGoodsQty(n: number): void {
    if (!this.hasCurrentGoods) return;
    this.editQty = n;
    this.currentGoods.qty = n;
    this.updateCount(this.currentGoods);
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

  // ---------------------------------------------------------------- what the load chain shows

  showSortChoices(list: DictData[], code: string): void {
    this.sortOrderList = list;
    this.sortOrderCode = code;
  }

  chooseSortOrder(choice: DictData): void {
    this.sortOrderCode = choice.value ?? '';
    this.currentSortOrder = choice;
  }

  showSaleTitles(map: Record<string, unknown>): void {
    this.saleTitleMap = map;
  }

  showOrderStatus(status: boolean): void {
    this.orderStatus = status;
  }

  showDayType(isDayCare: boolean): void {
    this.isDayCare = isDayCare;
  }

  showDayCareIndex(index: number): void {
    this.dayCareIndex = index;
  }

  showMenu(menu: SortInfo[], goalTotal: number, orderedTotal: number): void {
    this.goalTotal = goalTotal;
    this.orderedTotal = orderedTotal;
    this.menuList = menu;
  }

  /** Makes a menu entry current; its goods are loaded by the caller. */
  selectMenuEntry(index: number): void {
    this.currentMenuIndex = index;
    this.currentSort = this.menuList[index] ?? new SortInfo();
    this.goodsTabList = [];
  }

  /** A loaded goods list, shown unfiltered. */
  showGoods(list: Goods[]): void {
    this.allGoods = list;
    this.shownGoods = list;
    this.goodsTabCode = '';
  }

  showGoodsTabs(tabs: GoodsTab[]): void {
    this.goodsTabList = tabs;
  }

  /** The rows of a filter tab ("" for all); the first becomes current, or none when there is none. */
  showTabGoods(tabCode: string, shown: Goods[]): void {
    this.goodsTabCode = tabCode;
    this.shownGoods = shown;
    if (shown.length === 0) {
      this.currentGoodsIndex = 0;
      this.currentGoods = new Goods();
      this.editQty = 0;
      this.originalQty = 0;
    } else {
      this.setCheckGoods(0);
    }
  }

  // ---------------------------------------------------------------- the requested move

  /** Records the move's targets, then raises the trigger (the move worker runs inside that change). */
  requestMove(type: JumpType, targets: MoveTargets = {}): void {
    Object.assign(this, targets);
    this.jumpType = type;
    this.jumpPending = true;
  }

  lowerMoveTrigger(): void {
    this.jumpPending = false;
  }

  dropMove(): void {
    this.jumpGoodsIndex = this.currentGoodsIndex;
    this.jumpPending = false;
  }

  endMove(): void {
    if (this.jumpType !== 'goods') this.jumpGoodsIndex = 0;
    this.jumpType = '';
    this.jumpPending = false;
  }

  scrollAfterMove(): void {
    if (!this.scrollOnMove) return;
    this.setScrollOffset();
    this.scrollOnMove = false;
  }

  restoreQty(goods: Goods, qty: number): void {
    goods.qty = qty;
    if (this.currentGoods === goods) this.editQty = qty;
    this.updateCount(goods);
  }

  /**
   * After an accepted upload the sent quantity is what the goods holds: when
   * a move leaves the goods current (a day-type tap on the loaded type, a
   * reload that failed), typing its earlier quantity again must count as a
   * change and be sent, not be mistaken for "unchanged".
   */
  keepAsOriginal(goods: Goods, qty: number): void {
    if (this.currentGoods === goods) this.originalQty = qty;
  }

  showOrderedTotal(total: number): void {
    this.orderedTotal = total;
  }

  showCorrection(message: string): void {
    this.correctionMessage = message;
  }

  // ---------------------------------------------------------------- scrolling

  attachGoodsScroll(port: ScrollPort | null): void {
    this.goodsScrollController = port;
  }

  attachMenuScroll(port: ScrollPort | null): void {
    this.menuScrollController = port;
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
}
