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
 * attachScreen (the screen's stack entry and its dialogs).
 *
 * Collaborators, loaded with the first visit (`loadParts`): `submission`
 * (loss/loss_submission.ts: "提交", the debounced trigger, the amount check,
 * the request) and `addition` (loss/loss_addition.ts: the add dialogs'
 * search, picked goods, machine class and merge; the dialogs call it).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../shell/controller';
import { Nav, type RouteHandle } from '../shell/nav';
import * as loss_http from '../api/loss';
import type { LossOrderDao } from '../dao/LossOrderDao';
import { DbHelper } from '../utils/db/DbHelper';
import { showToastUtil } from '../utils/toast_util';
import { log } from '../utils/log_util';
import { getAppVersion } from '../platform/app_version';
import { LossGoods } from '../models/loss/LossGoods';
import { LossSort } from '../models/loss/LossSort';
import { applyDigit } from './shared/keypad_rules';
import type { ScrollPort } from '../shell/scroll_port';
import { amountCents, centsText, sumCents, sumWholeQty, wholeQty } from './loss/loss_rules';
import type { DraftWriter } from './loss/draft_writer';
import type { AmountCheck, LossSubmission } from './loss/loss_submission';
import type { LossAddition } from './loss/loss_addition';

export const LOSS_ROW_HEIGHT = 85;
export const LAST_GOODS_TOAST = '已经到最后一个商品了';

/** The goods list's port takes plain pixels (rows of 85), the menu's design units. */
export type LossScrollPort = ScrollPort;

/** What the loss screen offers the controller while it is open. */
export interface LossScreenPort {
  entryId: number;
  showAmountCheck(check: AmountCheck): RouteHandle;
  showBackDialog(): RouteHandle;
}

/** What the collaborators are built from: the controller's dependencies and its screen. */
export interface LossHost {
  deps: LossDeps;
  screen(): LossScreenPort | null;
  /** After goods were added: the menu is loaded again. */
  menuChanged(): void;
}

/** The collaborators and start-up readers, loaded with the first visit. */
export interface LossParts {
  submission: LossSubmission;
  addition: LossAddition;
  start: typeof import('./loss/loss_start');
}

export interface LossDeps {
  api: Pick<typeof loss_http, 'checkLossStatus' | 'lossRecommend' | 'damageSearch' | 'getDamageList' | 'damageOrderSubmit'>;
  /** Loads what `dao` needs; awaited before the first use. */
  prepare?(): Promise<void>;
  dao(): LossOrderDao;
  reopenDatabase(): void;
  appVersion(): Promise<string>;
  toast(text: string): void;
}

/** The draft table's code, loaded with the screen's first visit (off the first screen's script). */
let daoClass: typeof LossOrderDao | null = null;

export const defaultLossDeps = (): LossDeps => ({
  api: loss_http,
  prepare: async () => {
    daoClass ??= (await import('../dao/LossOrderDao')).LossOrderDao;
  },
  dao: () => {
    if (!daoClass) throw new Error('loss_order 未加载');
    return new daoClass();
  },
  reopenDatabase: () => DbHelper.instance.reopen(),
  appVersion: getAppVersion,
  toast: showToastUtil,
});

function report(what: string) {
  return (e: unknown) => log().e(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

export class LossController extends Controller {
  menuList: LossSort[] = [];
  currentMenu: LossSort = new LossSort();
  currentMenuIndex = 0;
  goodsList: LossGoods[] = [];
  checkedGoods: LossGoods = new LossGoods();
  currentGoodsIndex = 0;
  editQty = 0;
  originalQty = 0;
  totalQty = 0;
  totalAmount = 0;
  /** `totalAmount` in whole cents (the totals bar shows it with two decimals). */
  totalCents = 0;
  lossStatus = 0;

  goodsScroll: LossScrollPort | null = null;
  menuScroll: LossScrollPort | null = null;
  screen: LossScreenPort | null = null;

  /** The submission and the add dialogs' state, loaded with the screen's first visit (off the first screen's script). */
  submission: LossSubmission | null = null;
  addition: LossAddition | null = null;
  private parts: Promise<LossParts> | null = null;
  /** Writes key strokes; loaded with the collaborators (no goods are shown before). */
  private writer: DraftWriter | null = null;
  private goodsSeq = 0;
  /** No digit typed since the selection: the next digit replaces the quantity. */
  private firstKey = true;

  constructor(private readonly deps: LossDeps = defaultLossDeps()) {
    super();
    makeObservable<LossController, 'showGoods'>(this, {
      menuList: observableRef,
      currentMenu: observableRef,
      currentMenuIndex: observable,
      goodsList: observableRef,
      checkedGoods: observableRef,
      currentGoodsIndex: observable,
      editQty: observable,
      originalQty: observable,
      totalQty: observable,
      totalAmount: observable,
      totalCents: observable,
      lossStatus: observable,
      submission: observableRef,
      addition: observableRef,
      setCheckGoods: action,
      changeRec: action,
      delRec: action,
      setNextGoods: action,
      getLossCount: action,
      showGoods: action,
    });
  }

  /** Loads the collaborators once; the submit worker is registered with them. */
  loadParts(): Promise<LossParts> {
    this.parts ??= Promise.all([
      import('./loss/loss_submission'),
      import('./loss/loss_addition'),
      import('./loss/loss_start'),
      import('./loss/draft_writer'),
      this.deps.prepare?.(),
    ]).then(([sub, add, start, writer]) => {
      this.writer = new writer.DraftWriter(this.deps);
      const host = {
        deps: this.deps,
        screen: () => this.screen,
        menuChanged: () => void this.getMenuList(this.currentMenuIndex).catch(report('报损加载失败')),
      };
      const submission = sub.submissionFor(host);
      const addition = add.additionFor(host);
      this.debounce(submission, 'submitRequested', (v) => void submission.onQuiet(v).catch(sub.LossSubmission.report), sub.SUBMIT_QUIET_MS);
      action(() => {
        this.submission = submission;
        this.addition = addition;
      })();
      return { submission, addition, start };
    });
    return this.parts;
  }

  attachGoodsScroll(port: LossScrollPort | null): void {
    this.goodsScroll = port;
  }

  attachMenuScroll(port: LossScrollPort | null): void {
    this.menuScroll = port;
  }

  /** The screen offers its entry and dialogs while it is open (null when it closes). */
  attachScreen(port: LossScreenPort | null): void {
    this.screen = port;
  }

  // ---------------------------------------------------------------- start and menu

  /** Each visit: the status time, the recommendation on a fresh day, the menu with its first entry. */
  async initTabsDayCare(): Promise<void> {
    void this.initLossStatus().catch(report('报损加载失败'));
    await this.loadParts();
    await this.addRecommend();
    await this.getMenuList(0);
    this.menuScroll?.scrollTo(0);
    this.update();
  }

  async initLossStatus(): Promise<void> {
    const res = await this.deps.api.checkLossStatus();
    const t = res.data;
    // Only a number is a time; anything else counts as no submission yet.
    action(() => (this.lossStatus = typeof t === 'number' && Number.isFinite(t) ? t : 0))();
    this.update();
  }

  /**
   * On a day without rows of the store, the table is replaced by the
   * back-end's recommendation. The reply is read in full first; the table
   * is then emptied and refilled in one transaction.
   */
  async addRecommend(): Promise<void> {
    const dao = this.deps.dao();
    const today = await dao.getLossGoodsByStoreAndTime();
    if (today.length === 0) {
      const res = await this.deps.api.lossRecommend();
      const list = (await this.loadParts()).start.readReplyList(res.data, LossGoods.fromJson);
      if (list !== null) {
        const day = dao.today();
        const store = dao.store();
        for (const g of list) {
          g.createTime = day;
          g.storeCode = store;
        }
        await dao.replaceWithRecommendation(list);
      }
    }
    this.update();
  }

  async getMenuList(index: number): Promise<void> {
    const { start } = await this.loadParts();
    const menu = start.buildLossMenu(await this.deps.dao().getLossTypeList());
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
    const rows = await this.deps.dao().getLossGoodsByType(sortCode);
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

  private clearSelection(): void {
    this.currentGoodsIndex = 0;
    this.checkedGoods = new LossGoods();
    this.editQty = 0;
    this.originalQty = 0;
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

  /** Writes the goods' quantity; a failed write shows again what the table holds. */
  private store(g: LossGoods): void {
    const snapshot = new LossGoods({ ...g });
    void this.writer?.write(
      () => this.deps.dao().updateGoods(snapshot),
      () => void this.reloadShownGoods(),
    );
  }

  /** After a failed write: the current sort's rows as the table holds them, or none when it cannot be read. */
  private async reloadShownGoods(): Promise<void> {
    try {
      await this.getGoodsListData(this.currentMenu.sortCode, true);
    } catch (e) {
      report('报损加载失败')(e);
      this.goodsSeq++;
      this.showGoods([], 0);
    }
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

  /** After "!": the selected row at the top, unless the list is already at its end. */
  setScrollOffset(): void {
    const port = this.goodsScroll;
    if (!port || port.atEnd()) return;
    this.setScroll(this.currentGoodsIndex * LOSS_ROW_HEIGHT);
  }

  setScroll(offset: number): void {
    this.goodsScroll?.scrollTo(offset);
  }

  getLossCount(): void {
    this.totalQty = sumWholeQty(this.goodsList);
    this.totalCents = sumCents(this.goodsList);
    this.totalAmount = this.totalCents / 100;
  }

  /** The totals bar's amount, two decimals from whole cents. */
  get totalAmountText(): string {
    return centsText(this.totalCents);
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

  /** The back arrow: the leave warning while today's rows hold a quantity, else the task menu. */
  async backLossPage(): Promise<void> {
    await this.loadParts();
    const rows = await this.deps.dao().getLossGoodsByStoreAndTime();
    if (rows.some((g) => g.qty !== null)) this.screen?.showBackDialog();
    else Nav.toNamed('/preIndexPage');
  }

  /** "放弃报损数据": every quantity of the table is cleared, then the task menu replaces every screen. */
  async discardAndLeave(): Promise<void> {
    await this.deps.dao().updatelossqty();
    Nav.offAllNamed('/preIndexPage');
  }
}
