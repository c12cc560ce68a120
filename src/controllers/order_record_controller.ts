import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../shell/controller';
import type { RouteHandle } from '../shell/nav';
import { objectKeyOrder } from '../models/json_key_order';
import { OrderCheck } from '../models/orderlist/OrderCheck';
import { OrderInfo } from '../models/orderlist/OrderInfo';
import { OrderLineQty } from '../models/orderlist/OrderLineQty';
import type { Res } from '../utils/Res';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { applyStep, planStep, reportSilentFailure } from './order_sheet/order_steps';
import { defaultOrderSheetDeps, type OrderSheetDeps } from './order_sheet/order_sheet_deps';

/**
 * A one-turn animation of a refresh icon. `forward()` starts one full turn
 * from 0; views key their spinning element on `runs` and play `durationMs`.
 */
export class TurnAnimation {
  runs = 0;
  readonly durationMs: number;

  constructor(durationMs = 500) {
    this.durationMs = durationMs;
    makeObservable(this, { runs: observable });
  }

  forward(): void {
    runInAction(() => this.runs++);
  }
}

/** The text form of one remark value (texts as they are, other values as JSON). */
function remarkText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '-';
  return JSON.stringify(v);
}

/** What the order sheet's controller opens of the views; given by its registration, so no controller imports a view. */
export interface OrderSheetViews {
  /** The correction dialog of a 9010 reply, on this controller's message and "刷新"; returns its handle. */
  openCorrection?(controller: OrderRecordController): RouteHandle;
  /** The notice that today's order was submitted. */
  showSubmitted?(): void;
}

/**
 * The controller of today's order sheet and of the store's quota check.
 *
 * The order held is the blank order except after a load of the current visit
 * succeeded: a step must never act on what an earlier visit or a failed load
 * left behind, since the back-end's order may have moved on since.
 */
export class OrderRecordController extends Controller {
  /** Today's order; replaced as a whole by each load, changed in place by a step. */
  orderInfo: OrderInfo = new OrderInfo();
  /** The selected category row of the sheet. */
  sortIndex = 0;
  /** The store's current order quota. */
  quota = 0;
  /** Whether "提交订单" submits; true until a successful check says otherwise. */
  canSubmit = true;
  /** The remark texts of the last successful check, in the order of its keys. */
  remarkList: string[] = [];
  /** `msg` of the last 9010 reply to a step or a submission. */
  correctionMessage = '';
  /** One full turn of a quota button's refresh icon; made by `onInit`. */
  refreshAnimation: TurnAnimation | null = null;

  /** Bumped by each visit and each load; a reply of an older one is dropped. */
  private loadSeq = 0;
  private correctionHandle: RouteHandle | undefined;
  private reloading = false;
  private submitting = false;
  private readonly deps: OrderSheetDeps;

