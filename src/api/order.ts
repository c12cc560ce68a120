/**
 * Goods, sort menus, order quantities, today's order, the quota check, sales
 * figures and stock bounds. Every function sends one request through a new
 * `DioHttp` and returns its `Res` as it came; the client toasts failures and
 * a request without any reply ends with an error.
 */
import { BARE_KEY, DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';
import type { JsonMap } from '../models/json';

/** Query of a sort menu: the day type, "日配" or "非日配". */
export type SortsQuery = { type: string };

/**
 * Query of a goods list. A sort entry sends `sort` (a "def" entry's code) or
 * `promotion` (any other entry's code), `orderby` and the entry's `type`; a
 * search sends `goods` (the search text), `orderby` 1 and `type`.
 */
export type GoodsListQuery = {
  sort?: string | null;
  promotion?: string | null;
  goods?: string;
  orderby: string | number;
  type?: string | null;
};

/** Query of an order of a day; today's sheet sends an empty text. */
export type OrderDateQuery = { orderDate: string };

export type GoodsCodeQuery = { goodsCode: string };

export type SalesQuery = { goodsCode: string; days: number };

/** GET whether the order screen's badge shows: `data` is a truth value. */
export function checkOrderStatus(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-order/order-status');
}

/** GET the sort menu of a day type: `data` is a list of `SortInfo` objects. */
export function querySorts(query: SortsQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-sorts', query);
}

/** GET the goods of a sort entry or a search: `data` is a list of `Goods` objects. */
export function queryGoodsList(query: GoodsListQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query', query);
}

/**
 * PUT an order quantity; `body` is `GoodsQty.toJson()` (or just `goodsCode`
 * and `qty`). Code 0: `data` is the store's new ordered total; code 9010:
 * the order needs correction and `msg` says why.
 */
export function changeOrderQty(body: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/biz/app-order/order-qty', body);
}

/** PUT to regenerate today's order (no body); code 0 means regenerated. */
export function regenerateOrder(): Promise<Res> {
  return new DioHttp().put('/app-api/biz/app-order/regenerate-order');
}

/** POST today's order (no body); code 0 means submitted, 9010 that it needs correction. */
export function submitOrder(): Promise<Res> {
  return new DioHttp().post('/app-api/biz/app-order/submit-order');
}

/** GET today's order: `data` is an `OrderInfo` object or null. */
export function queryOrderList(query: OrderDateQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-order/order-list', query);
}

/** GET the order of a chosen day: `data` is an `OrderInfo` object or null. */
export function queryOrderListForHistory(query: OrderDateQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-order/m-order-list', query);
}

/**
 * GET the quota check: on code 0 `data` is an `OrderCheck` object.
 * `onText`, when given, receives the reply's text as it arrived: the order of
 * the remarks' keys lives only there (a parsed object puts keys that look
 * like numbers first).
 */
export function capcheck(onText?: (text: string) => void): Promise<Res> {
  const http = new DioHttp();
  if (onText) {
    http.client.defaults.transformResponse = [
      (d: unknown) => {
        if (typeof d === 'string') onText(d);
        return d;
      },
    ];
  }
  return http.get('/app-api/biz/app-check/submit-check');
}

/** GET a goods' base information: on code 0 `data` is one `Goods` object. */
export function getCheckGoodsData(query: GoodsCodeQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-base-info', query);
}

/** GET the daily sales of the last `days` days: `data` is a list of whole numbers. */
export function querySales(query: SalesQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-sales', query);
}

/** GET the same-weekday sales comparison: `data` is a list of `SalesCompare` objects. */
export function querySalesCompare(query: GoodsCodeQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-sales-compare', query);
}

/** GET the daily online sales of the last `days` days: `data` is a list of whole numbers. */
export function querySalesOnline(query: SalesQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-sales-online', query);
}

/**
 * GET the goods look-up's search (`GoodsQuery.toJson()`: `goods`, `orderby`,
 * `type`, `sort`, `barCode`): `data` is a list of `Goods` objects. A null
 * value goes out as its key alone ("barCode" with no "="), as this endpoint
 * has always received it.
 */
export function getGoodsInfoList(query: JsonMap): Promise<Res> {
  const params: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) params[k] = v === null ? BARE_KEY : v;
  return new DioHttp().get('/app-api/biz/app-goods-info/query', params);
}

/** GET every sort of the store: `data` is a list of `SortInfo` objects. */
export function querySortsAll(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods-info/query-sorts');
}

/**
 * PUT a check of new stock bounds; `body` is `GoodsStock.toJson()` without a
 * warning. Code 0: the bounds may be stored at once; any other code: the
 * change needs the user's confirmation and `msg` is the warning.
 */
export function validBound(body: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/biz/app-lower-upper/valid', body);
}

/** PUT new stock bounds; `body` is `GoodsStock.toJson()`; code 0 means stored. */
export function changeBound(body: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/biz/app-lower-upper/update', body);
}

/** PUT the record of a declined bound change; `body` is `GoodsStock.toJson()` with `warningMsg` set. */
export function addBoundOpt(body: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/biz/app-lower-upper/opt', body);
}
