/**
 * LossController — state and operations of the loss screen "/lossPage" and
 * of the dialogs it opens. Registered once at start; each visit runs
 * `initTabsDayCare`. The day's report is a draft in `loss_order`: every key
 * stroke is written to it at once, so a reload or a closed tab loses nothing.
 *
 * Views read: menuList, currentMenu, currentMenuIndex, goodsList (replaced
 * whole; each goods' `qty` is observable), checkedGoods, currentGoodsIndex,
 * editQty, totalQty, totalAmount, lossStatus, and through the collaborators
 * the add dialogs' state (searchMode … drillingIndex) and the submission's
 * confirmEnabled; `version` redraws on update().
 *
 * Views offer: attachGoodsScroll / attachMenuScroll (the lists' ports) and
 * attachScreen (the screen's stack entry); the dialogs the controller opens
 * are `LossViews`, given by its registration and opened while the screen is.
 *
 * Collaborators, loaded with the first visit (`loadParts`): `submission`
 * (loss/loss_submission.ts: "提交", the debounced trigger, the amount check,
 * the request) and `addition` (loss/loss_addition.ts: the add dialogs'
 * search, picked goods, machine class and merge; the dialogs call it). They
 * see this controller only through `LossHost` (loss/host.ts) and the outside
 * world as `LossDeps` (loss/loss_deps.ts).
 *
 * A visit works on the rows of one day (`draftDay`, loss/draft_day.ts); every
 * failed local read or write is toasted, then the table's rows are shown.
 */
import { action, makeObservable, observable } from 'mobx';
import { Nav } from '../shell/nav';
import { log } from '../utils/log_util';
import { LossGoods } from '../models/loss/LossGoods';
import type { LossSort } from '../models/loss/LossSort';
import { applyDigit } from './shared/keypad_rules';
import { amountCents, statusTime, wholeQty } from './loss/loss_rules';
import { DraftGuard } from './shared/draft_guard';
import { DISCARD_FAILED_TOAST, LOSS_DRAFT_TEXTS, READ_FAILED_TOAST, WRITE_FAILED_TOAST } from './loss/draft_toasts';
import { defaultLossDeps, type LossDeps } from './loss/loss_deps';
import { DraftDay } from './loss/draft_day';
import type { AmountCheck, DayCheck, LossHost, LossViews } from './loss/host';
import { LossState } from './loss/loss_state';
import type { LossSubmission } from './loss/loss_submission';
import type { LossAddition } from './loss/loss_addition';
import type { LossOrderDao } from '../dao/LossOrderDao';
import type { RouteHandle } from '../shell/nav';

export type { AmountCheck, DayChange, LossHost, LossScreenPort, LossViews } from './loss/host';
export type { LossDeps };
export { defaultLossDeps };

export { LOSS_ROW_HEIGHT, type LossScrollPort } from './loss/loss_state';
export const LAST_GOODS_TOAST = '已经到最后一个商品了';

/** The collaborators and start-up readers, loaded with the first visit. */
export interface LossParts {
  submission: LossSubmission;
  addition: LossAddition;
  start: typeof import('./loss/loss_start');
}

