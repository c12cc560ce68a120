/**
 * Whole-case stock preparation "/goodsWholePage": one quantity per goods
 * line, kept in memory until "提交" saves the changed lines with one request.
 *
 * A move to another line checks the selected line's quantity against its
 * picking unit first; when it is no multiple the picking-unit dialog decides
 * and the move waits for its answer. "提交" is debounced by 300 ms and stays
 * raised until 2 s after a submission ended, so repeated taps send nothing.
 * Quantities live only here until they are submitted: a new search and the
 * back arrow, which would drop them, ask first.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../shell/controller';
import { Nav, type RouteHandle } from '../shell/nav';
import { GoodsWhole } from '../models/goods/GoodsWhole';
import { ReportOpt } from '../models/report/ReportOpt';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { TextController } from '../utils/text_controller';
import type { ScrollPort } from '../shell/scroll_port';
import { getTransitNum, stockText } from './shared/goods_texts';
import { intPart, priceOf, unitOf } from './shared/qty_rules';
import { applyDigit, stepQty } from './shared/keypad_rules';
import { checkPickingUnit } from './shared/qty_dialogs';
import { LeaveQuestion, type LeaveTexts, type QuitShower } from './shared/leave_question';
import { defaultGoodsWholeDeps, type GoodsWholeDeps } from './goods_whole/goods_whole_deps';

export type WholeJump = '' | 'goods' | 'order';

/** Rows of the goods list are 120 design units high. */
export const WHOLE_ROW_HEIGHT = 120;
export const SUBMIT_DEBOUNCE_MS = 300;
export const SUBMIT_RESET_MS = 2000;

/** The dialogs the screen opens through its registration. */
export interface GoodsWholeViews {
  /** The question before typed quantities are dropped; the shared quit dialog when absent. */
  showQuit: QuitShower;
}

const BUTTONS = { confirmText: '放弃备货数据', cancelText: '继续备货' } as const;
export const SEARCH_QUESTION: LeaveTexts = { title: '确认搜索吗', content: '搜索后，已录入的备货数量将被清空', ...BUTTONS };
export const LEAVE_QUESTION: LeaveTexts = { title: '确认退出吗', content: '退出后，已录入的备货数量将被清空', ...BUTTONS };

/** Whole quantity of a line: its qty cut toward zero, 0 when absent. */
export const wholeQty = (g: GoodsWhole): number => intPart(g.qty);

/** A line of the reply with its shown stock and in-transit texts. */
export function readWholeLine(json: unknown): GoodsWhole {
  const g = GoodsWhole.fromJson(json);
  g.stockStr = stockText(g);
  g.inTransitStr = getTransitNum(g);
  return g;
}

/** Number of lines with a whole quantity of at least 1, and their amount (price × whole quantity). */
export function countLines(list: readonly GoodsWhole[]): { count: number; amount: number } {
  let count = 0;
  let amount = 0;
  for (const g of list) {
    const n = wholeQty(g);
    if (g.qty === null || n < 1) continue;
    count++;
    amount += priceOf(g) * n;
  }
  return { count, amount };
}

export class GoodsWholeController extends Controller {
  currentGoods: GoodsWhole = new GoodsWhole();
  goodsList: GoodsWhole[] = [];
  currentGoodsIndex = 0;
  originalQty = 0;
  goodsCount = 0;
  totalAmount = 0;
  submitRequested = false;
  jumpType: WholeJump = '';
  jumpGoodsIndex = 0;
  optList: ReportOpt[] = [];

  readonly searchController = new TextController();
  /** The goods list while it is mounted; offsets in design units. */
  goodsScroll: ScrollPort | null = null;

  /** The screen's own route: closed by its handle, so a route opened above it stays. */
  private readonly screen: RouteHandle | undefined;
  private minQty: RouteHandle | undefined;
  private readonly leave: LeaveQuestion;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private loadSeq = 0;
  private readonly deps: GoodsWholeDeps;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(views: Partial<GoodsWholeViews> = {}, deps: Partial<GoodsWholeDeps> = {}) {
    super();
    this.deps = { ...defaultGoodsWholeDeps(), ...deps };
    const page = [...Nav.stack].reverse().find((e) => e.kind === 'page');
    this.screen = page ? Nav.handle(page.id) : undefined;
    this.leave = new LeaveQuestion(views.showQuit);
    makeObservable<GoodsWholeController, 'applyLines'>(this, {
      currentGoods: observableRef,
      goodsList: observableRef,
      currentGoodsIndex: observable,
      originalQty: observable,
      goodsCount: observable,
      totalAmount: observable,
      submitRequested: observable,
      jumpType: observable,
      jumpGoodsIndex: observable,
      optList: observableRef,
      initGoodList: action,
      setCheckGoods: action,
      setJumpIndex: action,
      setNextGoods: action,
      updateGoodsRec: action,
      countReportGoods: action,
      submitGoodsRec: action,
      changeCheckFlag: action,
      applyLines: action,
    });
  }

