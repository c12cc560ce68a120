import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Controller } from '../shell/controller';
import { OrderInfo } from '../models/orderlist/OrderInfo';
import { GoodsDT } from '../models/orderlist/GoodsDT';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { reportSilentFailure } from './order_sheet/order_steps';
import { defaultOrderHistoryDeps, type OrderHistoryDeps } from './order/order_history_deps';
import type { NoViews } from './shared/no_views';

/** The date-time text the history endpoint takes: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function orderDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The controller of the order history: the order of one chosen day, read only. */
export class OrderHistoryController extends Controller {
  /** The order of the shown day; the blank order while a load runs or after a failed one. */
  orderInfo: OrderInfo = new OrderInfo();
  sortIndex = 0;
  /** The shown day, "yyyy.MM.dd(EEE)": the app bar's title. */
  dateTitle = '';
  /** The day of the last load, "yyyy.MM.dd": the date picker's initial day. */
  queryDate = '';

  private loadSeq = 0;
  private readonly deps: OrderHistoryDeps;

  /** `deps` replace parts of the running application's; the history opens no dialog of its own. */
  constructor(_views: Partial<NoViews> = {}, deps: Partial<OrderHistoryDeps> = {}) {
    super();
    this.deps = { ...defaultOrderHistoryDeps(), ...deps };
    makeObservable(this, { orderInfo: observableRef, sortIndex: observable, dateTitle: observable, queryDate: observable });
  }

  /** The load at opening: today, with the current time of day. No connection loads nothing. */
  async initOrderHistory(): Promise<void> {
    if (!(await this.deps.hasConnection())) return;
    this.getTime();
    this.orderRecordInquiry(0);
    await this.getOrderList(this.deps.now());
  }

  /**
   * Loads the order of the day of `date` behind the loading indicator. The
   * order is blank from the start; only code 0 with data fills it (code 200
   * shows its message). A failure to read, or no reply, closes the indicator
   * and goes on to the caller. A reply for a day no longer asked for is dropped.
   */
  async getOrderList(date: Date): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.orderInfo = new OrderInfo();
      this.queryDate = this.formatTime(date);
    });
    try {
      const res = await withLoading(() => this.deps.api.queryOrderListForHistory({ orderDate: orderDateText(date) }));
      if (seq !== this.loadSeq) return;
      reportSilentFailure(res, this.deps.toast);
      if (res.code === 0 && res.data !== null) {
        const order = OrderInfo.fromJson(res.data);
        runInAction(() => (this.orderInfo = order));
      }
    } finally {
      this.update();
    }
  }

  /**
   * A day picked in the calendar: the first row, that day's order from
   * midnight, then the title. A failed load leaves the title as it was.
   */
  async pickDay(day: Date): Promise<void> {
    try {
      await withLoading(async () => {
        this.orderRecordInquiry(0);
        await this.getOrderList(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
        this.changeTime(day);
      });
    } catch (e) {
      log().w('订单记录加载失败: ' + String(e));
    }
  }

  getTime(): void {
    this.changeTime(this.deps.now());
  }

  changeTime(date: Date): void {
    runInAction(() => (this.dateTitle = format(date, 'yyyy.MM.dd(EEE)', { locale: zhCN })));
  }

  formatTime(date: Date): string {
    return format(date, 'yyyy.MM.dd', { locale: zhCN });
  }

  orderRecordInquiry(index: number): void {
    runInAction(() => (this.sortIndex = index));
    this.update();
  }

  /** The goods line of the held order, or a blank line while the blank order is held. */
  getGoodsDT(sortIdx: number, lineIdx: number): GoodsDT {
    if (this.orderInfo.isBlank()) return new GoodsDT();
    return this.orderInfo.sortInfoList?.[sortIdx]?.goodsDtlList[lineIdx] ?? new GoodsDT();
  }
}
