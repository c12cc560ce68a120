/**
 * ReportController — state and operations of the three activity screens: the
 * activity list "/reportPage", the goods of one activity "/reportGoodsPage"
 * (one quantity cell per goods and delivery day) and the per-sort statistics
 * "/reportOrder". Registered once at start and kept for the whole run, so
 * opening an activity starts from a clean slate (`clickActivity`).
 * Quantities live inside the goods records: every stored quantity calls
 * `update()`, so views that show quantities read `version`. A move that would
 * drop quantities not yet saved asks first.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../shell/controller';
import { Nav, type RouteHandle } from '../shell/nav';
import type { ScrollPort } from '../shell/scroll_port';
import { ReportActivity, ACTIVITY_IN_PROGRESS } from '../models/report/ReportActivity';
import { ReportGoods } from '../models/report/ReportGoods';
import { ReportGoodsNum } from '../models/report/ReportGoodsNum';
import { ReportOpt } from '../models/report/ReportOpt';
import { ReportOrderInfo } from '../models/report/ReportOrderInfo';
import { withLoading } from '../utils/loading_dialog';
import type { MinQtyDialog } from '../utils/dialog/MinQtyDialog';
import { log } from '../utils/log_util';
import {
  dayCount,
  dayQty,
  digitQty,
  fillDays,
  hasEdits,
  minusQty,
  plusQty,
  readList,
  readListOrEmpty,
  reportTotals,
  saveBody,
  sortTotals,
  unitOf,
  intPart,
} from './report/report_rules';
import { checkPickingUnit } from './shared/qty_dialogs';
import { defaultReportDeps, type ReportDeps } from './report/report_deps';
import { LoadGuard } from './report/load_guard';
import { QtyDialogGate } from './report/qty_dialog_gate';
import { LeaveQuestion, type QuitShower } from './shared/leave_question';
import { LEAVE_FOR_STATISTICS, LEAVE_GOODS } from './report/report_questions';

export const REPORT_LIST_ROUTE = '/reportPage';
export const REPORT_GOODS_ROUTE = '/reportGoodsPage';
export const REPORT_ORDER_ROUTE = '/reportOrder';
/** Height of one goods row in design units: the step of `setScrollOffset`. */
export const REPORT_ROW_HEIGHT = 120;
export const SUBMIT_DEBOUNCE_MS = 300;
export const SUBMIT_RESET_MS = 2000;

export const NOT_IN_PROGRESS = '不是进行中的报量！';
export const LAST_GOODS = '已经到最后一个商品了';

export type ReportJump = '' | 'goods' | 'order';

/** The dialogs the activity screens' controller opens; given by its registration, so no controller imports a view. */
export interface ReportViews {
  /** Shows the picking-unit dialog and returns its handle. */
  showMinQty(dialog: MinQtyDialog): RouteHandle;
  /** Shows the question before unsaved quantities are dropped. */
  showQuit: QuitShower;
}

export class ReportController extends Controller {
  currentActivity: ReportActivity = new ReportActivity();
  checkedGoods: ReportGoods = new ReportGoods();
  activityList: ReportActivity[] = [];
  goodsList: ReportGoods[] = [];
  /** The goods table's position, in design units (rows are 120 high). */
  goodsScroll: ScrollPort | null = null;
  currentGoodsIndex = 0;
  currentDayIndex = 0;
  originalQty = 0;
  reportCount = 0;
  reportAmount = 0;
  submitRequested = false;
  jumpType: ReportJump = '';
  jumpGoodsIndex = 0;
  jumpDayIndex = 0;
  optList: ReportOpt[] = [];
  orderInfoList: ReportOrderInfo[] = [];
  sortIndex = 0;
  sortTotalQty = 0;
  sortTotalAmount = 0;

