/** Sign-in, captcha, password change and role menus. */
import { DioHttp } from '../utils/DioHttp';
import type { Res } from '../utils/Res';
import type { JsonMap } from '../models/json';

/** GET the picture captcha: `data` has `uuid` and `image` (Base64 picture). */
export function captchaCode(): Promise<Res> {
  return new DioHttp().get('/app-api/system/auth/captcha-code');
}

/** POST the sign-in; `body` is `LoginUser.toJson()`. On code 0 `data` is a `LoginRes` object. */
export function userLogin(body: JsonMap): Promise<Res> {
  return new DioHttp().post('/app-api/system/auth/app-login', body);
}

/** PUT the password change; `body` is `UpdatePwd.toJson()`. */
export function updatePassword(body: JsonMap): Promise<Res> {
  return new DioHttp().put('/app-api/system/auth/update-password', body);
}

/** GET the role's menu entries: `data` is a list of `UserPermission` objects. */
export function getListRoleMenus(): Promise<Res> {
  return new DioHttp().get('/app-api/biz/app-perm/list-role-menus');
}
