/**
 * The stock-bound check and change of one goods, as the order screen and the
 * goods look-up offer it: the 14-day average, the editor, the validation
 * (with the "数值较大" confirmation and its "取消" record) and the change.
 *
 * The editor works on one goods: the one it was opened on. It shows, checks
 * and sends only bounds read for that goods (its base information, or its
 * own row values when that cannot be read), never another goods' bounds
 * still on screen from before a move. Base information arriving while the
 * editor is open does not overwrite what is being typed.
 *
 * Only a business refusal of the validity check asks for confirmation; a
 * 401, a 500 or another HTTP-level failure stops the change there.
 *
 * One tap sequence, one request: a second open, a second confirm and a
 * second answer to the confirmation do nothing while the first is running.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Goods } from '../../models/goods/Goods';
import { GoodsStock } from '../../models/goods/GoodsStock';
import type * as order_http from '../../api/order';
import type { Res } from '../../utils/Res';
import type { RouteHandle } from '../../shell/nav';
import { withLoading } from '../../utils/loading_dialog';
import { showConfirmDialog, type ConfirmDialogProps } from '../../utils/dialog/ConfirmDialog';
import type { TextHolder, UpDownDialogProps } from '../../utils/dialog/UpDownDialog';
import { intPart } from './qty_rules';
import { average14, boundsRefusal, isBusinessRefusal, isNumberList, salesAverage, wholeNumberOf } from './bound_rules';
import type { BaseInfoLoader } from './base_info';

export interface StockBoundHost {
  /** The goods the screen has selected (the editor opens on it; a confirm without editor sends for it). */
  currentGoods(): Goods;
  /** Whether the screen's controller has closed. */
  closed(): boolean;
  /** Called after a change was stored, so the screen redraws the bound row. */
  changed?(): void;
}

/** What the flow needs from outside: a part of the deps of the area that owns it (`OrderDeps`, `GoodsInfoDeps`). */
export interface StockBoundDeps {
  api: Pick<typeof order_http, 'querySales' | 'validBound' | 'changeBound' | 'addBoundOpt'>;
  toast(text: string): void;
}

/** The dialogs the flow opens: the shared editor and confirmation, unless the area hands in others (a test's). */
export interface StockBoundViews {
  showEditor(props: UpDownDialogProps): Promise<RouteHandle>;
  confirm(props: ConfirmDialogProps): RouteHandle;
}

// Looked up at call time, so a replaced module function (a test's spy) is the one called.
const sharedDialogs: StockBoundViews = {
  // The editor (text fields) is loaded on first use, off the first screen.
  showEditor: async (props) => (await import('../../utils/dialog/UpDownDialog')).showUpDownDialog(props),
  confirm: (props) => showConfirmDialog(props),
};

export class StockBoundFlow {
  /** The editor's texts (upper and lower bound). */
  upperText = '';
  lowerText = '';
  /** The 14-day average the editor shows. */
  avgSalesText = '';

  /** The editor's text holders over `upperText` / `lowerText`. */
  readonly upper: TextHolder;
  readonly lower: TextHolder;

  /** The goods whose bounds the texts hold. */
  private textsFor: Goods | null = null;
  /** The goods the open editor works on. */
  private editorGoods: Goods | null = null;
  private editor: RouteHandle | undefined;
  private opening = false;
  private busy = false;
  private readonly views: StockBoundViews;

  constructor(
    private readonly host: StockBoundHost,
    private readonly base: BaseInfoLoader,
    private readonly deps: StockBoundDeps,
    views: Partial<StockBoundViews> = {},
  ) {
    this.views = { ...sharedDialogs, ...views };
    makeObservable(this, { upperText: observable, lowerText: observable, avgSalesText: observable, readBounds: action });
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.upper = {
      get text() {
        return self.upperText;
      },
      set text(v: string) {
        self.upperText = v;
      },
    };
    this.lower = {
      get text() {
        return self.lowerText;
      },
      set text(v: string) {
        self.lowerText = v;
      },
    };
  }

  get editorOpen(): boolean {
    return this.editor?.isOpen === true;
  }

  /** Base information read for `goods`: its bounds become the texts (not while the editor is open). */
  readBounds(goods: Goods, info: Pick<Goods, 'highStock' | 'lowStock'>): void {
    if (this.editorOpen || this.opening) return;
    this.upperText = String(intPart(info.highStock));
    this.lowerText = String(intPart(info.lowStock));
    this.textsFor = goods;
  }