  /** `views` come from the registrations; `deps` replace parts of the running application's. */
  constructor(
    private readonly views: Partial<OrderSheetViews> = {},
    deps: Partial<OrderSheetDeps> = {},
  ) {
    super();
    this.deps = { ...defaultOrderSheetDeps(), ...deps };
    makeObservable(this, {
      orderInfo: observableRef,
      sortIndex: observable,
      quota: observable,
      canSubmit: observable,
      remarkList: observableRef,
      correctionMessage: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    this.changeAngle(false).catch((e: unknown) => log().d('额度检查无应答: ' + String(e)));
    this.refreshAnimation = new TurnAnimation(500);
  }

  /**
   * The quota check. Code 0 with a readable check stores quota, submit
   * permission (kept when the reply has none) and remarks (none give an empty
   * list), then gives "刷新成功"; any other code, null data, or data that
   * cannot be read stores nothing and gives "刷新失败". The text is toasted
   * only when `showToast` is true. A request without a reply rejects (after
   * the HTTP client's toast) and changes nothing.
   */
  async changeAngle(showToast: boolean): Promise<boolean> {
    let text: string | null = null;
    const res = await this.deps.api.capcheck((t) => (text = t));
    let ok = false;
    if (res.code === 0) {
      try {
        if (res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) {
          throw new TypeError('quota check data is not an object');
        }
        const check = OrderCheck.fromJson(res.data, text === null ? null : objectKeyOrder(text, ['data', 'remarks']));
        const remarks = check.remarkValues().map(remarkText);
        runInAction(() => {
          this.quota = check.currQuota;
          if (check.canSubmit !== null) this.canSubmit = check.canSubmit;
          this.remarkList = remarks;
        });
        ok = true;
      } catch (e) {
        log().w('额度检查数据无法读取: ' + String(e));
      }
    }
    if (showToast) this.deps.toast(ok ? '刷新成功' : '刷新失败');
    this.update();
    return ok;
  }

  /**
   * A new visit of the sheet begins: the sheet shows the blank order until
   * this visit's load succeeds, and replies of earlier loads are dropped.
   */
  beginVisit(): void {
    this.loadSeq++;
    runInAction(() => (this.orderInfo = new OrderInfo()));
    this.update();
  }

  /** The first load of a visit: no connection loads nothing and shows nothing. */
  async initOrderRecord(): Promise<void> {
    if (!(await this.deps.hasConnection())) return;
    this.orderManagementInquiry(0);
    this.changeAngle(false).catch((e: unknown) => log().d('额度检查无应答: ' + String(e)));
    await this.getOrderList();
  }

  /** Loads today's order behind the loading indicator (closed in every outcome). */
  getOrderList(): Promise<void> {
    return withLoading(() => this.getOrderListData());
  }

  /**
   * Loads today's order. Only code 0 with readable data gives an order; any
   * other code (200 included, whose message is shown), null data, a reply
   * that cannot be read and a request without a reply give the blank order.
   * A reply that arrives after a newer load or visit began is dropped.
   */
  async getOrderListData(): Promise<void> {
    const seq = ++this.loadSeq;
    let next = new OrderInfo();
    try {
      const res = await this.deps.api.queryOrderList({ orderDate: '' });
      if (seq !== this.loadSeq) return;
      reportSilentFailure(res, this.deps.toast);
      if (res.code === 0 && res.data !== null) next = OrderInfo.fromJson(res.data);
    } catch (e) {
      if (seq !== this.loadSeq) return;
      log().w('今日订货单加载失败: ' + String(e));
      this.showOrder(next);
      throw e;
    }
    this.showOrder(next);
  }

  private showOrder(order: OrderInfo): void {
    runInAction(() => (this.orderInfo = order));
    this.update();
  }

  /** Selects a category row. */
  orderManagementInquiry(index: number): void {
    runInAction(() => (this.sortIndex = index));
    this.update();
  }

  /**
   * Steps one goods line by its picking unit: direction 1 adds, 0 removes
   * (never below 0). Behind its own loading indicator. The reply is applied
   * to the line found again by its goods code, and only while the order it
   * was asked for is still the one held.
   */
  async setNum(sortIdx: number, goodsIdx: number, direction: 0 | 1): Promise<void> {
    const order = this.orderInfo;
    const line = order.sortInfoList?.[sortIdx]?.goodsDtlList[goodsIdx];
    if (order.isBlank() || line === undefined) return;
    const step = planStep(line, direction);
    let res: Res;
    try {
      res = await withLoading(() => this.deps.api.changeOrderQty(new OrderLineQty({ goodsCode: line.goodsCode, qty: step.qty }).toJson()));
    } catch (e) {
      log().w('订货数量未送达: ' + String(e));
      return;
    }
    if (res.code === 0) {
      // Applied to the order held now, and only when it is the one the step was asked for.
      const held = this.orderInfo;
      if (held === order) applyStep(held, step);
    } else if (res.code === 9010) {
      this.openCorrection(res);
    } else {
      reportSilentFailure(res, this.deps.toast);
    }
    this.update();
  }

  /** Submits today's order; success shows the notice whose "确定" leaves the task menu alone. */
  async updateOrder(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    let res: Res;
    try {
      res = await withLoading(() => this.deps.api.submitOrder());
    } catch (e) {
      log().w('订货单提交无应答: ' + String(e));
      return;
    } finally {
      this.submitting = false;
    }
    if (res.code === 0) this.views.showSubmitted?.();
    else if (res.code === 9010) this.openCorrection(res);
    else reportSilentFailure(res, this.deps.toast);
  }

  private openCorrection(res: Res): void {
    runInAction(() => (this.correctionMessage = res.msg ?? ''));
    if (!this.correctionHandle?.isOpen) this.correctionHandle = this.views.openCorrection?.(this);
  }

  /**
   * The correction dialog's "刷新": regenerates the order; on code 0 closes
   * the dialog and reloads the sheet. Taps while a request runs are ignored.
   */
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
    if (res.code !== 0) {
      reportSilentFailure(res, this.deps.toast);
      return;
    }
    this.correctionHandle?.close();
    this.correctionHandle = undefined;
    this.getOrderList().catch(() => undefined);
  }
}
