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
 */
import { format } from 'date-fns';
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { intPart } from './additive_rules';
import type { AdditiveController } from '../additive_controller';

/** Toasted whenever a draft could not be stored or read during a move. */
export const STORE_FAILED = '保存失败';

export class AdditiveMoves {
  constructor(private readonly c: AdditiveController) {}

  /** One run of the worker, for a raised trigger. */
  async run(): Promise<void> {
    const c = this.c;
    if (!c.hasCurrentGoods) {
      this.jumpGoods();
      c.jumpPending = false;
      return;
    }
    const goods = c.currentGoods;
    const qty = goods.qty;
    log().d('商品：' + String(goods.goodsCode) + ' ' + String(goods.goodsName) + '，数量：' + String(qty));
    if (!c.keys.checkQty(goods, qty)) return;
    let free: boolean;
    try {
      free = await c.keys.checkStock(goods, qty);
    } catch (e) {
      this.storeFailed(goods, e);
      return;
    }
    if (!free) return;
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
      try {
        if (quantity > 0) await this.uploadQtyDao(goods);
        else await c.deps.dao().deleteZeroGoods(code);
      } catch (e) {
        this.storeFailed(goods, e);
        return;
      }
      if (quantity > 0) c.stored.set(code, quantity);
      else c.stored.delete(code);
    }
    this.jumpGoods();
    c.jumpPending = false;
  }

  /** Inserts the goods' draft row (dated today) or, when it has one, updates its quantity, price and sort. */
  async uploadQtyDao(goods: AdditiveGoods): Promise<void> {
    const dao = this.c.deps.dao();
    const row = AdditiveGoodsDB.fromJson(goods.toJson());
    const existing = await dao.getGoodsByCode(goods.goodsCode ?? '');
    if (existing === null) {
      row.createTime = format(this.c.deps.now(), 'yyyy-MM-dd');
      await dao.insertGoods(row);
    } else {
      await dao.updateGoods(row);
    }
  }

  /** "保存失败": the move ends, and the goods shows what the table holds. */
  private storeFailed(goods: AdditiveGoods, e: unknown): void {
    const c = this.c;
    log().d('加配保存失败：' + String(e));
    showToastUtil(STORE_FAILED);
    const code = goods.goodsCode ?? '';
    goods.qty = c.stored.has(code) ? c.stored.get(code)! : null;
    if (c.currentGoods === goods) {
      c.editQty = intPart(goods.qty);
      c.originalQty = intPart(goods.qty);
    }
    c.getGoodsCount();
    c.jumpPending = false;
    c.update();
  }

  /** Performs the recorded move and clears it. */
  jumpGoods(): void {
    const c = this.c;
    const type = c.jumpType;
    switch (type) {
      case 'goods':
        c.setCheckGoods(c.jumpGoodsIndex);
        if (c.scrollOnMove) {
          c.setScrollOffset();
          c.scrollOnMove = false;
        }
        c.getGoodsCount();
        break;
      case 'menu':
        this.jumpMenuActivity(c.jumpMenuIndex);
        c.searchController = '';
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
    if (type !== 'goods') c.jumpGoodsIndex = 0;
    c.jumpType = '';
    c.update();
  }

  /** The "menu" move: the whole menu reloads with fresh draft counts, then the entry is selected. */
  jumpMenuActivity(index: number): void {
    const c = this.c;
    c.jumpPending = false;
    c.menuMoving = true;
    void c.getMenuList(index).finally(() => {
      c.menuMoving = false;
    });
  }
}
