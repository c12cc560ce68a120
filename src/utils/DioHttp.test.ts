import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { StandinClient } from '../../standin/client';
import { BARE_KEY, DioHttp, encodeQuery, httpConfig, httpTimeouts } from './DioHttp';
import { markReals } from './json_encode';
import { StorageUtil } from './storage_util';
import { toastStore } from './toast_util';
import { Nav } from '../shell/nav';
import { resetNav } from '../test/nav_fixture';

const standin = new StandinClient(inject('standinApi'));
const PATH = '/app-api/test/echo';

/**
 * On an empty history the index is -1 and the result is undefined, which the reply code table uses
 * to mean "no toast".
 */
const lastToast = () => toastStore.history[toastStore.history.length - 1];

beforeAll(() => {
  httpConfig.baseURL = inject('standinApi');
});

beforeEach(async () => {
  await standin.reset();
  // Setting the length empties the existing array in place, so the toast store and the tests keep
  // looking at the same one.
  toastStore.history.length = 0;
  resetNav(['/a', '/loginPage'], '/a');
});

afterEach(() => {
  // The time-out is a shared setting that one test shortens; without this, later tests would run
  // with 300 ms.
  httpTimeouts.receiveMs = 30000;
  vi.restoreAllMocks();
});

describe('request headers', () => {
  it('sends only the stored identity headers', async () => {
    await standin.setReply({ path: PATH, code: 0, data: 1 });
    await StorageUtil.setString('tenant-id', '7');
    await StorageUtil.setString('version', '1.0.0');
    await new DioHttp().get(PATH, { a: true, n: 3, s: 'x' });
    let [req] = await standin.requests(PATH);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['store-code']).toBeUndefined();
    expect(req.headers['tenant-id']).toBe('7');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.query).toEqual({ a: 'true', n: '3', s: 'x' });

    // Without clearing the log, the destructuring below would pick up the earlier GET again
    // instead of the POST.
    await standin.clearRequests();
    await StorageUtil.setString('token', 'secret-token');
    await StorageUtil.setString('store-code', 'S001');
    await StorageUtil.setString('device_brand', 'Brand');
    await StorageUtil.setString('device_version', '14');
    await new DioHttp().post(PATH, { k: 1 });
    [req] = await standin.requests(PATH);
    expect(req.headers.authorization).toBe('Bearer secret-token');
    expect(req.headers['store-code']).toBe('S001');
    expect(req.headers.device_brand).toBe('Brand');
    expect(req.headers.device_version).toBe('14');
    expect(req.body).toEqual({ k: 1 });
  });

  it('never logs the token or the headers', async () => {
    const lines: string[] = [];
    // All five console methods are captured, so the check does not depend on which of them the
    // logger writes to.
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    await StorageUtil.setString('token', 'secret-token');
    // The two replies cover both failure paths: a 404 with a body is logged and returned, a
    // dropped connection is logged and rejects.
    await standin.setReply({ path: PATH, status: 404, body: { code: 404, msg: 'nope' } });
    await new DioHttp().get(PATH);
    await standin.setReply({ path: PATH, drop: true });
    await expect(new DioHttp().get(PATH)).rejects.toThrow();
    // Guards against an empty pass: with no captured lines the pattern check below would succeed
    // without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/secret-token|Authorization|Bearer/i);
  });

  const noReply: [string, Parameters<StandinClient['setReply']>[0]][] = [
    ['a dropped connection', { path: PATH, drop: true }],
    ['an unreadable reply', { path: PATH, rawText: '<html>oops</html>' }],
  ];
  it.each(noReply)('%s rejects with the failure kind and path, never the request it failed on', async (_t, spec) => {
    await StorageUtil.setString('token', 'secret-token');
    await standin.setReply(spec);
    // The catch turns the rejection into a value to inspect. If the call resolved instead, the
    // instance check below would fail.
    const error = await new DioHttp().put(PATH, { password: 'old-secret', newPassword: 'new-secret' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // What a catch hands to console.error: its text, its own fields and its JSON form.
    const seen = [String(error), JSON.stringify(error), JSON.stringify(Object.entries(error as object)), (error as Error).stack];
    expect(seen.join('\n')).not.toMatch(/secret-token|Bearer|old-secret|new-secret/);
    // The path must survive the stripping, so a logged failure still tells which call it was, as
    // in "HttpFailure: http请求失败: unknown path: /app-api/test/echo".
    expect(String(error)).toContain(PATH);
  });

  it('encodes query values as text', () => {
    // The list repeats its key, giving l=x&l=y, while undefined and null drop theirs entirely.
    expect(encodeQuery({ b: false, n: 1.5, l: ['x', 'y'], u: undefined, z: null })).toBe('b=false&n=1.5&l=x&l=y');
    // An empty string still sends "goods=", unlike BARE_KEY, which sends the key without an equals
    // sign.
    expect(encodeQuery({ goods: '', barCode: BARE_KEY, sort: '-1' })).toBe('goods=&barCode&sort=-1');
  });
});

