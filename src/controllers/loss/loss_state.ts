/**
 * The loss screen's observable state, and the changes of it that do not
 * depend on a visit's work: the lists' scroll ports and the screen's entry,
 * emptying the selection, recounting the totals, scrolling the list. The
 * views read it through the controller, which owns every other change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../shell/controller';
import type { ScrollPort } from '../../shell/scroll_port';
import { LossGoods } from '../../models/loss/LossGoods';
import { LossSort } from '../../models/loss/LossSort';
import type { LossScreenPort } from './host';
import type { LossSubmission } from './loss_submission';
import type { LossAddition } from './loss_addition';
import { centsText, sumCents, sumWholeQty } from './loss_rules';

export const LOSS_ROW_HEIGHT = 85;

/** The goods list's port takes plain pixels (rows of 85), the menu's design units. */
export type LossScrollPort = ScrollPort;

export class LossState extends Controller {
  menuList: LossSort[] = [];
  currentMenu: LossSort = new LossSort();
  currentMenuIndex = 0;
  goodsList: LossGoods[] = [];
  checkedGoods: LossGoods = new LossGoods();
  currentGoodsIndex = 0;
  /** The quantity the keypad shows, and the selected goods' quantity when it was selected. */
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

  constructor() {
    super();
    makeObservable(this, {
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
      getLossCount: action,
    });
  }

  attachGoodsScroll(port: LossScrollPort | null): void {
    this.goodsScroll = port;
  }

  attachMenuScroll(port: LossScrollPort | null): void {
    this.menuScroll = port;
  }

  /** The screen offers its entry while it is open (null when it closes). */
  attachScreen(port: LossScreenPort | null): void {
    this.screen = port;
  }

  get screenEntryId(): number | undefined {
    return this.screen?.entryId;
  }

  protected clearSelection(): void {
    this.currentGoodsIndex = 0;
    this.checkedGoods = new LossGoods();
    this.editQty = 0;
    this.originalQty = 0;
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
}
