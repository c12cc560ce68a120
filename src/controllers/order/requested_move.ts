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
import type { Goods } from '../../models/goods/Goods';
import { GoodsQty } from '../../models/goods/GoodsQty';
import type { DictData } from '../../models/dict/DictData';
import { changeOrderQty, regenerateOrder } from '../../api/order';
import type { Res } from '../../utils/Res';
import { StorageUtil } from '../../utils/storage_util';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { intPart } from '../shared/qty_rules';
import { checkPickingUnit } from '../shared/qty_dialogs';
import type { OrderLoadChain } from './load_chain';
import type { JumpType, OrderState } from './order_state';

/** What the move needs from outside; tests hand in fakes. */
export interface MoveDeps {
  changeOrderQty: typeof changeOrderQty;
  regenerateOrder: typeof regenerateOrder;
  /** Opens the correction dialog (after a 9010 reply) and returns its handle. */
  openCorrection: () => RouteHandle | undefined;
}

/** The parts of the load chain a move performs. */
export type MoveChain = Pick<OrderLoadChain, 'getMenuList' | 'setCurrentMenu' | 'getGoodsList' | 'searchGoods' | 'getGoodsListByType' | 'tabsDayCare'>;

export class OrderMoves {
  private correctionHandle: RouteHandle | undefined;
  private reloading = false;
  private readonly api: MoveDeps;

  /** `entryId` is the stack entry of the order screen that "back" replaces. */
  constructor(
    private readonly s: OrderState,
    private readonly chain: MoveChain,
    private readonly entryId: number | undefined,
    api: Pick<MoveDeps, 'openCorrection'> & Partial<MoveDeps>,
  ) {
    this.api = {
      // looked up at call time, so a replaced module function (a test's mock) is the one called
      changeOrderQty: (b) => changeOrderQty(b),
      regenerateOrder: () => regenerateOrder(),
      ...api,
    };
  }

  private request(type: JumpType): void {
    this.s.jumpType = type;
    this.s.jumpPending = true;
  }

  setJumpGoodsGoods(index: number): void {
    this.s.jumpGoodsIndex = index;
    this.request('goods');
  }

  setNextGoods(): void {
    // with no goods shown there is no next one and nothing to say
    if (!this.s.hasCurrentGoods) return;
    if (this.s.currentGoodsIndex >= this.s.shownGoods.length - 1) {
      showToastUtil('已经到最后一个商品了');
      return;
    }
    this.s.scrollOnMove = true;
    this.setJumpGoodsGoods(this.s.currentGoodsIndex + 1);
  }

  setJumpMenu(index: number): void {
    this.s.jumpMenuIndex = index;
    this.request('menu');
  }

  setSearchGoods(text: string): void {
    this.s.searchText = text;
    this.request('search');
  }

  setSortGoods(choice: DictData): void {
    this.s.sortOrderCode = choice.value ?? '';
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
    this.s.jumpTabCode = code;
    this.request('tab');
  }

  /** A day-type tap (0 "日配", 1 "非日配"), as a requested move. */
  setJumpDayCare(index: number): void {
    this.s.jumpDayIndex = index;
    this.request('dayCare');
  }

  /** The move worker: runs inside the change of `jumpPending`; acts when it became true. */
  onJumpPending(raised: boolean): void {
    if (!raised) return;
    if (!this.s.hasCurrentGoods) {
      void this.jumpGoods();
      this.s.jumpPending = false;
      return;
    }
    const qty = intPart(this.s.currentGoods.qty);
    log().d('序号：' + String(raised) + '，商品名称：' + String(this.s.currentGoods.goodsName) + '，数量：' + String(this.s.currentGoods.qty));
    if (!this.checkQty(qty)) return;
    void this.uploadQty(qty);
    this.s.jumpPending = false;
  }

  /** Whether n fits the picking unit; otherwise opens the proposal dialog and fails. */
  checkQty(n: number): boolean {
    if (!this.s.hasCurrentGoods) return true;
    return checkPickingUnit(this.s.currentGoods, n, {
      onReset: () => this.resetQty(),
      onAccept: (p) => {
        void this.uploadQty(p);
        this.s.jumpPending = false;
      },
    });
  }

  /** "重新输入": the quantity becomes 0 and the move is dropped. */
  resetQty(): void {
    this.s.updateGoodsQty(0);
    this.s.jumpGoodsIndex = this.s.currentGoodsIndex;
    this.s.jumpPending = false;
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
    if (current) {
      goods.qty = n;
      this.s.editQty = n;
      this.s.updateCount(goods);
    }
    const changed = (n > 0 && n !== original) || (n === 0 && original !== 0);
    if (current && changed) {
      const body = new GoodsQty({ goodsCode: goods.goodsCode, qty: n, status: '0', recommendQty: goods.recommendQty });
      let res: Res;
      try {
        res = await this.api.changeOrderQty(body.toJson());
      } catch {
        return;
      }
      if (res.code === 0) {
        if (typeof res.data === 'number' && Number.isFinite(res.data)) this.s.orderedTotal = res.data;
        this.keepAsOriginal(goods, n);
      } else if (res.code === 9010) {
        this.s.correctionMessage = res.msg ?? '';
        this.keepAsOriginal(goods, n);
        if (!this.correctionHandle?.isOpen) this.correctionHandle = this.api.openCorrection();
      } else if (res.code === 401) {
        return;
      } else {
        goods.qty = original;
        if (this.s.currentGoods === goods) this.s.editQty = original;
        this.s.updateCount(goods);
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
    if (this.s.currentGoods === goods) this.s.originalQty = n;
  }

  /** Performs the recorded move. */
  async jumpGoods(): Promise<void> {
    const type = this.s.jumpType;
    const target = this.s.jumpGoodsIndex;
    try {
      switch (type) {
        case 'goods':
          this.s.setCheckGoods(target);
          if (this.s.scrollOnMove) {
            this.s.setScrollOffset();
            this.s.scrollOnMove = false;
          }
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
          if (choice) this.s.currentSortOrder = choice;
          StorageUtil.setLocalStorage('orderSortCode', this.s.currentSortOrder.value ?? this.s.sortOrderCode);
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
      this.s.jumpGoodsIndex = type === 'goods' ? target : 0;
      this.s.jumpType = '';
      this.s.jumpPending = false;
      this.s.update();
    }
  }

  /** The "menu" move: the entry's goods and a fresh menu load together. */
  jumpMenuActivity(index: number): void {
    this.s.jumpPending = false;
    this.chain.setCurrentMenu(index);
    void this.chain.getMenuList().catch(() => undefined);
  }

  /** Replaces the order screen and whatever stands above it by the task menu. */
  private leaveToMenu(): void {
    const id = this.entryId;
    if (id !== undefined && Nav.handle(id)) Nav.replaceFrom(id, '/preIndexPage');
    else Nav.offNamed('/preIndexPage');
  }

  /** The correction dialog's "刷新": regenerates the order, closes the dialog and reloads the entry. */
  async reloadOrder(): Promise<void> {
    if (this.reloading) return;
    this.reloading = true;
    let res: Res;
    try {
      res = await this.api.regenerateOrder();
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
