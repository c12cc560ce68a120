/**
 * The add-on keypads' operations and the checks a quantity passes: on every
 * key stroke the warehouse and the upper limit, before it is stored the
 * picking unit and, for a goods without a draft row, the stock confirmation.
 *
 * Keys act only on a selected goods and never while a move is under way:
 * the quantity being stored is the one that was checked, and a digit typed
 * in between would otherwise change the screen without being stored.
 */
import type { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { applyDigit } from '../shared/keypad_rules';
import { checkPickingUnit } from '../shared/qty_dialogs';
import { clampToLimit, intPart, sameWarehouse, unitOf, withinLimit, withinRoom } from './additive_rules';
import type { AdditiveHost, QuantityChecks } from './host';
import type { AdditiveDeps } from './additive_deps';

export class AdditiveKeys implements QuantityChecks {
  constructor(
    private readonly ctl: AdditiveHost,
    private readonly deps: AdditiveDeps,
  ) {}

  /** The goods the keys act on, or null when none may be changed now. */
  private target(): AdditiveGoods | null {
    const c = this.ctl;
    if (!c.hasCurrentGoods || c.jumpPending || c.menuMoving) return null;
    return c.currentGoods;
  }

  private finish(): void {
    this.ctl.getGoodsCount();
    this.ctl.typed.note();
    this.ctl.update();
  }

  /** "删": the quantity becomes 0; no check runs. */
  delRec(): void {
    const g = this.target();
    if (!g) return;
    this.setZero(g);
    this.finish();
  }

  private setZero(g: AdditiveGoods): void {
    this.ctl.showQty(0);
    g.qty = 0;
  }

  /** A digit: the first after a selection replaces the quantity, later ones append; at most 4 digits. */
  changeRec(digit: string): void {
    const c = this.ctl;
    const g = this.target();
    if (!g) return;
    // The digit replaces while the quantity equals its value at selection; the first digit clears that value.
    const n = applyDigit('replaceWhileUnchanged', { typed: c.editQty, current: intPart(g.qty), selected: c.originalQty }, digit);
    if (n === null) {
      this.finish();
      return;
    }
    c.digitTyped(n);
    if (!this.validWarehouse(g)) return;
    const qty = this.validAlcUpperLimit(g, n) ? n : clampToLimit(g, n);
    c.showQty(qty);
    g.qty = qty;
    this.finish();
  }

  /** "+": one picking unit more, clamped to the limit. */
  addRec(): void {
    const g = this.target();
    if (!g) return;
    if (!this.validWarehouse(g)) return;
    let a = intPart(g.qty) + unitOf(g);
    if (!this.validAlcUpperLimit(g, a)) a = clampToLimit(g, a);
    g.qty = a;
    this.ctl.showQty(a);
    this.finish();
  }

  /** "-": one picking unit less, not below 0; no warehouse or limit check. */
  incRec(): void {
    const g = this.target();
    if (!g) return;
    const a = Math.max(0, intPart(g.qty) - unitOf(g));
    g.qty = a;
    this.ctl.showQty(a);
    this.finish();
  }

  /** The next key: the move to the next goods (through the checks), then the list scrolls. */
  setNextGoods(): void {
    const c = this.ctl;
    if (!this.target()) return;
    if (c.currentGoodsIndex + 1 >= c.goodsList.length) {
      this.deps.toast('已经到最后一个商品了');
      return;
    }
    c.requestMove('goods', { jumpGoodsIndex: c.currentGoodsIndex + 1, scrollOnMove: true });
  }

  /** Only goods of the warehouse of the list's first goods take quantities. */
  validWarehouse(g: AdditiveGoods): boolean {
    const list = this.ctl.goodsList;
    if (sameWarehouse(list, g)) return true;
    this.deps.toast('请添加' + (list[0].warehouseName ?? '') + '商品');
    return false;
  }

  validAlcUpperLimit(g: AdditiveGoods, quantity: number): boolean {
    if (withinLimit(g, quantity)) return true;
    this.deps.toast('超过配货上限');
    return false;
  }

  /**
   * Whether `quantity` of `goods` may be stored as it is; otherwise opens the
   * picking-unit dialog, whose answer stores the proposal or drops the move.
   */
  checkQty(goods: AdditiveGoods, quantity: number | null): boolean {
    const n = intPart(quantity);
    if (quantity === null || n === 0) return true;
    return checkPickingUnit(goods, n, {
      onReset: () => this.resetQty(goods),
      onAccept: (proposal) => void this.ctl.uploadQty(goods, proposal),
      narrow: (proposal) => withinRoom(goods, proposal),
    });
  }

  /**
   * Whether `quantity` of `goods` may be stored without asking: a goods
   * without a draft row whose stock covers the quantity asks first. A failed
   * read of the table rejects.
   */
  async checkStock(goods: AdditiveGoods, quantity: number | null): Promise<boolean> {
    const row = await this.deps.dao().getGoodsByCode(goods.goodsCode ?? '');
    if (quantity === null || intPart(quantity) === 0 || row !== null) return true;
    const stock = goods.stock;
    if (stock === null || !Number.isFinite(stock) || stock < quantity) return true;
    this.ctl.showStockDialog({
      goodsName: goods.goodsName,
      stockQty: intPart(stock),
      enteredQty: intPart(quantity),
      onCancel: () => this.resetQty(goods),
      onConfirm: () => void this.ctl.uploadQty(goods, quantity),
    });
    return false;
  }

  /** "重新输入": the quantity becomes 0, the move is dropped, the goods stays selected. */
  resetQty(goods: AdditiveGoods): void {
    const c = this.ctl;
    if (c.currentGoods === goods) this.setZero(goods);
    else goods.qty = 0;
    this.finish();
    c.dropMove();
  }
}