function report(what: string) {
  return (e: unknown) => log().e(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

export class LossController extends LossState implements LossHost {
  private parts: Promise<LossParts> | null = null;
  /** Writes key strokes and tells every failed read or write of the draft. */
  private readonly guard: DraftGuard;
  private goodsSeq = 0;
  /** No digit typed since the selection: the next digit replaces the quantity. */
  private firstKey = true;
  /** The day the visit's draft belongs to. */
  private readonly day: DraftDay;
  /** The last submission time the back-end gave during this visit. */
  knownStatus: number | null = null;
  /** The signed-in store the visit works for, read once per visit. */
  private visitStore: string | null = null;
  readonly deps: LossDeps;
  /** A back being decided: further backs meanwhile are ignored. */
  private leaving = false;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(
    private readonly views: Partial<LossViews> = {},
    deps: Partial<LossDeps> = {},
  ) {
    super();
    this.deps = { ...defaultLossDeps(), ...deps };
    this.guard = new DraftGuard(this.deps, LOSS_DRAFT_TEXTS);
    this.day = new DraftDay(
      () => this.dao().today(),
      (change) => this.opened.showDayChanged?.(change),
    );
    makeObservable<LossController, 'showGoods'>(this, {
      setCheckGoods: action,
      changeRec: action,
      delRec: action,
      setNextGoods: action,
      showGoods: action,
    });
  }

  /** Loads the collaborators once; the submit worker is registered with them. */
  loadParts(): Promise<LossParts> {
    this.parts ??= Promise.all([
      import('./loss/loss_submission'),
      import('./loss/loss_addition'),
      import('./loss/loss_start'),
      this.deps.prepare?.(),
    ]).then(([sub, add, start]) => {
      const submission = new sub.LossSubmission(this, this.deps);
      const addition = new add.LossAddition(this, this.deps);
      this.debounce(submission, 'submitRequested', (v) => void submission.onQuiet(v).catch(sub.LossSubmission.report), sub.SUBMIT_QUIET_MS);
      action(() => {
        this.submission = submission;
        this.addition = addition;
      })();
      return { submission, addition, start };
    });
    return this.parts;
  }

  /** The dialogs, while the screen is open; none otherwise. */
  private get opened(): Partial<LossViews> {
    return this.screen ? this.views : {};
  }

  showAmountCheck(check: AmountCheck): RouteHandle | null {
    return this.opened.showAmountCheck?.(check) ?? null;
  }

  /** The draft table as the rows of the visit's store see it. */
  dao(): LossOrderDao {
    return this.deps.dao((this.visitStore ??= this.deps.storeCode()));
  }

  draftDay(): DayCheck {
    return this.day.check();
  }

  menuChanged(): void {
    void this.getMenuList(this.currentMenuIndex).catch(report('报损加载失败'));
  }

  // ---------------------------------------------------------------- start and menu

  /** Each visit: the status time, the recommendation on a fresh day, the menu with its first entry. */
  async initTabsDayCare(): Promise<void> {
    this.knownStatus = null;
    this.visitStore = this.deps.storeCode();
    void this.initLossStatus().catch(report('报损加载失败'));
    const { submission } = await this.loadParts();
    await submission.clearAccepted();
    await this.addRecommend();
    await this.getMenuList(0);
    this.menuScroll?.scrollTo(0);
    this.update();
  }

  async initLossStatus(): Promise<void> {
    const res = await this.deps.api.checkLossStatus();
    const time = statusTime(res.data);
    action(() => (this.lossStatus = time))();
    if (res.code === 0) this.knownStatus = time;
    this.update();
  }

  statusSeen(time: number): void {
    this.knownStatus = time;
    action(() => (this.lossStatus = time))();
    this.update();
  }

  /** A failed local read or write: logged, toasted, the database opened again. */
  draftFailed(toast: string, e: unknown): void {
    this.guard.failed(toast, e);
  }

  /**
   * On a day without rows of the store, the table is replaced by the
   * back-end's recommendation; the visit's draft day is set (see
   * `loss_start.prepareDraft`).
   */
  async addRecommend(): Promise<void> {
    const { start } = await this.loadParts();
    this.day.start(await start.prepareDraft(this, this.deps));
    this.update();
  }

  async getMenuList(index: number): Promise<void> {
    const { start } = await this.loadParts();
    let groups: LossSort[];
    try {
      groups = await this.dao().getLossTypeList();
    } catch (e) {
      this.draftFailed(READ_FAILED_TOAST, e);
      throw e;
    }
    const menu = start.buildLossMenu(groups);
    action(() => (this.menuList = menu))();
    const i = index >= 0 && index < menu.length ? index : 0;
    this.setCurrentMenu(menu[i], i);
    this.update();
  }

  setCurrentMenu(sort: LossSort, index: number): void {
    action(() => {
      this.currentMenuIndex = index;
      this.currentMenu = sort;
    })();
    void this.getGoodsListData(sort.sortCode).catch(report('报损加载失败'));
    this.update();
  }

  /** The rows of a sort, newest first; a reply for a sort already left is dropped. */
  async getGoodsListData(sortCode: string | null, keepIndex = false): Promise<void> {
    const seq = ++this.goodsSeq;
    let rows: LossGoods[];
    try {
      rows = await this.dao().getLossGoodsByType(sortCode);
    } catch (e) {
      if (seq !== this.goodsSeq) return;
      // What the table holds is unknown: nothing is shown as kept.
      this.draftFailed(READ_FAILED_TOAST, e);
      this.goodsSeq++;
      this.showGoods([], 0);
      return;
    }
    if (seq !== this.goodsSeq) return;
    this.showGoods(rows, keepIndex ? this.currentGoodsIndex : 0);
  }

  private showGoods(rows: LossGoods[], index: number): void {
    for (const g of rows) makeObservable(g, { qty: observable });
    this.goodsList = rows;
    if (rows.length > 0) this.setCheckGoods(Math.min(index, rows.length - 1));
    else this.clearSelection();
    this.getLossCount();
    this.update();
  }

  // ---------------------------------------------------------------- selection and keypad

  setCheckGoods(index: number): void {
    const g = this.goodsList[index];
    if (!g) {
      if (this.goodsList.length === 0) this.clearSelection();
      return;
    }
    this.currentGoodsIndex = index;
    this.checkedGoods = g;
    this.editQty = wholeQty(g.qty);
    this.originalQty = wholeQty(g.qty);
    this.firstKey = true;
  }

  /** The goods the keys act on, or null (no goods shown, or the index past the end). */
  private keyTarget(): LossGoods | null {
    if (this.goodsList.length === 0) {
      this.clearSelection();
      return null;
    }
    return this.goodsList[this.currentGoodsIndex] ?? null;
  }

  /** A digit key: the first digit after a selection replaces the quantity, later ones append, at most 4 digits. */
  changeRec(key: string): void {
    const g = this.keyTarget();
    if (!g) return;
    const next = applyDigit('replaceFirst', { typed: this.editQty, firstKey: this.firstKey }, key);
    if (next !== null) {
      this.editQty = next;
      this.originalQty = 0;
      this.firstKey = false;
      this.setQty(g, next);
      this.store(g);
    }
    // The row and the totals observe what changed; the update signal (which
    // rebuilds the menu) is kept for loads and moves.
  }

  /** "删": the quantity becomes 0, which counts as entered. */
  delRec(): void {
    const g = this.keyTarget();
    if (!g) return;
    this.editQty = 0;
    this.setQty(g, 0);
    this.store(g);
  }

  /**
   * A key stroke's new quantity, with the totals moved by this goods' share
   * only: the same sums as `getLossCount`, without reading every row again.
   */
  private setQty(g: LossGoods, qty: number): void {
    this.totalQty += wholeQty(qty) - wholeQty(g.qty);
    this.totalCents += amountCents(g.price, qty) - amountCents(g.price, g.qty);
    this.totalAmount = this.totalCents / 100;
    g.qty = qty;
  }

  /**
   * Writes the goods' quantity to the rows of the draft's day (after
   * midnight too, once that has been told); the screen does not wait for
   * it. A run of failed writes is toasted once, and each failed write shows
   * again what the table holds. A write that changes no row (its row is
   * gone) is a failed write too.
   */
  private store(g: LossGoods): void {
    const snapshot = new LossGoods({ ...g });
    const { day } = this.day.check();
    void this.guard.write(() => this.dao().updateGoods(snapshot, day), WRITE_FAILED_TOAST, 'quiet').then((done) => {
      if (!done.ok) void this.reloadShownGoods();
    });
  }

  /** The current sort's rows as the table holds them, or none when it cannot be read. */
  private reloadShownGoods(): Promise<void> {
    return this.getGoodsListData(this.currentMenu.sortCode, true);
  }

  /** "!": the next goods, or the toast on the last one. */
  setNextGoods(): void {
    if (this.goodsList.length === 0) return;
    if (this.currentGoodsIndex + 1 >= this.goodsList.length) {
      this.deps.toast(LAST_GOODS_TOAST);
      return;
    }
    this.setCheckGoods(this.currentGoodsIndex + 1);
  }

  // ---------------------------------------------------------------- submission

  get confirmEnabled(): boolean {
    return this.submission?.confirmEnabled ?? false;
  }

  /** "提交" of the app bar. */
  async beforeSubmit(): Promise<void> {
    await (await this.loadParts()).submission.beforeSubmit();
  }

  /** "确定" of the amount check. */
  async confirmSubmitDamageData(): Promise<void> {
    await (await this.loadParts()).submission.confirmSubmitDamageData();
  }

  /** "取消" of the amount check. */
  cancelAmountCheck(): void {
    this.submission?.cancelAmountCheck();
  }

  // ---------------------------------------------------------------- leaving

  /**
   * The back arrow and system back: the leave warning while the draft's rows
   * hold a quantity (or when the table cannot be read), else the task menu.
   * Backs while the draft is read are ignored (a burst opens one warning).
   */
  async backLossPage(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.loadParts();
      const { day, told } = this.day.check();
      if (told) return;
      let entered: boolean;
      try {
        entered = (await this.dao().getLossGoodsByStoreAndTime(day)).some((g) => g.qty !== null);
      } catch (e) {
        this.draftFailed(READ_FAILED_TOAST, e);
        entered = true;
      }
      if (entered) this.opened.showBackDialog?.();
      else Nav.toNamed('/preIndexPage');
    } finally {
      this.leaving = false;
    }
  }

  /**
   * "放弃报损数据": every quantity of the table is cleared, then the task menu
   * replaces every screen. A failed clearing is toasted, the screen shows
   * what the table holds and stays; resolves with whether it left.
   */
  async discardAndLeave(): Promise<boolean> {
    try {
      await this.dao().updatelossqty();
    } catch (e) {
      this.draftFailed(DISCARD_FAILED_TOAST, e);
      await this.reloadShownGoods();
      return false;
    }
    Nav.offAllNamed('/preIndexPage');
    return true;
  }
}