  override onInit(): void {
    this.debounce(this, 'submitRequested', (v) => {
      if (v) this.whenNoDialog(() => void this.submitReportGoods());
    }, SUBMIT_DEBOUNCE_MS);
  }

  override onClose(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
    this.minQty?.close();
    this.leave.dismiss();
    this.goodsScroll = null;
  }

  /** Whether a line is shown and selected: with none, keys, next and checks do nothing. */
  get hasCurrentGoods(): boolean {
    return this.goodsList[this.currentGoodsIndex] === this.currentGoods && this.goodsList.length > 0;
  }

  // ---------------------------------------------------------------- loads

  initGoodList(): void {
    this.totalAmount = 0;
    this.goodsCount = 0;
    void this.getGoodsData('');
  }

  async initGoodsWholeLogs(): Promise<void> {
    let list: ReportOpt[];
    try {
      const res = await this.deps.api.getGoodsWholeLogs();
      if (res.code !== 0 || !Array.isArray(res.data)) return;
      list = res.data.map((x) => ReportOpt.fromJson(x));
    } catch (e) {
      log().d('操作日志读取失败 ' + String(e));
      return;
    }
    if (!this.closed) runInAction(() => (this.optList = list));
  }

  /** Whether a line was typed into since the lines were loaded (the submission sends it). */
  get hasUnsavedEntries(): boolean {
    return this.goodsList.some((g) => g.editFlag);
  }

  /** "搜索": the new lines replace the typed ones, so with typed quantities it asks first. */
  setSearchGoods(text: string): void {
    this.leave.ask(this.hasUnsavedEntries, SEARCH_QUESTION, () => void this.getGoodsData(text));
  }

  /** The back arrow and system back: leaves the screen, asking first when typed quantities would be dropped. */
  backPage(): void {
    this.leave.ask(this.hasUnsavedEntries, LEAVE_QUESTION, () => (this.screen ? this.screen.close() : Nav.back()));
  }

  async getGoodsData(text: string): Promise<void> {
    const seq = ++this.loadSeq;
    let lines: GoodsWhole[] | null = null;
    try {
      lines = await withLoading(async () => {
        const res = await this.deps.api.getGoodsWholeList({ goods: text });
        return Array.isArray(res.data) ? res.data.map(readWholeLine) : null;
      });
    } catch (e) {
      log().d('整件商品读取失败 ' + String(e));
    }
    if (lines === null || seq !== this.loadSeq || this.closed) return;
    this.applyLines(lines);
  }

  private applyLines(lines: GoodsWhole[]): void {
    this.goodsList = lines;
    if (lines.length > 0) {
      this.setCheckGoods(0);
    } else {
      // Nothing to select: the detail and the totals must not show a line that is gone.
      this.currentGoods = new GoodsWhole();
      this.currentGoodsIndex = 0;
      this.originalQty = 0;
    }
    this.setScroll(0);
    this.countReportGoods();
    this.update();
  }

  getTransitNum(line: GoodsWhole): string {
    return getTransitNum(line);
  }

  // ---------------------------------------------------------------- selection and moves

  setCheckGoods(index: number): void {
    const g = this.goodsList[index];
    if (!g) return;
    this.currentGoods = g;
    this.currentGoodsIndex = index;
    this.originalQty = wholeQty(g);
  }

  setJumpIndex(index: number): void {
    if (!this.hasCurrentGoods) {
      this.setCheckGoods(index);
      return;
    }
    if (this.checkQtyValid(this.currentGoods.qty)) {
      this.setCheckGoods(index);
      return;
    }
    this.jumpType = 'goods';
    this.jumpGoodsIndex = index;
  }

  setNextGoods(): void {
    if (!this.hasCurrentGoods) return;
    const i = this.currentGoodsIndex;
    this.jumpType = 'goods';
    if (this.goodsList.length === i + 1) {
      this.deps.toast('已经到最后一个商品了');
      return;
    }
    this.setJumpIndex(i + 1);
    this.setScrollOffset();
  }