describe('request body', () => {
  it('goes as its JSON text with the marked reals in real form; no body sends nothing', async () => {
    await standin.setReply({ path: PATH, code: 0, data: null });
    // Only qty and price are marked as reals: qty 2 is written as 2.0, the unmarked n stays 2, and
    // NaN becomes null despite its mark.
    const line = markReals({ goodsCode: 'g', qty: 2, n: 2, price: NaN }, { qty: 'real', price: 'real' });
    await new DioHttp().post(PATH, { remark: null, dtls: [line] });
    await new DioHttp().put(PATH);
    const [post, put] = await standin.requests(PATH);
    expect(post.bodyText).toBe('{"remark":null,"dtls":[{"goodsCode":"g","qty":2.0,"n":2,"price":null}]}');
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    // encodeBody returns undefined for a missing body, so the request goes out with no JSON text
    // and not even "null".
    expect(put.bodyText).toBe('');
  });
});

describe('reply codes', () => {
  // Columns are reply code, server message and expected toast. Code 500 shows a fixed text in
  // place of "boom". Code 404 here sits inside a successful HTTP reply, so it takes the default
  // branch, and its null message falls back to the generic text.
  const cases: [number, string | null, string | undefined][] = [
    [0, 'ok', undefined],
    [200, 'ok', undefined],
    [9010, 'must correct', undefined],
    [500, 'boom', '接口系统错误'],
    [404, null, '业务错误：没有提示信息'],
    [1001, '门店不存在', '门店不存在'],
  ];
  it.each(cases)('code %i', async (code, msg, toast) => {
    await standin.setReply({ path: PATH, code, msg, data: { x: 1 } });
    const res = await new DioHttp().get(PATH);
    expect(res.code).toBe(code);
    expect(res.data).toEqual({ x: 1 });
    expect(lastToast()).toBe(toast);
  });

  it('401 opens sign-in over the current screen, toasts after it, and returns the reply', async () => {
    await StorageUtil.setString('token', 't');
    await standin.setReply({ path: PATH, code: 401, msg: 'expired' });
    const seen: string[] = [];
    const res = await new DioHttp().get(PATH);
    seen.push(Nav.currentRoute);
    expect(res.code).toBe(401);
    expect(seen).toEqual(['/loginPage']);
    expect(lastToast()).toBe('授权信息过期，请重新登录');
    // Signing in again is left to the screen: the 401 handling does not remove the stored token.
    expect(StorageUtil.getLocalStorage('token')).toBe('t');
    // A second 401 does not stack a second sign-in screen.
    await new DioHttp().get(PATH);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/loginPage']);
  });
});

describe('transport failures', () => {
  // The failing HTTP status goes straight to the error interceptor, which toasts and resolves with
  // the reply; send then parses the body. The reply interceptor does not run, so body code 404
  // adds no second toast.
  it('an HTTP 404 with a JSON body toasts once and returns the body', async () => {
    await standin.setReply({ path: PATH, status: 404, body: { code: 404, msg: 'not here' } });
    const res = await new DioHttp().get(PATH);
    expect(res.code).toBe(404);
    expect(toastStore.history).toEqual(['请求地址不正确~~']);
  });

  // The first three arrive with a good HTTP status but fail while being read: HTML does not parse,
  // a list is not an object, and 1.5 is not an integer. Each counts as kind "unknown"; only the
  // dropped connection is a transport failure.
  const broken: [string, Parameters<StandinClient['setReply']>[0], string][] = [
    ['a non-JSON body', { path: PATH, rawText: '<html>oops</html>' }, '未知错误~~'],
    ['a JSON list', { path: PATH, body: [1, 2] }, '未知错误~~'],
    ['a fractional code', { path: PATH, body: { code: 1.5 } }, '未知错误~~'],
    ['a dropped connection', { path: PATH, drop: true }, '连接服务器异常，请检查网络是否通畅~~'],
  ];
  it.each(broken)('%s ends the call with an error and one toast', async (_t, spec, toast) => {
    await standin.setReply(spec);
    await expect(new DioHttp().get(PATH)).rejects.toBeInstanceOf(Error);
    // Comparing the whole history, not just the last entry, proves that exactly one toast was
    // shown.
    expect(toastStore.history).toEqual([toast]);
  });

  it('a silent server gives the receive time-out', async () => {
    // The request interceptor copies this value into every request, so it must be set before the
    // call; the silent reply then ends after 300 ms.
    httpTimeouts.receiveMs = 300;
    await standin.setReply({ path: PATH, silent: true });
    await expect(new DioHttp().get(PATH)).rejects.toBeInstanceOf(Error);
    expect(toastStore.history).toEqual(['接收数据超时啦~~']);
  });

  it('a refused connection is a connection failure', async () => {
    const saved = httpConfig.baseURL;
    // The constructor reads the base address, so it is changed before the client is created. The
    // test expects nothing to listen on port 9.
    httpConfig.baseURL = 'http://127.0.0.1:9';
    try {
      await expect(new DioHttp().get(PATH)).rejects.toBeInstanceOf(Error);
    } finally {
      // beforeAll sets the address only once, so it is put back even when the expectation fails;
      // otherwise later requests would go to the refused port.
      httpConfig.baseURL = saved;
    }
    expect(toastStore.history).toEqual(['连接服务器异常，请检查网络是否通畅~~']);
  });
});
