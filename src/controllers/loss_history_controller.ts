/**
 * LossHistoryController — the loss order the store submitted on one day,
 * shown by "/lossHistory". Registered once at start, so the shown day and
 * order survive from one visit to the next.
 *
 * The shown day and its title move only with a successful reply: a failed
 * load leaves the screen on the day whose order it shows. A reply for a day
 * the user has already left (a later pick) is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Controller } from '../shell/controller';
import type { RouteHandle } from '../shell/nav';
import { withLoading } from '../utils/loading_dialog';
import { showMessageDialog, type MessageDialogProps } from '../utils/dialog/MessageDialog';
import { log } from '../utils/log_util';
import type { LossOrderInfo } from '../models/loss/LossOrderInfo';
import { defaultLossHistoryDeps, type LossHistoryDeps } from './loss/loss_history_deps';

export const NO_RECORD_TOAST = '没有提交记录';

/** The dialogs the history opens: the day's submission times (the shared message dialog unless the registration or a test gives another). */
export interface LossHistoryViews {
  showMessage(props: MessageDialogProps): RouteHandle;
}

export class LossHistoryController extends Controller {
  /** The order shown; null before any load (no data, like a day without an order). */
  orderInfo: LossOrderInfo | null = null;
  sortIndex = 0;
  dateTitle = '';
  queryDate = '';

  private loadSeq = 0;
  private readonly views: LossHistoryViews;
  private readonly deps: LossHistoryDeps;

  /** `views` come from the registration; `deps` replace parts of the running application's. */
  constructor(views: Partial<LossHistoryViews> = {}, deps: Partial<LossHistoryDeps> = {}) {
    super();
    this.views = { showMessage: (props) => showMessageDialog(props), ...views };
    this.deps = { ...defaultLossHistoryDeps(), ...deps };
    makeObservable(this, {
      orderInfo: observableRef,
      sortIndex: observable,
      dateTitle: observable,
      queryDate: observable,
      getTime: action,
      changeTime: action,
      orderRecordInquiry: action,
    });
  }

  /** Each visit: today's order, unless no network connection exists. */
  async initLossHistory(): Promise<void> {
    if (!(await this.deps.hasConnection())) return;
    this.orderRecordInquiry(0);
    const today = this.deps.now();
    void this.getOrderList(today)
      .then((ok) => {
        if (ok) this.getTime();
      })
      .catch((e: unknown) => log().e('报损加载失败: ' + String(e)));
  }

  /**
   * Loads the order of a day under the loading indicator; resolves true
   * when the reply succeeded and is shown (`queryDate` is then that day).
   */
  async getOrderList(date: Date): Promise<boolean> {
    const seq = ++this.loadSeq;
    try {
      return await withLoading(async () => {
        const res = await this.deps.api.queryLossOrderHistory({ damageDate: this.getDateYMD(date) });
        if (seq !== this.loadSeq || res.code !== 0) return false;
        // The record's reader is loaded with the first reply (off the first screen's script).
        const { LossOrderInfo } = await import('../models/loss/LossOrderInfo');
        if (seq !== this.loadSeq) return false;
        const info = res.data === null || res.data === undefined ? new LossOrderInfo() : LossOrderInfo.fromJson(res.data);
        action(() => {
          this.orderInfo = info;
          this.queryDate = this.formatTime(date);
        })();
        return true;
      });
    } finally {
      this.update();
    }
  }

  getTime(): void {
    this.dateTitle = this.titleOf(this.deps.now());
  }

  changeTime(date: Date): void {
    this.dateTitle = this.titleOf(date);
  }

  formatTime(date: Date): string {
    return format(date, 'yyyy.MM.dd');
  }

  getDateYMD(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  private titleOf(date: Date): string {
    return format(date, 'yyyy.MM.dd(EEE)', { locale: zhCN });
  }

  orderRecordInquiry(index: number): void {
    this.sortIndex = index;
    this.update();
  }

  /** A picked day: the first sort again, then the day's order; the title follows a successful load. */
  async pickDate(date: Date): Promise<void> {
    await withLoading(async () => {
      this.orderRecordInquiry(0);
      if (await this.getOrderList(date)) this.changeTime(date);
    });
  }

  /** The day the date picker starts on: the shown day, or today before any load. */
  get pickerStartText(): string {
    return this.queryDate !== '' ? this.queryDate : this.formatTime(this.deps.now());
  }

  /** The history icon: the day's submission times, or the toast without an order. */
  showSubmitTimes(): void {
    if (!this.orderInfo?.hasData) {
      this.deps.toast(NO_RECORD_TOAST);
      return;
    }
    this.views.showMessage({ title: '提交记录', lines: this.orderInfo.damageTimeList ?? [] });
  }
}
