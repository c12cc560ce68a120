/**
 * Activity quantity reports: the store's activities, their goods with one
 * quantity per delivery day, the operation log, the per-sort statistics, the
 * save, and the count of open activities the task menu shows. Every function
 * sends one request through a new `DioHttp` and returns its `Res` as it came;
 * the store travels in the "store-code" header, never as a parameter.
 */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';
import type { JsonMap } from '../models/json';

/** GET the store's activities: `data` is a list of `ReportActivity` objects. */
export function queryQuantityList(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-quantity/list');
}

/** GET an activity's goods: `data` is a list of `ReportGoods` objects. */
export function queryQuantityGoodsList(query: { quantityId: string | null }): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-quantity/goods_list', query);
}

/** GET an activity's operation log: `data` is a list of `ReportOpt` objects. */
export function queryQuantityOptList(query: { id: string | null }): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-quantity/optList', query);
}

/** GET an activity's per-sort statistics: `data` is a list of `ReportOrderInfo` objects. */
export function queryQuantitySortStatics(query: { id: string | null }): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-quantity/sort_statics', query);
}

/** POST the edited goods of an activity: {"orderPrice", "dtls", "qty"}; code 0 means saved. */
export function saveQuantityGoods(body: JsonMap): Promise<Res> {
  return new DioHttp().post('/app-api/biz/app-quantity/goods', body);
}

/** GET the number of the store's open activity reports: `data` is a number or its text. */
export function queryQuantityStoreCount(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-quantity/store_count');
}
