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
 * Collaborators: `LossSubmission` (loss/loss_submission.ts: "提交", the
 * debounced trigger, the amount check, the request) and `LossAddition`
 * (loss/loss_addition.ts: search, picked goods, machine class, merge).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../shell/controller';
import { Nav, type RouteHandle } from '../shell/nav';
import * as loss_http from '../api/loss';
import { LossOrderDao, type DraftEntry } from '../dao/LossOrderDao';
import { DbHelper } from '../utils/db/DbHelper';
import { showToastUtil } from '../utils/toast_util';
import { log } from '../utils/log_util';
import { getAppVersion } from '../platform/app_version';
import { LossGoods } from '../models/loss/LossGoods';
import { LossSort } from '../models/loss/LossSort';
import { applyDigit } from './shared/keypad_rules';
import type { ScrollPort } from '../shell/scroll_port';
import { amountCents, buildLossMenu, centsText, readReplyList, sumCents, sumWholeQty, wholeQty } from './loss/loss_rules';
import { DraftWriter } from './loss/draft_writer';
import { LossSubmission, SUBMIT_QUIET_MS, type AmountCheck } from './loss/loss_submission';
import { LossAddition } from './loss/loss_addition';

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

export interface LossDeps {
  api: Pick<typeof loss_http, 'checkLossStatus' | 'lossRecommend' | 'damageSearch' | 'getDamageList' | 'damageOrderSubmit'>;
  dao(): LossOrderDao;
  reopenDatabase(): void;
  appVersion(): Promise<string>;
  toast(text: string): void;
}

export const defaultLossDeps = (): LossDeps => ({
  api: loss_http,
  dao: () => new LossOrderDao(),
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

  readonly submission: LossSubmission;
  readonly addition: LossAddition;
  private readonly writer: DraftWriter;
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
      setCheckGoods: action,
      changeRec: action,
      delRec: action,
      setNextGoods: action,
      getLossCount: action,
      showGoods: action,
    });
    const dao = () => this.deps.dao();
    this.writer = new DraftWriter({ toast: deps.toast, reopenDatabase: deps.reopenDatabase });
    this.submission = new LossSubmission({
      todayEntries: () => dao().getTodayEntries(),
      typeList: () => dao().getLossTypeList(),
      store: () => dao().store(),
      deleteSubmitted: (store, rowids) => dao().deleteSubmitGoods(store, rowids),
      submit: (body) => deps.api.damageOrderSubmit(body),
      appVersion: deps.appVersion,
      toast: deps.toast,
      showAmountCheck: (check) => this.screen?.showAmountCheck(check) ?? null,
      screenEntryId: () => this.screen?.entryId,
    });
    this.addition = new LossAddition({
      damageSearch: (q) => deps.api.damageSearch(q),
      getDamageList: () => deps.api.getDamageList(),
      merge: (goods) => dao().mergeIntoToday(goods),
      today: () => dao().today(),
      store: () => dao().store(),
      toast: deps.toast,
      merged: () => void this.getMenuList(this.currentMenuIndex).catch(report('报损菜单加载失败')),
    });
  }

  override onInit(): void {
    this.debounce(this.submission, 'submitRequested', (v) => void this.submission.onQuiet(v).catch(LossSubmission.report), SUBMIT_QUIET_MS);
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
    void this.initLossStatus().catch(report('报损状态加载失败'));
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
      const list = readReplyList(res.data, LossGoods.fromJson);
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
    const menu = buildLossMenu(await this.deps.dao().getLossTypeList());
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
    void this.getGoodsListData(sort.sortCode).catch(report('报损商品加载失败'));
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
    void this.writer.write(
      () => this.deps.dao().updateGoods(snapshot),
      () => void this.reloadShownGoods(),
    );
  }

  /** After a failed write: the current sort's rows as the table holds them, or none when it cannot be read. */
  private async reloadShownGoods(): Promise<void> {
    try {
      await this.getGoodsListData(this.currentMenu.sortCode, true);
    } catch (e) {
      report('报损商品重新加载失败')(e);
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

  get submitRequested(): boolean {
    return this.submission.submitRequested;
  }

  get confirmEnabled(): boolean {
    return this.submission.confirmEnabled;
  }

  beforeSubmit(): Promise<void> {
    return this.submission.beforeSubmit();
  }

  changeCheckFlag(): void {
    this.submission.changeCheckFlag();
  }

  confirmSubmitDamageData(): Promise<void> {
    return this.submission.confirmSubmitDamageData();
  }

  cancelAmountCheck(): void {
    this.submission.cancelAmountCheck();
  }

  // ---------------------------------------------------------------- adding goods

  resetList(): void {
    this.addition.resetList();
    this.update();
  }

  searchGoods(text: string | null | undefined): void {
    this.addition.searchGoods(text);
  }

  selectedGoods(goods: LossGoods): void {
    this.addition.selectedGoods(goods);
  }

  addRec(index: number): void {
    this.addition.addRec(index);
  }

  incRec(index: number): void {
    this.addition.incRec(index);
  }

  removeGoods(index: number): void {
    this.addition.removeGoods(index);
  }

  setSubmitLoss(dialog: RouteHandle | null): Promise<void> {
    return this.addition.setSubmitLoss(dialog);
  }

  getLossDrillings(): Promise<void> {
    return this.addition.getLossDrillings();
  }

  orderManagementInquiry(index: number): void {
    this.addition.orderManagementInquiry(index);
  }

  addQty(category: number, index: number): void {
    this.addition.addQty(category, index);
  }

  reduceQty(category: number, index: number): void {
    this.addition.reduceQty(category, index);
  }

  addDrillibg(dialog: RouteHandle | null): Promise<void> {
    return this.addition.addDrillibg(dialog);
  }

  // ---------------------------------------------------------------- leaving

  /** The back arrow: the leave warning while today's rows hold a quantity, else the task menu. */
  async backLossPage(): Promise<void> {
    const rows = await this.deps.dao().getLossGoodsByStoreAndTime();
    if (rows.some((g) => g.qty !== null)) this.screen?.showBackDialog();
    else Nav.toNamed('/preIndexPage');
  }

  /** "放弃报损数据": every quantity of the table is cleared, then the task menu replaces every screen. */
  async discardAndLeave(): Promise<void> {
    await this.deps.dao().updatelossqty();
    Nav.offAllNamed('/preIndexPage');
  }

  /** Today's rows with their ids (tests and the amount check read them). */
  todayEntries(): Promise<DraftEntry[]> {
    return this.deps.dao().getTodayEntries();
  }
}
