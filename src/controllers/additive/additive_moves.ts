/**
 * The add-on screen's requested move: the worker that runs when the trigger
 * `jumpPending` is raised, the storing of the checked quantity as a draft
 * row, and the move itself.
 *
 * The trigger stays raised from the request until the store has finished
 * and the move is performed (or a check's dialog dropped it, or the store
 * failed). Requests made meanwhile find it raised, so they start no second
 * run and only replace the kind and target: the last request is performed.
 * The goods and quantity that were checked travel with the store, so no tap
 * can store one goods' quantity on another or add a second row for a goods.
 * Lowering the trigger is only the end of a move; it starts nothing.
 *
 * A store that fails, or that changes no row, is a failed store: it is
 * toasted, the database is opened again, and the screen reads the table
 * again to show what it really holds, never a remembered value.
 */
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import { withLoading } from '../../utils/loading_dialog';
import { log } from '../../utils/log_util';
import { intPart } from './additive_rules';
import type { AdditiveHost } from './host';
import type { AdditiveDeps } from './additive_deps';

export { STORE_FAILED } from './draft_toasts';

export class AdditiveMoves {
  /** Menu moves under way (a second tap may start one before the first ends). */
  private menuMoves = 0;

  constructor(
    private readonly c: AdditiveHost,
    private readonly deps: AdditiveDeps,
  ) {}

  /** One run of the worker, for a raised trigger. */
  async run(): Promise<void> {
    const c = this.c;
    // past midnight with entries: say so first; the move is dropped and the next tap goes on
    if (c.days.changed() && !(await c.days.confirm())) {
      c.lowerMoveTrigger();
      return;
    }
    if (!c.hasCurrentGoods) {
      this.jumpGoods();
      c.lowerMoveTrigger();
      return;
    }
    const goods = c.currentGoods;
    const qty = goods.qty;
    log().d('商品：' + String(goods.goodsCode) + ' ' + String(goods.goodsName) + '，数量：' + String(qty));
    if (!c.checks.checkQty(goods, qty)) return;
    const free = await c.guard.read(() => c.checks.checkStock(goods, qty));
    if (!free.ok) {
      await this.storeFailed();
      return;
    }
    if (!free.value) return;
    await this.uploadQty(goods, qty);
  }

  /**
   * Stores a quantity of `goods` (the goods that was checked), then performs
   * the pending move and lowers the trigger. A quantity above 0 writes the
   * draft row, 0 or less deletes it, nothing stores nothing. A failed store
   * ends the move without performing it and shows what the table holds.
   */
  async uploadQty(goods: AdditiveGoods, quantity: number | null): Promise<void> {
    const c = this.c;
    if (quantity !== null) {
      if (goods.price === null) goods.price = 0;
      goods.qty = quantity;
      const code = goods.goodsCode ?? '';
      const done = await c.guard.write(() => (quantity > 0 ? this.uploadQtyDao(goods) : this.deps.dao().deleteZeroGoods(code)));
      if (!done.ok) {
        await this.storeFailed();
        return;
      }
      c.keepStored(code, quantity > 0 ? quantity : null);
    }
    this.jumpGoods();
    c.typed.note();
    c.lowerMoveTrigger();
  }

  /**
   * Inserts the goods' draft row (dated today) or, when it has one, updates
   * its quantity, price and sort. A statement that changes no row (the row
   * vanished in between) rejects with the table's `NothingStored`.
   */
  async uploadQtyDao(goods: AdditiveGoods): Promise<void> {
    const dao = this.deps.dao();
    const row = AdditiveGoodsDB.fromJson(goods.toJson());
    const existing = await dao.getGoodsByCode(goods.goodsCode ?? '');
    if (existing === null) {
      row.createTime = format(this.deps.now(), 'yyyy-MM-dd');
      await dao.insertGoods(row);
    } else {
      await dao.updateGoods(row);
    }
  }

  /** After a failed read or store (toasted by the guard): the move ends, and the screen shows what the table holds. */
  private async storeFailed(): Promise<void> {
    const c = this.c;
    // the keys rest until the screen shows the table again
    await c.showStoredDrafts();
    c.lowerMoveTrigger();
  }

  /**
   * Reads the drafts again and shows what the table holds: each shown goods
   * takes its row's quantity (none without a row), and every menu entry its
   * number of rows. When the table cannot be read (toasted) the screen stays.
   */
  async showStoredDrafts(): Promise<void> {
    const c = this.c;
    const rows = await c.guard.read(() => this.deps.dao().getAll());
    if (!rows.ok || c.closed) return;
    runInAction(() => {
      const drafts = new Map<string, number>();
      const perSort = new Map<string, number>();
      for (const r of rows.value) {
        if (r.goodsCode !== null && r.qty !== null) drafts.set(r.goodsCode, r.qty);
        if (r.sortCode !== null) perSort.set(r.sortCode, (perSort.get(r.sortCode) ?? 0) + 1);
      }
      c.storedAre(drafts);
      for (const g of c.goodsList) g.qty = c.stored.get(g.goodsCode ?? '') ?? null;
      c.menuList.forEach((e, i) => {
        if (i !== 0) e.qty = perSort.get(e.code ?? '') ?? 0;
      });
      // the selected goods' keypad shows what its row holds, as after a selection
      if (c.hasCurrentGoods) c.setCheckGoods(c.currentGoodsIndex);
      c.getGoodsCount();
    });
    c.typed.note();
    c.update();
  }

  /** A quantity typed on the selected goods that differs from what the table holds for it. */
  hasUnstoredEntry(): boolean {
    const c = this.c;
    if (!c.hasCurrentGoods) return false;
    const g = c.currentGoods;
    return intPart(g.qty) !== intPart(c.stored.get(g.goodsCode ?? '') ?? 0);
  }

  /** Performs the recorded move and clears it. */
  jumpGoods(): void {
    const c = this.c;
    const type = c.jumpType;
    switch (type) {
      case 'goods':
        c.setCheckGoods(c.jumpGoodsIndex);
        c.scrollAfterMove();
        c.getGoodsCount();
        break;
      case 'menu':
        this.jumpMenuActivity(c.jumpMenuIndex);
        c.clearSearchField();
        break;
      case 'order':
        c.toAdditiveHistory();
        break;
      case 'search':
        c.searchGoods(c.searchText);
        break;
      case 'submit':
        void c.openSubmitActivity();
        break;
      default:
        break;
    }
    c.endMove(type);
    c.update();
  }

  /**
   * The "menu" move: the whole menu reloads with fresh draft counts, then the
   * entry is selected with its goods. The loading indicator shows from the
   * start, since both loads are waited for; the keys rest until they end.
   */
  jumpMenuActivity(index: number): void {
    const c = this.c;
    c.lowerMoveTrigger();
    c.showMenuMoving(++this.menuMoves > 0);
    void withLoading(() => c.getMenuList(index))
      .catch((e: unknown) => log().d('加配菜单切换失败：' + String(e)))
      .finally(() => {
        c.showMenuMoving(--this.menuMoves > 0);
      });
  }
}
