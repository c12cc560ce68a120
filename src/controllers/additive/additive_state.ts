/**
 * The add-on screen's observable state, and the changes of it that every
 * part of the screen makes the same way: selecting a goods, the keypad's
 * quantity, the requested move's kind and targets, what the table holds,
 * scrolling the list. The collaborators read it through `AdditiveHost` and
 * change it only by the operations below; the views read it through the
 * controller.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../shell/controller';
import type { ScrollPort } from '../../shell/scroll_port';
import { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { AdditiveSortInfo } from '../../models/additive/AdditiveSortInfo';
import { AdditiveSummary } from '../../models/additive/AdditiveSummary';
import { countWithQty, intPart } from './additive_rules';
import type { AdditiveJumpType, MoveTargets } from './host';

export const ADDITIVE_ROW_HEIGHT = 82;

export class AdditiveState extends Controller {
  /** The last search, and the text of the search field (the search bar edits it; every menu move empties it). */
  searchText = '';
  searchController = '';
  currentGoods: AdditiveGoods = new AdditiveGoods();
  goodsList: AdditiveGoods[] = [];
  menuList: AdditiveSortInfo[] = [];
  currentMenu: AdditiveSortInfo = new AdditiveSortInfo();
  currentMenuIndex = 0;
  /** The order status of the day (deadline, status mark). */
  summary: AdditiveSummary = new AdditiveSummary();
  currentGoodsIndex = 0;
  /** The quantity the keypad shows, and the selected goods' quantity when it was selected. */
  editQty = 0;
  originalQty = 0;
  /** The requested move: its kind, whether it is pending and its targets. */
  jumpType: AdditiveJumpType = '';
  jumpPending = false;
  jumpGoodsIndex = 0;
  scrollOnMove = false;
  jumpMenuIndex = 1;
  quota = 0;
  /** A menu move is loading its menu and goods: the list shown is about to be replaced. */
  menuMoving = false;

  goodsScroll: ScrollPort | null = null;
  menuScroll: ScrollPort | null = null;

  /** What the table holds for each goods code, as far as this screen stored or read it. */
  private readonly drafts = new Map<string, number>();

  constructor() {
    super();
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
    });
  }

  get stored(): ReadonlyMap<string, number> {
    return this.drafts;
  }

  /** What the table holds for a goods code now (null: no row). */
  keepStored(code: string, qty: number | null): void {
    if (qty !== null) this.drafts.set(code, qty);
    else this.drafts.delete(code);
  }

  /** What the table holds, read in full. */
  storedAre(drafts: Iterable<[string, number]>): void {
    this.drafts.clear();
    for (const [code, qty] of drafts) this.drafts.set(code, qty);
  }

  attachGoodsScroll(port: ScrollPort | null): void {
    this.goodsScroll = port;
  }

  attachMenuScroll(port: ScrollPort | null): void {
    this.menuScroll = port;
  }

  /** Whether a goods is shown and selected: keys, "next" and checks act only then. */
  get hasCurrentGoods(): boolean {
    return this.goodsList.length > 0 && this.goodsList[this.currentGoodsIndex] === this.currentGoods;
  }

  protected clearGoods(): void {
    this.goodsList = [];
    this.clearSelection();
  }

  /** No goods shown: nothing is selected and the keys have nothing to act on. */
  protected clearSelection(): void {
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

  /** The keypad's quantity after "删", "+" or "-". */
  showQty(qty: number): void {
    this.editQty = qty;
  }

  /** The keypad's quantity after a digit (or one typed before a reload): the next digit appends. */
  digitTyped(qty: number): void {
    this.editQty = qty;
    this.originalQty = 0;
  }

  /** Records a move's kind and targets, then raises its trigger (the move worker runs inside that change). */
  requestMove(type: AdditiveJumpType, targets: MoveTargets = {}): void {
    Object.assign(this, targets);
    this.jumpType = type;
    this.jumpPending = true;
  }

  /** The recorded move of `type` is done; a goods move keeps its target. */
  endMove(type: AdditiveJumpType): void {
    if (type !== 'goods') this.jumpGoodsIndex = 0;
    this.jumpType = '';
  }

  /** Lowers the move trigger; the recorded move stays. */
  lowerMoveTrigger(): void {
    this.jumpPending = false;
  }

  /** "重新输入": the move is dropped and the current goods stays its target. */
  dropMove(): void {
    this.jumpGoodsIndex = this.currentGoodsIndex;
    this.lowerMoveTrigger();
  }

  /** Scrolls once after a "next" move. */
  scrollAfterMove(): void {
    if (!this.scrollOnMove) return;
    this.setScrollOffset();
    this.scrollOnMove = false;
  }

  clearSearchField(): void {
    this.searchController = '';
  }

  /** A search shown again (after a reload): its text, in the field as well. */
  showSearch(text: string): void {
    this.searchText = text;
    this.searchController = text;
  }

  showMenuMoving(moving: boolean): void {
    this.menuMoving = moving;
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
}
