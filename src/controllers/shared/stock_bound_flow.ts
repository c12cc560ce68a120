/**
 * The stock-bound flow of a goods screen: the 14-day average for the editor,
 * the editor itself, the check of the typed bounds, the back-end's validity
 * check with its confirmation, and the change. The screen's controller owns
 * one and tells it which goods is current and where the editor's texts live.
 *
 * Rules that hold whatever the screen:
 * - the loading indicator and the confirmation are closed by their own
 *   handles, in every outcome; the editor closes only after a stored change;
 * - one tap sequence, one request: while a check or change runs, or a
 *   confirmation waits for its answer, a further confirm does nothing;
 * - only a business refusal of the validity check asks for confirmation: a
 *   401 (sign-in), a 500 or another HTTP-level failure stops there;
 * - an average reply for a goods left meanwhile is dropped.
 */
import type { Goods } from '../../models/goods/Goods';
import { GoodsStock } from '../../models/goods/GoodsStock';
import type { JsonMap } from '../../models/json';
import type { Res } from '../../utils/Res';
import type { RouteHandle } from '../../shell/nav';
import type { TextHolder } from '../../utils/dialog/UpDownDialog';
import { LoadingDialog } from '../../utils/loading_dialog';
import { showToastUtil } from '../../utils/toast_util';
import { showConfirmDialog } from '../../utils/dialog/ConfirmDialog';
import { average14, salesAverage, wholeNumberOf } from '../order/order_rules';

export interface StockBoundDeps {
  querySales(query: { goodsCode: string; days: number }): Promise<Res>;
  validBound(body: JsonMap): Promise<Res>;
  changeBound(body: JsonMap): Promise<Res>;
  addBoundOpt(body: JsonMap): Promise<Res>;
}

/** What the flow reads and writes of its screen. */
export interface StockBoundHost {
  /** The goods whose bounds are edited (its daily sales give `salesAvg`). */
  goods(): Goods;
  /** Its base information: shown by the editor, given the new bounds after a change. */
  baseInfo(): Goods;
  upper: TextHolder;
  lower: TextHolder;
  setAvgSalesText(text: string): void;
  /** Called after a change attempt so the screen redraws the bounds. */
  changed(): void;
}

/** Whether a refused validity check is the back-end's business answer (and so asks the user). */
export function isBusinessRefusal(code: number): boolean {
  return code !== 0 && (code < 400 || code > 599);
}

function isNumberList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isFinite(x));
}

export class StockBoundFlow {
  private editor: RouteHandle | undefined;
  private opening = false;
  private busy = false;

  constructor(
    private readonly deps: StockBoundDeps,
    private readonly host: StockBoundHost,
  ) {}

  get editorOpen(): boolean {
    return this.editor?.isOpen === true;
  }

  /**
   * The 14-day average of the current goods: the first of 15 daily values is
   * dropped and the rest divided by 14; fewer than two values give "0.00".
   * True when the editor may open (a failed or stale reply gives false).
   */
  async getQuerySales(): Promise<boolean> {
    const goods = this.host.goods();
    const handle = LoadingDialog.show();
    try {
      const res = await this.deps.querySales({ goodsCode: String(goods.goodsCode ?? ''), days: 15 });
      if (res.code !== 0 || this.host.goods() !== goods) return false;
      const values = isNumberList(res.data) ? res.data : [];
      this.host.setAvgSalesText(average14(values));
      return true;
    } catch {
      return false;
    } finally {
      handle.close();
      this.host.changed();
    }
  }

  /** The bound row's tap: the average, then the editor (once at a time). */
  async openEditor(avgSalesText: () => string): Promise<void> {
    if (this.opening || this.editorOpen) return;
    this.opening = true;
    try {
      // The editor (text fields) is loaded on first use, off the first screen.
      const [ok, { showUpDownDialog }] = await Promise.all([this.getQuerySales(), import('../../utils/dialog/UpDownDialog')]);
      if (!ok) return;
      this.editor = showUpDownDialog({
        upperController: this.host.upper,
        lowerController: this.host.lower,
        goods: this.host.goods(),
        baseInfoGoods: this.host.baseInfo(),
        avgSalesText: avgSalesText(),
        onConfirm: () => void this.submitBound(this.host.upper.text, this.host.lower.text),
      });
    } finally {
      this.opening = false;
    }
  }

  /** The editor's confirm: checks the texts, asks the back-end, stores or confirms. */
  async submitBound(upperText: string, lowerText: string): Promise<void> {
    if (this.busy) return;
    if (upperText === '' || lowerText === '') {
      showToastUtil('上下限不能为空');
      return;
    }
    const upper = wholeNumberOf(upperText);
    const lower = wholeNumberOf(lowerText);
    if (upper === null || lower === null) {
      showToastUtil('上下限必须为整数');
      return;
    }
    if (upper < lower) {
      showToastUtil('上限应大于等于补货下限');
      return;
    }
    const goods = this.host.goods();
    const stock = new GoodsStock({
      goodsCode: String(goods.goodsCode ?? ''),
      highStock: upper,
      lowStock: lower,
      salesAvg: salesAverage(goods.daySales),
      warningMsg: null,
    });
    this.busy = true;
    let res: Res;
    try {
      res = await this.deps.validBound(stock.toJson());
    } catch {
      this.busy = false;
      return;
    }
    if (res.code === 0) {
      await this.submitBoundUpdate(stock, LoadingDialog.show());
      return;
    }
    if (!isBusinessRefusal(res.code)) {
      this.busy = false;
      return;
    }
    stock.warningMsg = res.msg;
    let answered = false;
    showConfirmDialog({
      title: '提示',
      content: '上下限调整数值较大，请确认是否提交',
      cancelText: '取消',
      onCancel: (ctx) => {
        if (answered) return;
        answered = true;
        void this.deps.addBoundOpt(stock.toJson()).catch(() => undefined);
        ctx.close();
        this.busy = false;
      },
      confirmText: '确认',
      onConfirm: (ctx) => {
        if (answered) return;
        answered = true;
        void this.submitBoundUpdate(stock, ctx);
      },
    });
  }

  /**
   * Stores the bounds. `cover` (the loading indicator or the confirmation)
   * is closed in every outcome; on success the editor closes as well and the
   * base information takes the new bounds.
   */
  async submitBoundUpdate(stock: GoodsStock, cover: RouteHandle): Promise<void> {
    this.busy = true;
    try {
      const res = await this.deps.changeBound(stock.toJson());
      if (res.code === 0) {
        showToastUtil('上限下限修改成功');
        const base = this.host.baseInfo();
        base.highStock = stock.highStock ?? 0;
        base.lowStock = stock.lowStock ?? 0;
        this.editor?.close();
        this.editor = undefined;
      }
    } catch {
      // the client has toasted it; the editor stays open with the typed texts
    } finally {
      cover.close();
      this.busy = false;
      this.host.changed();
    }
  }

  /** Closes the editor (the screen is leaving). */
  close(): void {
    this.editor?.close();
    this.editor = undefined;
  }
}