  private readonly deps: ReportDeps;
  /** Ties each reply to the activity and the load that asked for it. */
  private readonly guard = new LoadGuard();
  private readonly qtyDialog = new QtyDialogGate();
  private readonly leave: LeaveQuestion;
  /** A quantity was stored since the goods were loaded or last saved. */
  private unsaved = false;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  /** `views` come from the registration (without them the shared dialogs show themselves); `deps` replace parts of the running application's. */
  constructor(
    private readonly views: Partial<ReportViews> = {},
    deps: Partial<ReportDeps> = {},
  ) {
    super();
    this.deps = { ...defaultReportDeps(), ...deps };
    this.leave = new LeaveQuestion(this.views.showQuit);
    makeObservable(this, {
      currentActivity: observableRef,
      checkedGoods: observableRef,
      activityList: observableRef,
      goodsList: observableRef,
      currentGoodsIndex: observable,
      currentDayIndex: observable,
      originalQty: observable,
      reportCount: observable,
      reportAmount: observable,
      submitRequested: observable,
      jumpType: observable,
      jumpGoodsIndex: observable,
      jumpDayIndex: observable,
      optList: observableRef,
      orderInfoList: observableRef,
      sortIndex: observable,
      sortTotalQty: observable,
      sortTotalAmount: observable,
      clickActivity: action,
      setCheckGoods: action,
      setJumpIndex: action,
      setNextGoods: action,
      changeRec: action,
      addRec: action,
      incRec: action,
      delRec: action,
      updateGoodsRec: action,
      countReportGoods: action,
      submitGoodsRec: action,
      orderRecordInquiry: action,
      toReportOrderPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.debounce(this, 'submitRequested', (v) => {
      if (!v) return;
      // A save that comes due while the picking-unit dialog is open would open
      // a second one; the dialog's close lowers the trigger instead.
      if (this.qtyDialog.isOpen) this.qtyDialog.skipSave();
      else void this.submitReportGoods();
    }, SUBMIT_DEBOUNCE_MS);
  }

  override onClose(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    log().d('关闭');
  }

  /** True while the goods list holds the selected goods (keys act only then). */
  get hasGoods(): boolean {
    return this.goodsList.length > 0 && this.goodsList[this.currentGoodsIndex] === this.checkedGoods;
  }

  get inProgress(): boolean {
    return this.currentActivity.status === ACTIVITY_IN_PROGRESS;
  }

  async initTabsDayCare(): Promise<void> {
    const list = await withLoading(() =>
      this.guard.load('list', '活动列表', () => this.deps.api.queryQuantityList(), (res) => readList(res.data, ReportActivity.fromJson), false));
    if (list === null) return;
    this.activityList = list;
    this.update();
  }

  /** Opens an activity: what the previous one showed is cleared first, so nothing of it is shown or saved. */
  clickActivity(activity: ReportActivity): void {
    this.guard.newActivity();
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
    this.submitRequested = false;
    this.qtyDialog.reset();
    this.leave.dismiss();
    this.unsaved = false;
    this.currentActivity = activity;
    this.goodsList = [];
    this.clearSelection();
    this.optList = [];
    this.orderInfoList = [];
    this.sortIndex = 0;
    this.sortTotalQty = 0;
    this.sortTotalAmount = 0;
    this.jumpType = '';
    void this.getQuantityOptList();
    Nav.toNamed(REPORT_GOODS_ROUTE);
  }

  async getQuantityOptList(): Promise<void> {
    const id = this.currentActivity.id;
    const list = await this.guard.load('log', '操作日志', () => this.deps.api.queryQuantityOptList({ id }), (res) =>
      res.code === 0 ? readListOrEmpty(res.data, ReportOpt.fromJson) : null);
    if (list !== null) this.optList = list;
  }

  async initGoodList(): Promise<void> {
    this.reportAmount = 0;
    this.reportCount = 0;
    const quantityId = this.currentActivity.id;
    const list = await this.guard.load('goods', '活动商品', () => this.deps.api.queryQuantityGoodsList({ quantityId }), (res) =>
      readList(res.data, ReportGoods.fromJson));
    if (list === null) return;
    for (const g of list) fillDays(g);
    this.showGoods(list);
  }

  private showGoods = action((list: ReportGoods[]) => {
    this.goodsList = list;
    this.unsaved = false;
    if (list.length > 0) this.setCheckGoods(0, 0);
    else this.clearSelection();
    this.countReportGoods();
    this.update();
  });

  private clearSelection(): void {
    this.checkedGoods = new ReportGoods();
    this.currentGoodsIndex = 0;
    this.currentDayIndex = 0;
    this.originalQty = 0;
    this.reportCount = 0;
    this.reportAmount = 0;
  }

  setCheckGoods(g: number, d: number): void {
    const goods = this.goodsList[g];
    if (!goods) return;
    this.checkedGoods = goods;
    this.currentGoodsIndex = g;
    this.currentDayIndex = d;
    if (goods.qtys.length > 0) this.originalQty = dayQty(goods, d);
  }

  setJumpIndex(g: number, d: number): void {
    if (!this.hasGoods) return;
    if (this.checkQtyValid(this.currentQty)) {
      this.setCheckGoods(g, d);
      return;
    }
    this.jumpType = 'goods';
    this.jumpGoodsIndex = g;
    this.jumpDayIndex = d;
  }

  setNextGoods(): void {
    if (!this.hasGoods) return;
    const g = this.currentGoodsIndex;
    const d = this.currentDayIndex;
    this.jumpType = 'goods';
    if (d + 1 >= dayCount(this.checkedGoods)) {
      if (g + 1 >= this.goodsList.length) {
        this.deps.toast(LAST_GOODS);
        return;
      }
      this.setJumpIndex(g + 1, 0);
      this.setScrollOffset();
      return;
    }
    this.setJumpIndex(g, d + 1);
  }

  setScrollOffset(): void {
    const port = this.goodsScroll;
    if (!port || port.atEnd()) return;
    const g = this.currentGoodsIndex;
    port.scrollTo(g === 0 ? 0 : (g - 1) * REPORT_ROW_HEIGHT);
  }

  /** The quantity of the current cell (absent when it has none). */
  get currentQty(): number | null {
    return this.checkedGoods.qtys[this.currentDayIndex]?.qty ?? null;
  }

  /** Whether `q` may stay in the current cell; otherwise opens the picking-unit dialog and answers false. */
  checkQtyValid(q: number | null): boolean {
    if (!this.hasGoods || q === null) return true;
    if (this.qtyDialog.isOpen) return false;
    return checkPickingUnit(this.checkedGoods, intPart(q), {
      onReset: () => this.submitGoodsRec(0),
      onAccept: (adjust) => this.submitGoodsRec(adjust),
      show: (dialog) => {
        const handle = this.views.showMinQty?.(dialog) ?? dialog.show();
        this.qtyDialog.hold(handle, (saveSkipped) => {
          if (saveSkipped && this.jumpType !== 'order') this.submitRequested = false;
        });
        return handle;
      },
    });
  }

  submitGoodsRec(q: number): void {
    this.updateGoodsRec(q);
    if (q < 1) this.submitRequested = false;
    else this.jumpGoods();
    this.update();
  }

  jumpGoods(): void {
    if (this.jumpType === 'goods') {
      this.setCheckGoods(this.jumpGoodsIndex, this.jumpDayIndex);
    } else if (this.jumpType === 'order') {
      // The save's loading indicator must stand alone: start once the dialog has gone.
      this.qtyDialog.afterClose(() => void this.submitReportGoods());
    }
  }

  /** The current cell's entry, made first when the goods has none. */
  private currentEntry(): ReportGoodsNum | undefined {
    const goods = this.checkedGoods;
    if (goods.qtys.length === 0) fillDays(goods);
    return goods.qtys[this.currentDayIndex];
  }

  changeRec(key: string): void {
    if (!this.hasGoods) return;
    this.currentEntry();
    const next = digitQty(dayQty(this.checkedGoods, this.currentDayIndex), this.originalQty, key);
    if (next !== null) this.updateGoodsRec(next);
  }

  addRec(): void {
    if (!this.hasGoods) return;
    this.currentEntry();
    this.updateGoodsRec(plusQty(this.currentQty, unitOf(this.checkedGoods)));
  }

  incRec(): void {
    if (!this.hasGoods) return;
    const next = minusQty(this.currentQty, unitOf(this.checkedGoods));
    if (next !== null) this.updateGoodsRec(next);
  }

  delRec(): void {
    if (!this.hasGoods) return;
    this.updateGoodsRec(0);
  }

  updateGoodsRec(q: number): void {
    if (!this.inProgress) {
      this.deps.toast(NOT_IN_PROGRESS);
      return;
    }
    if (!this.hasGoods) return;
    const entry = this.currentEntry();
    if (!entry) return;
    entry.qty = q;
    this.checkedGoods.editFlag = true;
    this.unsaved = true;
    this.countReportGoods();
    this.update();
  }

  countReportGoods(): void {
    const t = reportTotals(this.goodsList);
    this.reportCount = t.count;
    this.reportAmount = t.amount;
  }

  changeCheckFlag(): void {
    this.submitRequested = true;
  }

  async submitReportGoods(): Promise<void> {
    this.jumpType = 'order';
    if (!this.checkQtyValid(this.currentQty)) return;
    try {
      if (!hasEdits(this.goodsList)) {
        Nav.offNamed(REPORT_LIST_ROUTE);
        return;
      }
      const body = saveBody(this.goodsList, { count: this.reportCount, amount: this.reportAmount });
      const saved = await withLoading(async () => {
        try {
          return (await this.deps.api.saveQuantityGoods(body)).code === 0;
        } catch (e) {
          log().w('报量保存: ' + String(e));
          return false;
        }
      });
      if (saved) {
        this.unsaved = false;
        Nav.toNamed(REPORT_LIST_ROUTE);
      }
    } finally {
      this.armReset();
    }
  }

  /** The trigger stays up 2 s after a save, so a second "提交" cannot start another at once. */
  private armReset(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.submitRequested = false;
    }, SUBMIT_RESET_MS);
  }

