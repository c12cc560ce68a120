/**
 * The add-on order's endpoints. Every function sends one request through a
 * new `DioHttp` and returns its `Res` as it came; the client toasts failures
 * and a request without any reply ends with an error.
 */
import { DioHttp } from '../../utils/DioHttp';
import type { Res } from '../../utils/Res';
import type { JsonMap } from '../../models/json';

/** Query of the add-on goods: a sort entry's code or a search text, and the order key. */
export type AdditionalQuery = { sort?: string; goods?: string; orderby?: number };

export type OrderDateQuery = { orderDate: string };

/** GET the sorts that offer add-on goods: `data` is a list of `AdditiveSortInfo` objects. */
export function querySortsAdditional(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-sorts-additional');
}

/** GET the add-on goods of a sort or a search: `data` is a list of `AdditiveGoods` objects, each with its "sort". */
export function queryAdditional(query: AdditionalQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods/query-additional', query);
}

/** GET the add-on order status: `data` is an `AdditiveSummary` object. The double slash is the back-end's path. */
export function checkAdditionalOrderStatus(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/additional-order//order-status');
}

/** GET the store's add-on orders of a day ("yyyy-MM-dd"): `data` is a list of `AdditiveOrderInfo` objects. */
export function queryAdditionalOrderList(query: OrderDateQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/additional-order/order-list', query);
}

/** POST an add-on order; `body` is `AdditiveReq.toJson()`. Code 0 means submitted. */
export function submitAdditional(body: JsonMap): Promise<Res> {
  return new DioHttp().post('/app-api/biz/additional-order/v2/submit', body);
}
