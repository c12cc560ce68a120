/**
 * Recommendation controls: list, add, change and delete. Each function sends
 * one request through a new `DioHttp` and returns its `Res` as it came.
 */
import { DioHttp } from '../../utils/DioHttp';
import type { Res } from '../../utils/Res';
import type { JsonMap } from '../../models/json';

/** `goodsCode` is the search text (may be empty); `isRecommend` only when a flag is chosen. */
export type RecQuery = { goodsCode: string; isRecommend?: boolean };

/** GET the records: `data` is a list of `GoodsRec` objects. */
export function queryRecommendList(query: RecQuery): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-recommend/list', query);
}

/** POST a new record (`GoodsRec.toJson()`). */
export function addRecommend(data: JsonMap): Promise<Res> {
  return new DioHttp().post('/app-api/biz/app-recommend', data);
}

/** PUT a changed record (`GoodsRec.toJson()`). */
export function updateRecommend(data: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/biz/app-recommend', data);
}

/** DELETE a record; the id is percent-encoded as one path segment. */
export function deleteRecommend(id: string): Promise<Res> {
  return new DioHttp().delete('/app-api/biz/app-recommend/' + encodeURIComponent(id));
}
