import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { StandinClient, type ReplySpec } from '../../standin/client';
import { httpConfig } from './DioHttp';
import { debugTimeouts } from './DioRequest';
import { StorageUtil } from './storage_util';
import { toastStore } from './toast_util';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';
import * as http from '../api/debug_http';
import * as test1 from '../api/test1';
import { captureConsole } from '../test/console_capture';

const standin = new StandinClient(inject('standinApi'));
const INFO = '/admin-api/user/info';

// The shared client copies both values into axios when it is first made, so they must be set
// before any call; later changes would not reach it. The 400 ms limit keeps the time-out case
// short, as its reply comes after 900 ms.
beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
  debugTimeouts.receiveMs = 400;
});

beforeEach(async () => {
  await standin.reset();
  toastStore.history.length = 0;
  resetNav(['/test2', '/loginPage'], '/test2');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the newest request to the path; with none recorded, at(-1) is undefined and reading
 * headers throws, which fails the test.
 */
const lastHeaders = async (path = INFO) => (await standin.requests(path)).at(-1)!.headers;

describe('the debug client: headers', () => {
  it('sends no Authorization and no absent value without a stored token; the tenant is "1" whatever is stored', async () => {
    // Storing 2 shows that the 1 expected below does not come from storage.
    StorageUtil.setLocalStorage('tenant-id', '2');
    await test1.getUserInfo({ name: '甲' });
    const h = await lastHeaders();
    expect(h['tenant-id']).toBe('1');
    for (const k of ['authorization', 'store-code', 'version', 'device_brand', 'device_version']) expect(h).not.toHaveProperty(k);
    expect((await standin.requests(INFO))[0].query).toEqual({ name: '甲' });
  });

  it('sends the stored token and values, and the tenant "1" on every test request', async () => {
    const values = { token: 'tok-9', 'tenant-id': '2', 'store-code': '1001', version: '1.0.3', device_brand: 'X', device_version: '14' };
    for (const [k, v] of Object.entries(values)) StorageUtil.setLocalStorage(k, v);
    const lines = captureConsole();
    await test1.getUserInfo({ name: '甲' });
    await test1.getUserInfo2({ name: '乙' });
    await test1.putTest({ name: '丙' });
    await test1.deleteTest({ name: '丁' });
    const all = await standin.requests();
    expect(all.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', INFO, null],
      ['POST', '/third/info', { name: '乙' }],
      ['PUT', '/admin-api/user/update', { name: '丙' }],
      ['DELETE', '/admin-api/user/delete', { name: '丁' }],
    ]);
    for (const r of all) {
      expect(r.headers).toMatchObject({ authorization: 'Bearer tok-9', 'tenant-id': '1', 'store-code': '1001', version: '1.0.3', device_brand: 'X', device_version: '14' });
    }
    // One request line each (one hook set, however often the client is asked for), never the token.
    const requestLines = lines.filter((l) => l.includes(' patn='));
    // The hooks are added in the client's constructor, so four calls give four lines; adding them
    // again at each call would give more.
    expect(requestLines).toHaveLength(4);
    expect(requestLines[0]).toBe('  tenantId=1  storeCode=1001  version=1.0.3  device_brand=X  device_version=14 patn=/admin-api/user/info');
    expect(lines.join('\n')).not.toContain('tok-9');
    expect(http.http()).toBe(http.http());
  });
});

describe('the debug client: codes', () => {
  // The last column lists the expected toasts. For 500 the reply's own text x gives way to a fixed
  // message, while 9010 shows the text it was sent.
  it.each<[string, Omit<ReplySpec, 'path'>, string[]]>([
    ['0 passes silently', { code: 0, data: 1 }, []],
    ['200 passes silently', { code: 200, data: 1 }, []],
    ['9010 is toasted and still returned', { code: 9010, msg: '需要修正' }, ['需要修正']],
    ['another code without a message', { code: 1020 }, ['业务错误：没有提示信息']],
    ['500', { code: 500, msg: 'x' }, ['接口系统错误']],
  ])('%s', async (_n, reply, toasts) => {
    await standin.setReply({ path: INFO, ...reply });
    const res = await test1.getUserInfo({ name: '甲' });
    expect(res.code).toBe(reply.code);
    expect(toastStore.history).toEqual(toasts);
  });

  it('401 opens the sign-in screen on top, toasts, and ends the call with the reply', async () => {
    await standin.setReply({ path: '/third/info', code: 401, msg: '账号未登录' });
    const res = await test1.getUserInfo2({ name: '乙' });
    expect(res.code).toBe(401);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/test2', '/loginPage']);
    expect(toastStore.history).toEqual(['授权信息过期，请重新登录']);
  });
});

describe('the debug client: failures', () => {
  // In the first two rows no body arrives in time. In the last two a body arrives but cannot be
  // read, and the response hook's catch passes that error to onError, so both kinds take one path.
  // The code '0' fails for being text rather than a number.
  it.each<[string, Omit<ReplySpec, 'path'>, string]>([
    ['no reply', { drop: true }, '连接服务器异常，请检查网络是否通畅~~'],
    ['a reply later than the receive time-out', { delayMs: 900, data: 1 }, '接收数据超时啦~~'],
    ['a body that is no JSON object', { rawText: '<html>' }, '未知错误~~'],
    ['a body without a whole-number code', { body: { code: '0' } }, '未知错误~~'],
  ])('%s is toasted once and ends with an error', async (_n, reply, toast) => {
    await standin.setReply({ path: INFO, ...reply });
    await expect(test1.getUserInfo({ name: '甲' })).rejects.toThrow();
    expect(toastStore.history).toEqual([toast]);
  });

  // validateStatus refuses 404, so axios rejects and the error hook runs; the call still resolves
  // because the body reads as an envelope with code 404.
  it('an HTTP error status is toasted and ends with its reply', async () => {
    await standin.setReply({ path: INFO, status: 404, code: 404, msg: '请求地址不存在' });
    const res = await test1.getUserInfo({ name: '甲' });
    expect(res.code).toBe(404);
    expect(toastStore.history).toEqual(['请求地址不正确~~']);
  });

  it('the failure line holds no header and no token', async () => {
    StorageUtil.setLocalStorage('token', 'tok-secret');
    const lines = captureConsole();
    await standin.setReply({ path: INFO, status: 503, rawText: 'down' });
    // The failed reply's body is no envelope: the call ends with an error after the one toast.
    await expect(test1.getUserInfo({ name: '甲' })).rejects.toThrow();
    expect(toastStore.history).toEqual(['请求地址不正确~~']);
    const failure = lines.find((l) => l.startsWith('====== http请求报错了：'));
    // axios uses ERR_BAD_RESPONSE for 5xx statuses, here 503; the raw body down closes the line.
    expect(failure).toBe('====== http请求报错了：badResponse ERR_BAD_RESPONSE path: /admin-api/user/info down');
    expect(lines.join('\n')).not.toMatch(/tok-secret|Authorization|Bearer/i);
  });
});
