/** Published application version and the device report. */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';
import type { JsonMap } from '../models/json';

/** GET the published version: on code 0 `data` is a `Version` object. */
export function checkVersion(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/version/check-version');
}

/** PUT the device report; `body` is `VersionDevice.toJson()`. */
export function uploadDeviceVersion(body: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/biz/version/upload-device-version', body);
}
