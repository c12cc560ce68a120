/**
 * The HTTP client every API function uses: one `DioHttp` per call.
 *
 * It adds the stored identity headers, logs each request address and reply
 * code, toasts business failures (reply codes) and transport failures, and
 * opens the sign-in screen on code 401. A failure that carries a server reply
 * is returned as `Res`; one without any reply ends the call with an error
 * after its toast.
 *
 * What a browser can tell apart: it reports a time-out, a cancelled request,
 * an HTTP status and a network failure. A connect time-out, a send time-out
 * and a refused certificate all arrive as a plain network failure, so
 * "连接超时啦~~", "请求超时啦~~" and "错误的凭证~~" never show in a browser
 * (under Node the certificate case is told apart).
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isObservable, toJS } from 'mobx';
import { API_HOST } from '../config';
import { Nav } from '../shell/nav';
import { encodeJson } from './json_encode';
import { log } from './log_util';
import { Res } from './Res';
import { StorageUtil } from './storage_util';
import { Session } from './session';
import { showToastUtil } from './toast_util';

export type QueryValue = unknown;

export const FAILURE_TEXTS = {
  connectTimeout: '连接超时啦~~',
  sendTimeout: '请求超时啦~~',
  receiveTimeout: '接收数据超时啦~~',
  badCertificate: '错误的凭证~~',
  badResponse: '请求地址不正确~~',
  cancel: '取消请求啦~~',
  connectionError: '连接服务器异常，请检查网络是否通畅~~',
  unknown: '未知错误~~',
} as const;

/** Time-outs in milliseconds; tests may shorten them. */
export const httpTimeouts = { connectMs: 5000, receiveMs: 30000 };

/** Base address; tests point it at their own stand-in. */
export const httpConfig = { baseURL: API_HOST };

/**
 * What a 401 reply does before it goes to the caller: open the sign-in screen
 * on top (nothing when it is current) and toast. Start-up hands in the
 * frame's own (`startBindings`), which also knows whether the route guard is
 * already returning to sign-in; this one serves until then.
 */
export const httpHooks = {
  unauthorized: (): void => {
    Nav.toNamed('/loginPage');
    showToastUtil('授权信息过期，请重新登录');
  },
};

/** A reply the interceptor could not read (not a JSON object, or no integer code). */
class UnreadableReply extends Error {}

/**
 * How a call without a usable reply ends. It names the failure kind and the
 * path only: the transport's own error holds the request's headers (the
 * token) and body (passwords), and callers write what they catch to the
 * console.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: keyof typeof FAILURE_TEXTS,
    readonly path: string,
  ) {
    super('http请求失败: ' + kind + ' path: ' + path);
    this.name = 'HttpFailure';
  }
}

/** Turns one query value into the text it is sent as. */
function queryText(v: unknown): string {
  if (isObservable(v)) v = toJS(v);
  if (v && typeof v === 'object' && 'value' in (v as object) && Object.keys(v as object).length <= 2) {
    v = (v as { value: unknown }).value;
  }
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * A query value that sends its key alone, without "=" and value ("a&b=1").
 * Some endpoints expect a key they never get a value for.
 */
export const BARE_KEY: unique symbol = Symbol('bare query key');

/** Query map → "a=1&b=x" (lists repeat their key; absent values are left out; `BARE_KEY` sends the key alone). */
export function encodeQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, raw] of Object.entries(params)) {
    if (raw === undefined || raw === null) continue;
    if (raw === BARE_KEY) {
      parts.push(encodeURIComponent(k));
      continue;
    }
    const values = Array.isArray(raw) ? raw : [raw];
    for (const v of values) parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(queryText(v)));
  }
  return parts.join('&');
}

function parseBody(raw: unknown): Record<string, unknown> {
  let v = raw;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      throw new UnreadableReply('reply body is not JSON');
    }
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new UnreadableReply('reply body is not a JSON object');
  return v as Record<string, unknown>;
}

function isBinaryOrForm(data: object): boolean {
  return (
    ArrayBuffer.isView(data) ||
    data instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)
  );
}

/**
 * The text of a JSON request body as it goes on the wire, written by
 * `encodeJson`: the reals a record's writer marked keep their real form
 * (2.0) and a number that is not finite goes as null. Undefined for what is
 * not a JSON object or list (no body, a text, binary data, a form).
 *
 * The body is written before the transport sees it: axios copies a plain
 * object it is given, and the copy would lose the writer's marks.
 */
export function encodeBody(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || isBinaryOrForm(data)) return undefined;
  return encodeJson(data);
}

function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.timeout = httpTimeouts.receiveMs;
  const q = encodeQuery(config.params as Record<string, QueryValue> | undefined);
  const address = (config.baseURL ?? '') + (config.url ?? '') + (q ? '?' + q : '');
  log().d('请求拦截 地址: ' + address);
  const h = config.headers;
  const token = Session.token();
  if (token !== null) h.set('Authorization', 'Bearer ' + token);
  const ownTenant = h.get('tenant-id');
  const tenant = ownTenant ?? Session.tenantId();
  if (tenant !== null && tenant !== undefined) h.set('tenant-id', String(tenant));
  const store = Session.storeCode();
  if (store !== null) h.set('store-code', store);
  for (const key of ['version', 'device_brand', 'device_version'] as const) {
    const v = StorageUtil.getLocalStorage(key);
    if (v !== null) h.set(key, String(v));
  }
  return config;
}

