/**
 * AdditiveHistoryController — the add-on orders the store submitted on one
 * day: today when the screen opens, any picked day after. The title, the
 * orders and the totals always describe the same day: a day whose load
 * fails leaves the previous day shown, and a reply for a day the user has
 * already left is dropped.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Controller } from '../shell/controller';
import { Nav } from '../shell/nav';
import { AdditiveOrderInfo } from '../models/additive/AdditiveOrderInfo';
import { withLoading } from '../utils/loading_dialog';
import { log } from '../utils/log_util';
import { defaultAdditiveHistoryDeps, type AdditiveHistoryDeps } from './additive/additive_history_deps';
import type { NoViews } from './shared/no_views';

export class AdditiveHistoryController extends Controller {
  orderList: AdditiveOrderInfo[] = [];
  orderIndex = 0;
  dateTitle = '';
  totalQty = 0;
  totalAmount = 0;

  readonly deps: AdditiveHistoryDeps;
  private seq = 0;

  /** `deps` replace parts of the running application's; the history opens no dialog of its own. */
  constructor(_views: Partial<NoViews> = {}, deps: Partial<AdditiveHistoryDeps> = {}) {
    super();
    this.deps = { ...defaultAdditiveHistoryDeps(), ...deps };
    makeObservable(this, {
      orderList: observableRef,
      orderIndex: observable,
      dateTitle: observable,
      totalQty: observable,
      totalAmount: observable,
    });
  }

  override onInit(): void {
    void this.initLocal();
  }

  /** Today's orders with the first selected; without any connection nothing is asked. */
  async initLocal(): Promise<void> {
    if (!(await this.deps.hasConnection())) return;
    this.orderRecordInquiry(0);
    await this.getOrderList(this.deps.now());
  }

  /**
   * Loads the orders of a day. Every order is read before anything changes;
   * then the title, the list with the first order selected and the totals
   * change together. Another code, a reply that cannot be read or a request
   * without a reply keeps what was shown.
   */
  async getOrderList(date: Date): Promise<void> {
    const seq = ++this.seq;
    let list: AdditiveOrderInfo[] | null;
    try {
      list = await withLoading(async () => {
        const res = await this.deps.api.queryAdditionalOrderList({ orderDate: this.getDateYMD(date) });
        if (res.code !== 0) return null;
        const data = res.data === null ? [] : res.data;
        if (!Array.isArray(data)) throw new TypeError('orders are not a list');
        return data.map((o) => AdditiveOrderInfo.fromJson(o));
      });
    } catch (e) {
      log().d('加配记录读取失败：' + String(e));
      return;
    } finally {
      if (seq === this.seq) this.update();
    }
    if (list === null || seq !== this.seq || this.closed) return;
    let qty = 0;
    let amount = 0;
    for (const o of list) {
      qty += o.orderQty;
      amount += o.orderAmount;
    }
    this.dateTitle = this.formatTime(date);
    this.orderList = list;
    this.orderIndex = 0;
    this.totalQty = qty;
    this.totalAmount = amount;
    this.update();
  }

  orderRecordInquiry(index: number): void {
    this.orderIndex = index;
    this.update();
  }

  /** "2024.05.06(周一)". */
  formatTime(date: Date): string {
    return format(date, 'yyyy.MM.dd(EEE)', { locale: zhCN });
  }

  getDateYMD(date: Date): string {
    return format(date, 'yyyy-MM-dd', { locale: zhCN });
  }

  backAdditivePage(): void {
    Nav.offAllNamed('/additivePage');
  }
}
