/**
 * Sign-in: the captcha, the sign-in itself (it issues the tokens every other
 * endpoint checks), the password change, the tenant list of the sign-in
 * screen and the signed-in user's menus. Works on the shared state: users,
 * tokens, `captchaAnswer`, `loginOutcome`, `tenants`, `menus`.
 */
import { captchaPng, hashText } from '../png';
import { badRequest, bodyObj, fail, ok, type Ctx, type Reply } from '../reply';
import { defineArea } from './area';

/** Counts on across resets (and across the stand-ins of one process), so no uuid is handed out twice. */
let captchaSerial = 0;

/**
 * The hash of the uuid goes into drawing the picture, while the text to type is the shared
 * `captchaAnswer`, whatever the uuid.
 */
function captcha(ctx: Ctx): Reply {
  captchaSerial += 1;
  const uuid = `cap-${captchaSerial}`;
  return ok({ uuid, image: captchaPng(ctx.state.captchaAnswer, hashText(uuid)).toString('base64') });
}

/**
 * Three outcomes: null when no tenant is given, a number when one is, undefined when the value is
 * malformed. "12" gives 12; "1a", "" and 1.5 give undefined, which `login` answers as a bad
 * request.
 */
function tenantOf(v: unknown): number | null | undefined {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/**
 * The outcomes forced through `loginOutcome` are answered before captcha and credentials are
 * looked at, so a test gets them with any input that passes the body and tenant checks.
 */
function login(ctx: Ctx): Reply {
  const b = bodyObj(ctx);
  const s = ctx.state;
  if (!b) return badRequest();
  const tenantId = tenantOf(b.tenantId);
  if (tenantId === undefined) return badRequest();
  if (s.loginOutcome === 'wrongCaptcha') return fail(1002, '验证码不正确');
  if (s.loginOutcome === 'wrongPassword') return fail(1003, '账号或密码不正确');
  if (typeof b.code !== 'string' || b.code !== s.captchaAnswer || typeof b.uuid !== 'string' || b.uuid === '') {
    return fail(1002, '验证码不正确');
  }
  // Without a tenant (null) the users of all tenants stay in the running.
  const inTenant = s.users.filter((u) => tenantId === null || u.tenantId === tenantId);
  // An unknown store gets its own code, 1004; a wrong name or password in a known store gives 1003
  // below.
  if (!inTenant.some((u) => u.store === b.store)) return fail(1004, '门店号不存在');
  const user = inTenant.find((u) => u.store === b.store && u.username === b.username && u.password === b.password);
  if (!user) return fail(1003, '账号或密码不正确');
  // The counter lives in the state and moves on with each sign-in: tok-1, then tok-2.
  const token = `tok-${s.nextToken++}`;
  s.tokens.push(token);
  // With `noStore` the sign-in still succeeds and issues a token; only the store is null.
  return ok({
    userId: user.userId,
    accessToken: token,
    storeVO: s.loginOutcome === 'noStore' ? null : { storeCode: user.store, storeName: user.storeName },
  });
}

/**
 * Stricter on the tenant than `login`: it must be a whole number, so "12" as text or a missing
 * tenant ends in 1005.
 */
function updatePassword(ctx: Ctx): Reply {
  const b = bodyObj(ctx);
  const s = ctx.state;
  if (!b) return badRequest();
  if (typeof b.tenantId !== 'number' || !Number.isInteger(b.tenantId)) return fail(1005, '租户不存在');
  if (typeof b.code !== 'string' || b.code !== s.captchaAnswer || typeof b.uuid !== 'string' || b.uuid === '') {
    return fail(1002, '验证码不正确');
  }
  const user = s.users.find((u) => u.tenantId === b.tenantId && u.username === b.username);
  if (!user) return fail(1003, '账号或密码不正确');
  if (user.password !== b.password) return fail(1006, '原密码不正确');
  if (typeof b.newPassword !== 'string' || b.newPassword === '') return fail(1007, '新密码不能为空');
  // Changes the user record held in the state, so the next `login` has to send the new password.
  user.password = b.newPassword;
  return ok(true);
}

export const signInArea = defineArea({
  name: 'signIn',
  routes: [
    { method: 'GET', path: '/app-api/system/auth/captcha-code', open: true, handle: captcha },
    { method: 'POST', path: '/app-api/system/auth/app-login', open: true, handle: login },
    { method: 'PUT', path: '/app-api/system/auth/update-password', open: true, handle: updatePassword },
    { method: 'GET', path: '/app-api/app/tenant/list', open: true, handle: (c) => ok(c.state.tenants) },
    { method: 'GET', path: '/app-api/biz/app-perm/list-role-menus', handle: (c) => ok(c.state.menus) },
  ],
});
