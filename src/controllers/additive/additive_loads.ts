/**
 * The add-on screen's loads: the sort menu with each sort's draft count, and
 * the goods of a sort or a search with their draft quantities. Each is read
 * in full, the table included, before the screen changes anything; a load
 * that cannot be read resolves null (the table's failures are toasted by the
 * guard, the replies' by the HTTP client) and the screen keeps what it shows.
 */
import { makeObservable, observable } from 'mobx';
import { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { AdditiveSortInfo } from '../../models/additive/AdditiveSortInfo';
import type { AdditionalQuery } from '../../api/additive/additive_http';
import { OrderCheck } from '../../models/orderlist/OrderCheck';
import { isMap } from '../../models/json';
import { log } from '../../utils/log_util';
import { getTransitNum, stockText } from './additive_rules';
import type { AdditiveDeps } from './additive_deps';
import type { DraftGuard } from '../shared/draft_guard';

export const SEARCH_CODE = 'search';

/** A goods load read in full: the goods and the draft quantity of each code. */
export interface GoodsRead {
  list: AdditiveGoods[];
  drafts: Map<string, number>;
}

/** The list a reply carries; null (logged) when the request fails or its data is not a list. */
async function replyList(what: string, request: () => Promise<{ data: unknown }>): Promise<unknown[] | null> {
  try {
    const res = await request();
    return Array.isArray(res.data) ? res.data : null;
  } catch (e) {
    log().d(what + '读取失败：' + String(e));
    return null;
  }
}

/** What `build` makes of what was read; null (logged) when it does not read. */
function built<T>(what: string, build: () => T): T | null {
  try {
    return build();
  } catch (e) {
    log().d(what + '读取失败：' + String(e));
    return null;
  }
}

/** The menu with the search entry first and each sort's draft count; null when it cannot be read. */
export async function readMenu(deps: AdditiveDeps, guard: DraftGuard): Promise<AdditiveSortInfo[] | null> {
  const data = await replyList('加配菜单', () => deps.api.querySortsAdditional());
  if (data === null) return null;
  const groups = await guard.read(() => deps.dao().getTypeGroupList());
  if (!groups.ok) return null;
  return built('加配菜单', () => {
    const counts = new Map<string | null, number>();
    for (const g of groups.value) counts.set(g.code, g.qty);
    const menu = [new AdditiveSortInfo({ code: SEARCH_CODE, name: '搜索', goodsCount: 0, qty: 0, orderBy: '1' })];
    for (const o of data) {
      const e = AdditiveSortInfo.fromJson(o);
      if (e.category !== null) e.name = (e.code ?? '') + (e.name ?? '');
      const n = counts.get(e.code);
      if (n !== undefined) e.qty = n;
      menu.push(e);
    }
    return menu;
  });
}

/** The goods of a query with their draft quantities, all read before anything changes; null when a read fails. */
export async function readGoodsList(deps: AdditiveDeps, guard: DraftGuard, query: AdditionalQuery): Promise<GoodsRead | null> {
  const data = await replyList('加配商品', () => deps.api.queryAdditional({ ...query, orderby: 1 }));
  if (data === null) return null;
  const rows = await guard.read(() => deps.dao().getAll());
  if (!rows.ok) return null;
  return built('加配商品', () => {
    const drafts = new Map<string, number>();
    for (const r of rows.value) if (r.goodsCode !== null && r.qty !== null) drafts.set(r.goodsCode, r.qty);
    return { list: data.map((o) => readGoods(o, drafts)), drafts };
  });
}

function readGoods(o: unknown, drafts: Map<string, number>): AdditiveGoods {
  const g = AdditiveGoods.fromJson(o);
  const sort = isMap(o) ? o.sort : undefined;
  if (sort !== undefined && sort !== null && typeof sort !== 'string') throw new TypeError('goods "sort" is not a text');
  g.qty = g.goodsCode !== null && drafts.has(g.goodsCode) ? drafts.get(g.goodsCode)! : null;
  g.sortCode = (sort as string | null | undefined) ?? null;
  g.stockStr = stockText(g);
  g.inTransitStr = getTransitNum(g);
  makeObservable(g, { qty: observable });
  return g;
}

/** The store's current quota when the reply has code 0 and reads; otherwise null, with the reply's code. */
export async function readQuota(deps: AdditiveDeps): Promise<{ code: number; quota: number | null }> {
  const res = await deps.order.capcheck();
  if (res.code !== 0 || !isMap(res.data)) return { code: res.code, quota: null };
  const data = res.data;
  return { code: 0, quota: built('额度', () => OrderCheck.fromJson(data).currQuota) };
}
