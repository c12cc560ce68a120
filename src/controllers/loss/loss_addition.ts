/**
 * Adding goods to the day's loss draft: the add-loss dialog's search, its
 * picked goods with their quantities, and the machine-class categories.
 * Both confirms merge their goods into today's rows in one transaction and
 * toast "添加成功" only once that has succeeded; a second tap while a merge
 * runs does nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RouteHandle } from '../../shell/nav';
import type { LossHost } from './host';
import type { LossDeps } from './loss_deps';
import { withLoading } from '../../utils/loading_dialog';
import { log } from '../../utils/log_util';
import { LossGoods } from '../../models/loss/LossGoods';
import { LossDrillings } from '../../models/loss/LossDrillings';
import { MACHINE_SORT_CODE, MACHINE_SORT_NAME, sumWholeQty } from './loss_rules';
import { readReplyList as readList } from './loss_start';

export const ADDED_TOAST = '添加成功';
export const ADD_FAILED_TOAST = '添加失败，请重试';

/** The search field's text and cursor. */
export interface SearchField {
  text: string;
  cursor: number;
}

const emptyField = (): SearchField => ({ text: '', cursor: 0 });

export class LossAddition {
  searchMode = false;
  searchText = '';
  searchField: SearchField = emptyField();
  searchResults: LossGoods[] = [];
  pickedGoods: LossGoods[] = [];
  pickedCount = 0;
  drillings: LossDrillings[] = [];
  drillingIndex = 0;
  /** True once the categories of the current opening have arrived. */
  drillingsLoaded = false;
  /** True while a confirm's merge runs. */
  merging = false;

  /** Bumped by every reset: a search or category reply of an earlier opening is dropped. */
  private opening = 0;
  private searchSeq = 0;

  constructor(
    private readonly host: LossHost,
    private readonly deps: LossDeps,
  ) {
    makeObservable<LossAddition, 'recount'>(this, {
      searchMode: observable,
      searchText: observable,
      searchField: observableRef,
      searchResults: observableRef,
      pickedGoods: observableRef,
      pickedCount: observable,
      drillings: observableRef,
      drillingIndex: observable,
      drillingsLoaded: observable,
      merging: observable,
      resetList: action,
      editSearchField: action,
      searchGoods: action,
      selectedGoods: action,
      addRec: action,
      incRec: action,
      removeGoods: action,
      orderManagementInquiry: action,
      addQty: action,
      reduceQty: action,
      recount: action,
    });
  }

  resetList(): void {
    this.opening++;
    this.searchText = '';
    this.searchField = emptyField();
    this.searchMode = false;
    this.searchResults = [];
    this.pickedGoods = [];
    this.recount();
  }

  private recount(): void {
    this.pickedCount = sumWholeQty(this.pickedGoods);
  }

  /** The user's typing in the search field. */
  editSearchField(text: string): void {
    this.searchField = { text, cursor: text.length };
  }

  /** Switches to the result list and asks the back-end; a single hit is picked at once. */
  searchGoods(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.searchMode = true;
    this.searchText = text;
    this.searchField = { text, cursor: text.length };
    void this.getDamageListData({ goods: text }).catch((e: unknown) => log().e('报损搜索失败: ' + String(e)));
  }

  async getDamageListData(query: { goods: string }): Promise<void> {
    const opening = this.opening;
    const seq = ++this.searchSeq;
    await withLoading(async () => {
      const res = await this.deps.api.damageSearch(query);
      // A reply for a search the user has left (a newer search, another opening) is dropped.
      if (opening !== this.opening || seq !== this.searchSeq) return;
      const found = readList(res.data, LossGoods.fromJson);
      if (found === null) return;
      if (found.length === 1) this.selectedGoods(found[0]);
      else action(() => (this.searchResults = found))();
    });
  }

  selectedGoods(goods: LossGoods): void {
    goods.qty = 1;
    this.searchMode = false;
    this.searchText = '';
    this.searchField = emptyField();
    const i = this.pickedGoods.findIndex((g) => g.goodsCode === goods.goodsCode);
    if (i >= 0) {
      const next = this.pickedGoods.slice();
      next[i] = new LossGoods({ ...next[i], qty: (next[i].qty ?? 0) + 1 });
      this.pickedGoods = next;
    } else {
      this.pickedGoods = [...this.pickedGoods, goods];
    }
    this.recount();
  }

  private changePicked(index: number, delta: number): void {
    const g = this.pickedGoods[index];
    if (!g) return;
    const next = this.pickedGoods.slice();
    next[index] = new LossGoods({ ...g, qty: Math.max(0, (g.qty ?? 0) + delta) });
    this.pickedGoods = next;
    this.recount();
  }

  addRec(index: number): void {
    this.changePicked(index, 1);
  }

  incRec(index: number): void {
    this.changePicked(index, -1);
  }