  /**
   * The 14-day average of `goods`. Returns whether the editor may open: fewer
   * than two values give "0.00"; a failed reply, or one for a goods no longer
   * selected, gives false.
   */
  async loadAverage(goods: Goods): Promise<boolean> {
    return withLoading(async () => {
      try {
        const res = await this.deps.api.querySales({ goodsCode: String(goods.goodsCode ?? ''), days: 15 });
        if (res.code !== 0 || !isNumberList(res.data)) return false;
        if (this.host.currentGoods() !== goods) return false;
        this.avgSalesText = average14(res.data);
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Opens the editor on `goods` once its average and its bounds have been read. */
  async open(goods: Goods): Promise<void> {
    if (this.opening || this.editorOpen) return;
    this.opening = true;
    let info: Goods | null = null;
    try {
      const [ok, read] = await Promise.all([this.loadAverage(goods), this.base.ensure(goods).catch(() => null)]);
      info = read;
      if (!ok || this.host.closed() || this.host.currentGoods() !== goods) return;
    } finally {
      this.opening = false;
    }
    if (this.textsFor !== goods) this.readBounds(goods, info ?? goods);
    this.editorGoods = goods;
    const handle = await this.views.showEditor({
      upperController: this.upper,
      lowerController: this.lower,
      goods,
      baseInfoGoods: info ?? goods,
      avgSalesText: this.avgSalesText,
      onConfirm: () => void this.submit(this.upperText, this.lowerText),
    });
    this.editor = handle;
    void handle.result.then(() => {
      if (this.editor === handle) this.editorGoods = null;
    });
  }

  /** The editor's confirm: checks the texts, validates and stores the new bounds. */
  async submit(upperText: string, lowerText: string): Promise<void> {
    if (this.busy) return;
    const refusal = boundsRefusal(upperText, lowerText);
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    const goods = this.editorGoods ?? this.host.currentGoods();
    const stock = new GoodsStock({
      goodsCode: String(goods.goodsCode ?? ''),
      highStock: wholeNumberOf(upperText),
      lowStock: wholeNumberOf(lowerText),
      salesAvg: salesAverage(goods.daySales),
      warningMsg: null,
    });
    this.busy = true;
    let res: Res;
    try {
      res = await this.deps.api.validBound(stock.toJson());
    } catch {
      this.busy = false;
      return;
    }
    if (res.code !== 0 && !isBusinessRefusal(res.code)) {
      this.busy = false;
      return;
    }
    if (res.code === 0) {
      await withLoading(() => this.store(goods, stock));
      return;
    }
    stock.warningMsg = res.msg;
    // one answer per confirmation: a second tap sends nothing more
    let answered = false;
    this.views.confirm({
      title: '提示',
      content: '上下限调整数值较大，请确认是否提交',
      cancelText: '取消',
      onCancel: (ctx) => {
        if (answered) return;
        answered = true;
        void this.deps.api.addBoundOpt(stock.toJson()).catch(() => undefined);
        ctx.close();
        this.busy = false;
      },
      confirmText: '确认',
      onConfirm: (ctx) => {
        if (answered) return;
        answered = true;
        void this.store(goods, stock, ctx);
      },
    });
  }

  /**
   * Stores the bounds of `goods`. `cover` (the confirmation) is closed in
   * every outcome; on success the editor is closed as well and the goods'
   * base information shows the new bounds.
   */
  async store(goods: Goods, stock: GoodsStock, cover?: RouteHandle): Promise<void> {
    this.busy = true;
    try {
      const res = await this.deps.api.changeBound(stock.toJson());
      if (res.code === 0) {
        this.deps.toast('上限下限修改成功');
        const shown = this.base.forGoods === goods ? this.base.info : goods;
        shown.highStock = stock.highStock ?? 0;
        shown.lowStock = stock.lowStock ?? 0;
        this.editor?.close();
        this.editor = undefined;
        this.editorGoods = null;
      }
    } catch {
      // the client has toasted it; the editor stays open with the typed texts
    } finally {
      cover?.close();
      this.busy = false;
      this.host.changed?.();
    }
  }
}
