/**
 * A goods row's sales table, tapped: the daily, same-weekday and online sales
 * of the last 30 days, read under the loading indicator, then the
 * sales-trend dialog. One tap, one look-up: taps while one runs are ignored.
 */
import type { Goods } from '../../models/goods/Goods';
import { SalesCompare } from '../../models/goods/SalesCompare';
import { querySales, querySalesCompare, querySalesOnline } from '../../api/order';
import { withLoading } from '../../utils/loading_dialog';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { isNumberList } from '../shared/bound_rules';

export interface SalesLists {
  sales: number[];
  compare: SalesCompare[];
  online: number[];
}

export interface SalesLookupDeps {
  querySales: typeof querySales;
  querySalesCompare: typeof querySalesCompare;
  querySalesOnline: typeof querySalesOnline;
  /** Whether the screen has closed meanwhile (then no dialog opens). */
  closed(): boolean;
  /** Opens the sales-trend dialog. */
  show(lists: SalesLists): void;
}

export class SalesLookup {
  private busy = false;
  private readonly deps: SalesLookupDeps;

  constructor(deps: Pick<SalesLookupDeps, 'closed' | 'show'> & Partial<SalesLookupDeps>) {
    this.deps = {
      // looked up at call time, so a replaced module function (a test's mock) is the one called
      querySales: (q) => querySales(q),
      querySalesCompare: (q) => querySalesCompare(q),
      querySalesOnline: (q) => querySalesOnline(q),
      ...deps,
    };
  }

  async getSalesList(goods: Goods): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let lists: SalesLists | null;
    try {
      lists = await withLoading(() => this.read(String(goods.goodsCode ?? '')));
    } finally {
      this.busy = false;
    }
    if (lists === null || this.deps.closed()) return;
    this.deps.show(lists);
  }

  /** The three lists, read in order; null when one of them fails. */
  private async read(code: string): Promise<SalesLists | null> {
    const d = this.deps;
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
        showToastUtil('未知错误~~');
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
