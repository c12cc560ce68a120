/**
 * The hooks of the debug HTTP client (`DioRequest`): request headers, reply
 * codes and failures. They share the failure texts and kinds with the
 * frame's client but nothing else: the debug client toasts every code
 * except 0 and 200, 9010 included.
 *
 * Logs never hold a header or the token: the request line names the values
 * sent except "Authorization", the failure line only the kind, the path and
 * the reply body.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Nav } from '../shell/nav';
import { FAILURE_TEXTS, failureKind } from './DioHttp';
import { log } from './log_util';
import { StorageUtil, type StoredKey } from './storage_util';
import { Session } from './session';
import { showToastUtil } from './toast_util';

/** A reply body that is no JSON object with a whole-number code (and a text msg, when present). */
export class UnreadableDebugReply extends Error {}

/** The reply body as an object with a whole-number `code`; anything else throws. */
export function readDebugBody(raw: unknown): Record<string, unknown> {
  let v = raw;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw new UnreadableDebugReply('reply body is not JSON');
    }
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new UnreadableDebugReply('reply body is not a JSON object');
  const o = v as Record<string, unknown>;
  if (typeof o.code !== 'number' || !Number.isInteger(o.code)) throw new UnreadableDebugReply('reply code is not a whole number');
  if (o.msg !== undefined && o.msg !== null && typeof o.msg !== 'string') throw new UnreadableDebugReply('reply msg is not a text');
  return o;
}

const stored = (key: StoredKey): string | null => {
  const v = StorageUtil.getLocalStorage(key);
  return v === null || v === undefined ? null : String(v);
};

export const DioInterceptor = {
  /**
   * Adds the stored identity: "Authorization" with a token, "tenant-id" as
   * the call gave it or "1", and "store-code", "version", "device_brand",
   * "device_version" when stored (an absent value is not sent).
   */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const h = config.headers;
    const token = Session.token();
    if (token !== null) h.set('Authorization', 'Bearer ' + token);
    const own = h.get('tenant-id');
    const tenant = own === undefined || own === null || own === '' ? '1' : String(own);
    h.set('tenant-id', tenant);
    const values: Record<string, string | null> = { 'store-code': Session.storeCode() };
    for (const key of ['version', 'device_brand', 'device_version'] as const) values[key] = stored(key);
    for (const [key, v] of Object.entries(values)) if (v !== null) h.set(key, v);
    log().d(
      '  tenantId=' + tenant +
        '  storeCode=' + String(values['store-code']) +
        '  version=' + String(values.version) +
        '  device_brand=' + String(values.device_brand) +
        '  device_version=' + String(values.device_version) +
        ' patn=' + (config.url ?? ''),
    );
    return config;
  },

  /**
   * Codes 0 and 200 pass silently; 401 opens the sign-in screen and toasts,
   * 500 toasts "接口系统错误", any other code toasts its message. Every code
   * ends the call with the reply, so no caller is left waiting.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    const body = readDebugBody(response.data);
    response.data = body;
    const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : null;
    switch (body.code) {
      case 0:
      case 200:
        break;
      case 401:
        Nav.toNamed('/loginPage');
        showToastUtil('授权信息过期，请重新登录');
        break;
      case 500:
        showToastUtil('接口系统错误');
        break;
      default:
        showToastUtil(msg ?? '业务错误：没有提示信息');
    }
    return response;
  },

  /**
   * Logs and toasts the failure by its kind. With a server reply the call
   * ends with that reply; without one (time-outs, connection errors, an
   * unreadable body) it ends with an error.
   */
  onError(error: unknown): Promise<AxiosResponse> {
    const kind = error instanceof UnreadableDebugReply ? 'unknown' : failureKind(error);
    const ax = error instanceof AxiosError ? error : undefined;
    const reply = ax?.response ? ax.response.data : null;
    log().d('====== http请求报错了：' + kind + (ax?.code ? ' ' + ax.code : '') + ' path: ' + (ax?.config?.url ?? '') + ' ' + (reply == null ? '' : String(reply)));
    showToastUtil(FAILURE_TEXTS[kind]);
    if (ax?.response) return Promise.resolve(ax.response);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  },
};
