/** Activity quantity reports. */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';

/** GET the number of the store's open activity reports: `data` is a number or its text. */
export function queryQuantityStoreCount(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-quantity/store_count');
}
