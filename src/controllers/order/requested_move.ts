/**
 * The order screen's requested move. Every tap that leaves the current goods
 * (a row, "下一条", a menu entry, a search, a sort choice, a filter tab, a day
 * type, "订货单", back) is recorded as a move and raised; the move worker
 * checks the typed quantity against the picking unit (the proposal dialog
 * when it does not fit), stores and uploads it when it changed, and only
 * then performs the move. A request without any reply, and a 401 reply, stop
 * before the move, so nothing typed is lost and no screen opens over the
 * sign-in.
 */
import { Nav, type RouteHandle } from '../../shell/nav';
import { GoodsQty } from '../../models/goods/GoodsQty';
import type { DictData } from '../../models/dict/DictData';
import type { Res } from '../../utils/Res';
import { log } from '../../utils/log_util';
import { intPart } from '../shared/qty_rules';
import { checkPickingUnit } from '../shared/qty_dialogs';
import type { OrderLoadChain } from './load_chain';
import type { OrderHost } from './host';
import type { OrderDeps } from './order_deps';

/** The parts of the load chain a move performs. */
export type MoveChain = Pick<OrderLoadChain, 'getMenuList' | 'setCurrentMenu' | 'getGoodsList' | 'searchGoods' | 'getGoodsListByType' | 'tabsDayCare'>;

export class OrderMoves {
  private correctionHandle: RouteHandle | undefined;
  private reloading = false;

  constructor(
    private readonly s: OrderHost,
    private readonly chain: MoveChain,
    private readonly deps: OrderDeps,
  ) {}

  setJumpGoodsGoods(index: number): void {
    this.s.requestMove('goods', { jumpGoodsIndex: index });
  }

  setNextGoods(): void {
    // with no goods shown there is no next one and nothing to say
    if (!this.s.hasCurrentGoods) return;
    if (this.s.currentGoodsIndex >= this.s.shownGoods.length - 1) {
      this.deps.toast('已经到最后一个商品了');
      return;
    }
    this.s.requestMove('goods', { scrollOnMove: true, jumpGoodsIndex: this.s.currentGoodsIndex + 1 });
  }

  setJumpMenu(index: number): void {
    this.s.requestMove('menu', { jumpMenuIndex: index });
  }

  setSearchGoods(text: string): void {
    this.s.requestMove('search', { searchText: text });
  }

  setSortGoods(choice: DictData): void {
    this.s.requestMove('sort', { sortOrderCode: choice.value ?? '' });
  }

  backHomePage(): void {
    this.s.requestMove('back');
  }

  backOrderManagement(): void {
    this.s.requestMove('order');
  }

  /** A filter-tab tap, as a requested move. */
  setJumpTab(code: string): void {
    this.s.requestMove('tab', { jumpTabCode: code });
  }

  /** A day-type tap (0 "日配", 1 "非日配"), as a requested move. */
  setJumpDayCare(index: number): void {
    this.s.requestMove('dayCare', { jumpDayIndex: index });
  }

  /** The move worker: runs inside the change of `jumpPending`; acts when it became true. */
  onJumpPending(raised: boolean): void {
    if (!raised) return;
    if (!this.s.hasCurrentGoods) {
      void this.jumpGoods();
      this.s.lowerMoveTrigger();
      return;
    }
    const qty = intPart(this.s.currentGoods.qty);
    log().d('序号：' + String(raised) + '，商品名称：' + String(this.s.currentGoods.goodsName) + '，数量：' + String(this.s.currentGoods.qty));
    if (!this.checkQty(qty)) return;
    void this.uploadQty(qty);
    this.s.lowerMoveTrigger();
  }

  /** Whether n fits the picking unit; otherwise opens the proposal dialog and fails. */
  checkQty(n: number): boolean {
    if (!this.s.hasCurrentGoods) return true;
    return checkPickingUnit(this.s.currentGoods, n, {
      onReset: () => this.resetQty(),
      onAccept: (p) => {
        void this.uploadQty(p);
        this.s.lowerMoveTrigger();
      },
    });
  }

  /** "重新输入": the quantity becomes 0 and the move is dropped. */
  resetQty(): void {
    this.s.updateGoodsQty(0);
    this.s.dropMove();
  }

