/**
 * Loss reporting: the last submission time, the day's recommendation, the
 * goods search, the machine-class categories, the submission and the
 * history of a day. Every function sends one request through a new
 * `DioHttp` and returns its `Res` as it came; the client toasts failures and
 * a request without any reply ends with an error.
 */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';
import type { JsonMap } from '../models/json';

const BASE = '/app-api/biz/app-damage';

/** GET the time of the store's last loss submission: `data` is epoch milliseconds, or absent. */
export function checkLossStatus(): Promise<Res> {
  return new DioHttp().get(BASE + '/damage-status');
}

/** GET the goods proposed for the day's report: `data` is a list of `LossGoods` objects. */
export function lossRecommend(): Promise<Res> {
  return new DioHttp().get(BASE + '/damage-recommend');
}

/** GET goods by code or name: `data` is a list of `LossGoods` objects. */
export function damageSearch(query: { goods: string }): Promise<Res> {
  return new DioHttp().get(BASE + '/damage-search', query);
}

/** GET the machine-class categories with their goods: `data` is a list of `LossDrillings` objects. */
export function getDamageList(): Promise<Res> {
  return new DioHttp().get(BASE + '/list');
}

/** POST a loss report; `body` is `LossGoodsSubmit.toJson()`. Code 0 means submitted. */
export function damageOrderSubmit(body: JsonMap): Promise<Res> {
  return new DioHttp().post(BASE + '/order-submit', body);
}

/** GET the loss order of a day ("damageDate" as "yyyy-MM-dd"): `data` is a `LossOrderInfo` object, or absent. */
export function queryLossOrderHistory(query: { damageDate: string }): Promise<Res> {
  return new DioHttp().get(BASE + '/order-history', query);
}