  /** The goods screen's back arrow and system back: a fresh list. */
  backListPage(): void {
    this.leave.ask(this.unsaved, LEAVE_GOODS, () => Nav.offAllNamed(REPORT_LIST_ROUTE));
  }

  /** "统计": the way back reloads the goods, so unsaved quantities are asked about first. */
  toReportOrderPage(): void {
    // A second tap before the screen is up would ask the statistics twice.
    if (Nav.currentRoute === REPORT_ORDER_ROUTE) return;
    this.leave.ask(this.unsaved, LEAVE_FOR_STATISTICS, this.openStatistics);
  }

  private openStatistics = action(() => {
    if (Nav.currentRoute === REPORT_ORDER_ROUTE) return;
    this.sortTotalQty = 0;
    this.sortTotalAmount = 0;
    void this.getQuantityOrderInfo();
    Nav.toNamed(REPORT_ORDER_ROUTE);
  });

  async getQuantityOrderInfo(): Promise<void> {
    const id = this.currentActivity.id;
    const list = await this.guard.load('statistics', '分类统计', () => this.deps.api.queryQuantitySortStatics({ id }), (res) =>
      res.code === 0 ? readListOrEmpty(res.data, ReportOrderInfo.fromJson) : null);
    if (list === null) return;
    const totals = sortTotals(list);
    this.showStatistics(list, totals.qty, totals.amount);
  }

  private showStatistics = action((list: ReportOrderInfo[], qty: number, amount: number) => {
    this.sortTotalQty = qty;
    this.sortTotalAmount = amount;
    this.orderInfoList = list;
    this.sortIndex = 0;
  });

  orderRecordInquiry(i: number): void {
    this.sortIndex = i;
    this.update();
  }

  backDtlPage(): void {
    Nav.offAllNamed(REPORT_GOODS_ROUTE);
  }
}