  jumpGoods(): void {
    if (this.jumpType === 'goods') this.setCheckGoods(this.jumpGoodsIndex);
    else if (this.jumpType === 'order') void this.submitReportGoods();
  }

  setScroll(offset: number): void {
    this.goodsScroll?.scrollTo(offset);
  }

  setScrollOffset(): void {
    const port = this.goodsScroll;
    if (!port || port.atEnd()) return;
    const k = Math.max(0, this.currentGoodsIndex - 1);
    this.setScroll(k * WHOLE_ROW_HEIGHT);
  }

  // ---------------------------------------------------------------- keys

  changeRec(key: string): void {
    if (!this.hasCurrentGoods) return;
    const cur = wholeQty(this.currentGoods);
    const next = applyDigit('replaceWhileUnchanged', { typed: cur, current: cur, selected: this.originalQty }, key);
    if (next === null) return;
    this.updateGoodsRec(next);
  }

  addRec(): void {
    if (!this.hasCurrentGoods) return;
    this.updateGoodsRec(stepQty(this.currentGoods.qty, unitOf(this.currentGoods), 1));
  }

  incRec(): void {
    if (!this.hasCurrentGoods) return;
    this.updateGoodsRec(stepQty(this.currentGoods.qty, unitOf(this.currentGoods), -1));
  }

  delRec(): void {
    if (!this.hasCurrentGoods) return;
    this.updateGoodsRec(0);
  }

  updateGoodsRec(n: number): void {
    if (!this.hasCurrentGoods) return;
    this.currentGoods.qty = n;
    this.currentGoods.editFlag = true;
    this.countReportGoods();
    this.update();
  }

  countReportGoods(): void {
    const { count, amount } = countLines(this.goodsList);
    this.goodsCount = count;
    this.totalAmount = count === 0 ? 0 : amount;
  }

  // ---------------------------------------------------------------- picking unit

  /** True when the quantity may stay; otherwise the picking-unit dialog is open (only one at a time). */
  checkQtyValid(qty: number | null): boolean {
    if (qty === null || !this.hasCurrentGoods) return true;
    if (this.minQty?.isOpen) return false;
    return checkPickingUnit(this.currentGoods, intPart(qty), {
      onReset: () => this.submitGoodsRec(0),
      onAccept: (rec) => this.submitGoodsRec(rec),
      show: (dialog) => (this.minQty = dialog.show()),
    });
  }

  /** The picking-unit dialog's answer: 0 ("重新输入") stays and drops a pending submission. */
  submitGoodsRec(n: number): void {
    this.updateGoodsRec(n);
    if (n < 1) {
      this.submitRequested = false;
    } else if (this.jumpType === 'order') {
      // The submission's indicator must stand alone: it starts once the dialog has closed.
      this.whenNoDialog(() => this.jumpGoods());
    } else {
      this.jumpGoods();
    }
    this.update();
  }

  /** Runs `fn` now, or once the open picking-unit dialog has closed (never after the screen closed). */
  private whenNoDialog(fn: () => void): void {
    const dialog = this.minQty;
    if (!dialog?.isOpen) {
      fn();
      return;
    }
    void dialog.result.then(() => {
      if (!this.closed) this.whenNoDialog(fn);
    });
  }

  // ---------------------------------------------------------------- submission

  changeCheckFlag(): void {
    this.submitRequested = true;
  }

  async submitReportGoods(): Promise<void> {
    if (this.closed || !this.submitRequested) return;
    runInAction(() => (this.jumpType = 'order'));
    if (!this.checkQtyValid(this.currentGoods.qty)) return;
    const lines = this.goodsList.filter((g) => g.editFlag).map((g) => g.toJson());
    if (lines.length === 0) {
      this.screen?.close();
      this.scheduleReset();
      return;
    }
    let saved = false;
    try {
      saved = (await withLoading(() => this.deps.api.submitGoodsWhole({ list: lines }))).code === 0;
    } catch {
      // the client has toasted it; the quantities stay for another try
    }
    if (saved && !this.closed) this.screen?.close();
    this.scheduleReset();
  }

  private scheduleReset(): void {
    if (this.closed) return;
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      runInAction(() => (this.submitRequested = false));
    }, SUBMIT_RESET_MS);
  }
}
