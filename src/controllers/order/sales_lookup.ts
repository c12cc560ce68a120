/**
 * A goods row's sales table, tapped: the daily, same-weekday and online sales
 * of the last 30 days, read under the loading indicator, then the
 * sales-trend dialog. One tap, one look-up: taps while one runs are ignored.
 */
import type { Goods } from '../../models/goods/Goods';
import { SalesCompare } from '../../models/goods/SalesCompare';
import { withLoading } from '../../utils/loading_dialog';
import { log } from '../../utils/log_util';
import { isNumberList } from '../shared/bound_rules';
import type { OrderHost, SalesLists } from './host';
import type { OrderDeps } from './order_deps';

export class SalesLookup {
  private busy = false;

  constructor(
    private readonly host: OrderHost,
    private readonly deps: OrderDeps,
  ) {}

  async getSalesList(goods: Goods): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let lists: SalesLists | null;
    try {
      lists = await withLoading(() => this.read(String(goods.goodsCode ?? '')));
    } finally {
      this.busy = false;
    }
    // the screen may have closed meanwhile: then no dialog opens
    if (lists === null || this.host.closed) return;
    this.host.showSalesChart(lists);
  }

  /** The three lists, read in order; null when one of them fails. */
  private async read(code: string): Promise<SalesLists | null> {
    const d = this.deps.api;
    try {
      const r1 = await d.querySales({ goodsCode: code, days: 30 });
      if (r1.code !== 0 || !isNumberList(r1.data)) return null;
      const r2 = await d.querySalesCompare({ goodsCode: code });
      if (r2.code !== 0 || !Array.isArray(r2.data)) return null;
      let compare: SalesCompare[];
      try {
        compare = r2.data.map((o) => SalesCompare.fromJson(o));
      } catch (e) {
        log().d('同期销量读取失败：' + String(e));
        this.deps.toast('未知错误~~');
        return null;
      }
      const r3 = await d.querySalesOnline({ goodsCode: code, days: 30 });
      if (r3.code !== 0 || !isNumberList(r3.data)) return null;
      return { sales: r1.data, compare, online: r3.data };
    } catch {
      return null;
    }
  }
}