  /**
   * Stores n for the current goods, uploads it when it changed, then performs
   * the pending move. A request without any reply, and a 401 reply, stop
   * before the move.
   */
  async uploadQty(n: number): Promise<void> {
    const goods = this.s.currentGoods;
    const current = this.s.hasCurrentGoods;
    const original = this.s.originalQty;
    if (current) this.s.updateGoodsQty(n);
    const changed = (n > 0 && n !== original) || (n === 0 && original !== 0);
    if (current && changed) {
      const body = new GoodsQty({ goodsCode: goods.goodsCode, qty: n, status: '0', recommendQty: goods.recommendQty });
      let res: Res;
      try {
        res = await this.deps.api.changeOrderQty(body.toJson());
      } catch {
        return;
      }
      if (res.code === 0) {
        if (typeof res.data === 'number' && Number.isFinite(res.data)) this.s.showOrderedTotal(res.data);
        this.s.keepAsOriginal(goods, n);
      } else if (res.code === 9010) {
        this.s.showCorrection(res.msg ?? '');
        this.s.keepAsOriginal(goods, n);
        if (!this.correctionHandle?.isOpen) this.correctionHandle = this.s.openCorrection();
      } else if (res.code === 401) {
        return;
      } else {
        this.s.restoreQty(goods, original);
      }
    }
    await this.jumpGoods();
  }

  /** Performs the recorded move. */
  async jumpGoods(): Promise<void> {
    const type = this.s.jumpType;
    const target = this.s.jumpGoodsIndex;
    try {
      switch (type) {
        case 'goods':
          this.s.setCheckGoods(target);
          this.s.scrollAfterMove();
          this.s.updateCount();
          break;
        case 'menu':
          this.jumpMenuActivity(this.s.jumpMenuIndex);
          break;
        case 'back':
          this.leaveToMenu();
          break;
        case 'order':
          Nav.offAllNamed('/orderRecord');
          break;
        case 'search':
          void this.chain.searchGoods(this.s.searchText);
          break;
        case 'sort': {
          const choice = this.s.getDictData();
          if (choice) this.s.chooseSortOrder(choice);
          this.deps.storeSortCode(this.s.currentSortOrder.value ?? this.s.sortOrderCode);
          const entry = this.s.menuList[this.s.currentMenuIndex];
          // On the search entry the search runs again rather than loading the
          // entry itself (it has no goods of its own): the results stay shown.
          if (this.s.currentMenuIndex === 0) {
            if (this.s.searchText !== '') void this.chain.searchGoods(this.s.searchText);
          } else if (entry) {
            void this.chain.getGoodsList(entry);
          }
          break;
        }
        case 'tab':
          this.chain.getGoodsListByType(this.s.jumpTabCode);
          break;
        case 'dayCare':
          void this.chain.tabsDayCare(this.s.jumpDayIndex);
          break;
        default:
          break;
      }
    } finally {
      this.s.endMove();
      this.s.update();
    }
  }

  /** The "menu" move: the entry's goods and a fresh menu load together. */
  jumpMenuActivity(index: number): void {
    this.s.lowerMoveTrigger();
    this.chain.setCurrentMenu(index);
    void this.chain.getMenuList().catch(() => undefined);
  }

  /** Replaces the order screen and whatever stands above it by the task menu. */
  private leaveToMenu(): void {
    const id = this.s.orderScreenEntryId;
    if (id !== undefined && Nav.handle(id)) Nav.replaceFrom(id, '/preIndexPage');
    else Nav.offNamed('/preIndexPage');
  }

  /** The correction dialog's "刷新": regenerates the order, closes the dialog and reloads the entry. */
  async reloadOrder(): Promise<void> {
    if (this.reloading) return;
    this.reloading = true;
    let res: Res;
    try {
      res = await this.deps.api.regenerateOrder();
    } catch {
      return;
    } finally {
      this.reloading = false;
    }
    if (res.code !== 0) return;
    this.correctionHandle?.close();
    this.correctionHandle = undefined;
    this.chain.setCurrentMenu(this.s.currentMenuIndex);
    this.s.update();
  }
}