  removeGoods(index: number): void {
    if (index < 0 || index >= this.pickedGoods.length) return;
    this.pickedGoods = this.pickedGoods.filter((_, i) => i !== index);
    this.recount();
  }

  /** "确认添加" of the add-loss dialog; `dialog` is the dialog it closes. */
  async setSubmitLoss(dialog: RouteHandle | null): Promise<void> {
    await this.submitLossGoods(this.pickedGoods, dialog);
  }

  /** Loads the categories; every opening starts with all quantities at 0. */
  async getLossDrillings(): Promise<void> {
    const opening = this.opening;
    action(() => {
      this.drillingIndex = 0;
      this.drillingsLoaded = false;
      this.drillings = this.drillings.map((d) => zeroed(d));
    })();
    const res = await this.deps.api.getDamageList();
    if (opening !== this.opening || res.code !== 0) return;
    const list = readList(res.data, LossDrillings.fromJson);
    if (list === null) return;
    action(() => {
      this.drillings = list.map((d) => zeroed(d, false));
      this.drillingsLoaded = true;
    })();
  }

  orderManagementInquiry(index: number): void {
    if (index >= 0 && index < this.drillings.length) this.drillingIndex = index;
  }

  private changeDrilling(category: number, index: number, delta: 1 | -1): void {
    const cat = this.drillings[category];
    const g = cat?.goodsList[index];
    if (!cat || !g) return;
    if (delta < 0 && g.qty < 1) return;
    const qty = g.qty + delta;
    let count = cat.sortCount;
    if (delta > 0 && g.qty === 0) count += 1;
    if (delta < 0 && g.qty === 1) count -= 1;
    const goodsList = cat.goodsList.slice();
    goodsList[index] = Object.assign(Object.create(Object.getPrototypeOf(g)), g, { qty });
    const next = this.drillings.slice();
    next[category] = new LossDrillings({ ...cat, sortCount: count, goodsList });
    this.drillings = next;
  }

  addQty(category: number, index: number): void {
    this.changeDrilling(category, index, 1);
  }

  reduceQty(category: number, index: number): void {
    this.changeDrilling(category, index, -1);
  }

  /** "确认添加" of the machine-class dialog; refused until the categories have loaded. */
  async addDrillibg(dialog: RouteHandle | null): Promise<void> {
    if (!this.drillingsLoaded || this.merging) return;
    const list: LossGoods[] = [];
    for (const cat of this.drillings) {
      for (const g of cat.goodsList) {
        if (!(g.qty > 0)) continue;
        list.push(
          new LossGoods({
            goodsCode: g.goodsCode,
            goodsName: g.goodsName,
            qty: g.qty,
            imgSrc: g.imgSrc,
            shelfLife: g.shelfLife,
            price: g.price,
            sortCode: MACHINE_SORT_CODE,
            sortName: MACHINE_SORT_NAME,
            createTime: this.host.draftDay().day,
            storeCode: this.host.dao().store(),
          }),
        );
      }
    }
    // After a merge the next confirm starts from 0 again.
    if (await this.submitLossGoods(list, dialog)) action(() => (this.drillings = this.drillings.map((d) => zeroed(d))))();
  }

  /**
   * Merges `list` into today's rows. Only after the writes succeeded is
   * "添加成功" shown and the menu reloaded; the dialog then closes. A failed
   * merge is toasted and leaves the dialog open with its goods.
   */
  async submitLossGoods(list: readonly LossGoods[], dialog: RouteHandle | null): Promise<boolean> {
    if (this.merging) return false;
    if (list.length === 0) {
      dialog?.close();
      return false;
    }
    action(() => (this.merging = true))();
    try {
      // Goods added after midnight join the draft's own day (the change is told first).
      await this.host.dao().mergeIntoToday([...list], this.host.draftDay().day);
    } catch (e) {
      log().e('报损添加失败: ' + (e instanceof Error ? e.message : String(e)));
      this.deps.toast(ADD_FAILED_TOAST);
      return false;
    } finally {
      action(() => (this.merging = false))();
    }
    this.deps.toast(ADDED_TOAST);
    this.host.menuChanged();
    dialog?.close();
    return true;
  }
}

/**
 * A copy of a category with every goods at quantity 0. Quantities entered
 * here (`entered`) take back the badge step they made; a reply's own
 * quantities leave the back-end's badge as it came.
 */
function zeroed(d: LossDrillings, entered = true): LossDrillings {
  if (d.goodsList.every((g) => g.qty === 0)) return d;
  let count = d.sortCount;
  const goodsList = d.goodsList.map((g) => {
    if (g.qty === 0) return g;
    if (entered && g.qty >= 1) count -= 1;
    return Object.assign(Object.create(Object.getPrototypeOf(g)), g, { qty: 0 });
  });
  return new LossDrillings({ ...d, sortCount: Math.max(0, count), goodsList });
}