function replyInterceptor(response: AxiosResponse): AxiosResponse {
  const body = parseBody(response.data);
  const code = body.code;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new UnreadableReply('reply code is not an integer');
  const msg = body.msg;
  log().d('响应拦截 code : ' + code + ' msg : ' + String(msg ?? null));
  response.data = body;
  switch (code) {
    case 0:
    case 200:
    case 9010:
      break;
    case 401:
      httpHooks.unauthorized();
      break;
    case 500:
      showToastUtil('接口系统错误');
      break;
    default:
      showToastUtil(typeof msg === 'string' && msg !== '' ? msg : '业务错误：没有提示信息');
  }
  return response;
}

export function failureKind(error: unknown): keyof typeof FAILURE_TEXTS {
  if (error instanceof UnreadableReply) return 'unknown';
  if (axios.isCancel(error)) return 'cancel';
  if (error instanceof AxiosError) {
    if (error.response) return 'badResponse';
    switch (error.code) {
      case 'ECONNABORTED':
      case 'ETIMEDOUT':
        return 'receiveTimeout';
      case 'ERR_CANCELED':
        return 'cancel';
      case 'CERT_HAS_EXPIRED':
      case 'DEPTH_ZERO_SELF_SIGNED_CERT':
      case 'SELF_SIGNED_CERT_IN_CHAIN':
      case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
      case 'ERR_TLS_CERT_ALTNAME_INVALID':
        return 'badCertificate';
      case 'ERR_NETWORK':
      case 'ECONNRESET':
      case 'ECONNREFUSED':
      case 'EPIPE':
      case 'ENOTFOUND':
      case 'EHOSTUNREACH':
      case 'ENETUNREACH':
      case 'EAI_AGAIN':
        return 'connectionError';
    }
    if (/socket hang up/i.test(error.message)) return 'connectionError';
  }
  return 'unknown';
}

/** The error interceptor: logs the failure kind, path and reply body (never headers), toasts by kind. */
function errorInterceptor(error: unknown, requestPath?: string): Promise<AxiosResponse> {
  const kind = failureKind(error);
  const ax = error instanceof AxiosError ? error : undefined;
  const path = ax?.config?.url ?? requestPath ?? '';
  const reply = ax?.response ? ax.response.data : null;
  log().d('====== http请求报错了：' + kind + (ax?.code ? ' ' + ax.code : '') + ' path: ' + path + ' ' + (reply == null ? '' : String(reply)));
  showToastUtil(FAILURE_TEXTS[kind]);
  if (ax?.response) {
    // A reply with a failing HTTP status still goes to the caller.
    return Promise.resolve(ax.response);
  }
  return Promise.reject(new HttpFailure(kind, path));
}

export class DioHttp {
  readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: httpConfig.baseURL,
      responseType: 'text',
      // Bodies arrive written (see `encodeBody`) and go as they are.
      transformRequest: [(d) => d],
      transformResponse: [(d) => d],
      paramsSerializer: { serialize: (p) => encodeQuery(p as Record<string, QueryValue>) },
      validateStatus: (s) => s >= 200 && s < 300,
    });
    // Synchronous: the request leaves within the caller's own turn (a tap's handler), before the
    // screen redraws for it, instead of after the redraw in a later microtask.
    this.client.interceptors.request.use(requestInterceptor, undefined, { synchronous: true });
    // A failure inside the reply interceptor goes to the error interceptor too.
    this.client.interceptors.response.use((r) => {
      try {
        return replyInterceptor(r);
      } catch (e) {
        return errorInterceptor(e, r.config.url);
      }
    }, (e: unknown) => errorInterceptor(e));
  }

  private async send(config: { method: string; url: string; params?: unknown; data?: unknown }): Promise<Res> {
    const json = encodeBody(config.data);
    const response = await this.client.request(
      json === undefined ? config : { ...config, data: json, headers: { 'Content-Type': 'application/json' } },
    );
    // Bodies that came through the error interceptor (failing HTTP status) are read here.
    const body = typeof response.data === 'object' && response.data !== null ? response.data : parseBody(response.data);
    return Res.fromJson(body);
  }

  get(path: string, queryParameters?: Record<string, QueryValue>): Promise<Res> {
    return this.send({ method: 'GET', url: path, params: queryParameters });
  }

  post(path: string, data?: unknown): Promise<Res> {
    return this.send({ method: 'POST', url: path, data });
  }

  put(path: string, data?: unknown): Promise<Res> {
    return this.send({ method: 'PUT', url: path, data });
  }

  delete(path: string): Promise<Res> {
    return this.send({ method: 'DELETE', url: path });
  }
}
