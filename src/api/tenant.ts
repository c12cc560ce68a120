/** The tenants a store user can sign in for. */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';

/** GET the tenant list: `data` is a list of objects with `id` (number or text) and `name`. */
export function queryTenantAppList(): Promise<Res> {
  return new DioHttp().get('/app-api/app/tenant/list');
}
