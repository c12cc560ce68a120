/** The signed-in store: business state and announcements. */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';

/** GET the store's business state: `data` is a `StoreBusiness` object. */
export function getStoreBusiness(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-store/business');
}

/** GET the store's announcements: `data` is a list of `Announcement` objects. */
export function getStoreAnnouncement(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-store/announcement');
}
