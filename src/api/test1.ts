/** The test endpoints of the debug screens, each through the shared debug client. */
import type { Res } from '../utils/Res';
import type { JsonMap } from '../models/json';
import * as http from './debug_http';

/** GET the user info; the tenant is always "1" here. */
export function getUserInfo(query: Record<string, string>): Promise<Res> {
  return http.http().get({ headers: { 'tenant-id': '1' } }, query);
}

/** POST a user. */
export function getUserInfo2(body: JsonMap): Promise<Res> {
  return http.http().post(body);
}

/** PUT a user. */
export function putTest(body: JsonMap): Promise<Res> {
  return http.http().put(body);
}

/** DELETE a user. */
export function deleteTest(body: Record<string, string>): Promise<Res> {
  return http.http().delete(body);
}
