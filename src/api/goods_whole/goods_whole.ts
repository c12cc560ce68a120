/**
 * Whole-case stock preparation: the operation log, the goods lines and the
 * submission. Each function sends one request through a new `DioHttp` and
 * returns its `Res` as it came.
 */
import { DioHttp } from '../../utils/DioHttp';
import type { Res } from '../../utils/Res';
import type { JsonMap } from '../../models/json';

/** GET the store's whole-case operation log: on code 0 `data` is a list of `ReportOpt` objects. */
export function getGoodsWholeLogs(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods-whole/logs');
}

/** GET the whole-case lines for a search text (empty: all): `data` is a list of `GoodsWhole` objects. */
export function getGoodsWholeList(query: { goods: string }): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-goods-whole/query', query);
}

/** POST the changed lines, `{ list: [GoodsWhole.toJson()] }`; code 0 means saved. */
export function submitGoodsWhole(body: { list: JsonMap[] }): Promise<Res> {
  return new DioHttp().post('/app-api/biz/app-goods-whole/submit', body);
}
