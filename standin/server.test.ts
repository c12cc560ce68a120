import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standinForFile } from './test_support';

const stand = standinForFile();
/**
 * Compared with the first eight bytes only, so the picture tests do not depend on size, colour or
 * compression.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * An omitted or undefined `token` becomes tok-0, so a call meant to be unsigned must pass null
 * explicitly. The reply is parsed as JSON whatever its status; use `fetch` for text and pictures.
 */
async function api(method: string, path: string, body?: unknown, token: string | null = 'tok-0') {
  const res = await stand.request(method, path, body, token);
  return { status: res.status, json: (await res.json()) as { code: number; msg: string | null; data: any } };
}

/**
 * `over` is spread last, so a test replaces single fields of an otherwise accepted sign-in:
 * `login({ code: '9999' })` keeps the right store and password.
 */
const login = (over: Record<string, unknown> = {}) =>
  api('POST', '/app-api/system/auth/app-login', {
    store: '1001', username: 'zhangsan', password: '123456', uuid: 'cap-1', code: '1234', tenantId: 1, ...over,
  }, null);

describe('sign-in', () => {
  it('gives a PNG captcha and a token that opens the signed-in endpoints', async () => {
    const cap = await api('GET', '/app-api/system/auth/captcha-code', undefined, null);
    expect(cap.json.code).toBe(0);
    expect(typeof cap.json.data.uuid).toBe('string');
    expect([...Buffer.from(cap.json.data.image, 'base64').subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    // Signs in with the fixed uuid of `login`, not the one just received, so the captcha reply and
    // the sign-in are checked separately.
    const r = await login();
    expect(r.json.code).toBe(0);
    expect(r.json.data.accessToken).toMatch(/^tok-\d+$/);
    expect(r.json.data.storeVO).toEqual({ storeCode: '1001', storeName: '岚禾便利 文三路店' });
    // Uses the new token instead of the default tok-0, which shows that it really opens an
    // endpoint and does not merely look right.
    const menus = await api('GET', '/app-api/biz/app-perm/list-role-menus', undefined, r.json.data.accessToken);
    expect(menus.json.code).toBe(0);
    expect(menus.json.data.filter((m: { type: number }) => m.type === 2).map((m: { path: string }) => m.path)).toContain('/homePage');
  });

  // Columns are name, state patch, sign-in overrides, expected code and message. The two forced
  // rows send the accepted fields unchanged, so their failure can come only from `loginOutcome`.
  it.each([
    ['wrong password', {}, { password: 'bad' }, 1003, '账号或密码不正确'],
    ['wrong captcha answer', {}, { code: '9999' }, 1002, '验证码不正确'],
    ['unknown store', {}, { store: '9999' }, 1004, '门店号不存在'],
    ['forced wrong captcha', { loginOutcome: 'wrongCaptcha' as const }, {}, 1002, '验证码不正确'],
    ['forced wrong password', { loginOutcome: 'wrongPassword' as const }, {}, 1003, '账号或密码不正确'],
  ])('%s fails with its message', async (_name, state, body, code, msg) => {
    await stand.client.setState(state);
    const r = await login(body);
    expect(r.json).toEqual({ code, msg, data: null });
  });

  it('answers 401 without a valid token but serves the sign-in endpoints', async () => {
    // Covers both a missing token and a well-formed one that is not in the state's list.
    for (const token of [null, 'tok-999']) {
      const r = await api('GET', '/app-api/biz/app-store/business', undefined, token);
      // A refused sign-in comes from `fail`, which leaves the HTTP status at 200 and puts 401 in
      // the envelope; clients have to read `code`.
      expect(r.status).toBe(200);
      expect(r.json.code).toBe(401);
    }
    expect((await api('GET', '/app-api/app/tenant/list', undefined, null)).json.data).toHaveLength(2);
    expect((await api('GET', '/app-api/biz/version/check-version', undefined, null)).json.code).toBe(0);
  });

  it('changes the password', async () => {
    const r = await api('PUT', '/app-api/system/auth/update-password', {
      username: 'zhangsan', password: '123456', newPassword: 'abcdef', uuid: 'cap-2', code: '1234', tenantId: 1,
    }, null);
    expect(r.json.code).toBe(0);
    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await login()).json.code).toBe(1003);
    expect((await login({ password: 'abcdef' })).json.code).toBe(0);
  });
});

describe('order endpoints', () => {
  it('keeps uploaded quantities, updates the ordered total and answers 9010 on request', async () => {
    // The total is read first because the expectation adds to it: 4 pieces at 7.5 raise it by 30.
    // This works only while 102002 starts with no quantity, since an upload replaces the quantity.
    const before = (await stand.client.getState()).orderedTotal;
    const r = await api('PUT', '/app-api/biz/app-order/order-qty', { goodsCode: '102002', qty: 4, status: '0', recommendQty: 4 });
    expect(r.json).toEqual({ code: 0, msg: '', data: Math.round((before + 4 * 7.5) * 100) / 100 });
    const st = await stand.client.getState();
    expect(st.quantities['102002']).toBe(4);

    const goods = await api('GET', '/app-api/biz/app-goods/query?sort=02&orderby=1&type=%E6%97%A5%E9%85%8D');
    expect(goods.json.data.find((g: { goodsCode: string }) => g.goodsCode === '102002').qty).toBe(4);
    // Counts the keys `goodsJson` returns. Null values count too, as JSON keeps them, so adding or
    // removing a field there means changing this number.
    expect(Object.keys(goods.json.data[0])).toHaveLength(38);

    await stand.client.setState({ orderQty9010: true });
    const corr = await api('PUT', '/app-api/biz/app-order/order-qty', { goodsCode: '102002', qty: 8 });
    expect(corr.json.code).toBe(9010);
    expect(corr.json.msg).toBeTruthy();
    // The refused upload asked for 8, and the stored 4 shows that a 9010 reply leaves the quantity
    // alone.
    expect((await stand.client.getState()).quantities['102002']).toBe(4);
    // No state patch follows, so it is regenerating the order that lets the same upload of 8
    // succeed on the next line.
    expect((await api('PUT', '/app-api/biz/app-order/regenerate-order')).json.code).toBe(0);
    expect((await api('PUT', '/app-api/biz/app-order/order-qty', { goodsCode: '102002', qty: 8 })).json.code).toBe(0);
  });

  it('lists both day types and the big sort on request', async () => {
    const daily = await api('GET', `/app-api/biz/app-goods/query-sorts?type=${encodeURIComponent('日配')}`);
    const other = await api('GET', `/app-api/biz/app-goods/query-sorts?type=${encodeURIComponent('非日配')}`);
    // `toEqual` compares arrays by position, so the order of the sorts is checked as well as their
    // presence.
    expect(daily.json.data.map((x: { code: string }) => x.code)).toEqual(['01', '02', '03', '04', '05', 'P01']);
    expect(other.json.data.map((x: { code: string }) => x.code)).toEqual(['11', '12', '13', '14', 'P02']);
    await stand.client.setState({ bigSort: true });
    const big = await api('GET', '/app-api/biz/app-goods/query?sort=01&orderby=1&type=x');
    expect(big.json.data).toHaveLength(2000);
    await stand.client.setState({ bigSort: 200 });
    const part = await api('GET', '/app-api/biz/app-goods/query?sort=01&orderby=1&type=x');
    // A numeric `bigSort` must give the beginning of the same generated list, so the 200 codes are
    // compared with the first 200 of the 2000.
    expect(part.json.data.map((x: { goodsCode: string }) => x.goodsCode)).toEqual(big.json.data.slice(0, 200).map((x: { goodsCode: string }) => x.goodsCode));
  });
});

describe('reply overrides', () => {
  const path = '/app-api/biz/app-store/business';

  it.each([
    ['code and msg', { code: 500, msg: null }, 200, { code: 500, msg: null, data: null }],
    ['status with a JSON body', { status: 404, body: { code: 404, msg: '不存在' } }, 404, { code: 404, msg: '不存在' }],
    ['data only', { data: { maintain: true } }, 200, { code: 0, msg: null, data: { maintain: true } }],
  ])('%s', async (_name, spec, status, body) => {
    await stand.client.setReply({ path, ...spec });
    // Sent without a token although this path normally needs one: overrides are taken before the
    // sign-in check in `answer`.
    const res = await fetch(stand.handle.apiUrl + path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('sends raw text, applies `times` and matches the method', async () => {
    await stand.client.setReply({ path, rawText: '<html>502 Bad Gateway</html>', times: 1 });
    // This override stays unused. The first GET uses up the raw text, and the second GET must get
    // past the POST override to the real route, giving code 0 and not 7.
    await stand.client.setReply({ path, method: 'POST', code: 7 });
    expect(await (await fetch(stand.handle.apiUrl + path)).text()).toBe('<html>502 Bad Gateway</html>');
    expect((await api('GET', path)).json.code).toBe(0);
  });

  it('drops the connection', async () => {
    await stand.client.setReply({ path, drop: true });
    // The socket is destroyed before any byte is sent, so `fetch` rejects and there is no status
    // to check.
    await expect(fetch(stand.handle.apiUrl + path)).rejects.toThrow();
  });

  it('delays the reply and holds a silent one', async () => {
    await stand.client.setReply({ path, delayMs: 300, code: 3 });
    await stand.client.setReply({ path: '/silent', silent: true });
    const delayed = fetch(stand.handle.apiUrl + path).then(async (r) => ((await r.json()) as { code: number }).code);
    // The abort at 400 ms has to come after the 300 ms delay. By then `delayed` has settled and
    // the rejection is being awaited; an earlier one would be unhandled.
    const silent = fetch(stand.handle.apiUrl + '/silent', { signal: AbortSignal.timeout(400) });
    // At 50 ms the timer must win the race against the 300 ms reply, which proves that the delay
    // is applied.
    const first = await Promise.race([delayed, new Promise((r) => setTimeout(() => r('timer'), 50))]);
    expect(first).toBe('timer');
    expect(await delayed).toBe(3);
    await expect(silent).rejects.toThrow();
  });
});

describe('request log and state', () => {
  it('logs method, path, query, lower-case headers and body, not control calls', async () => {
    await api('GET', '/app-api/biz/app-goods/query?goods=%E5%A5%B6&orderby=1&type=a&type=b');
    await api('POST', '/admin-api/system/dict-data/list-type-simple', { dictType: 'biz_order_sort' });
    await stand.client.getState();
    const log = await stand.client.requests();
    expect(log.map((r) => r.path)).toEqual(['/app-api/biz/app-goods/query', '/admin-api/system/dict-data/list-type-simple']);
    // A key given once stays a string, while the repeated `type` becomes an array in the order
    // sent.
    expect(log[0].query).toEqual({ goods: '奶', orderby: '1', type: ['a', 'b'] });
    expect(log[0].headers.authorization).toBe('Bearer tok-0');
    expect(log[0].body).toBeNull();
    expect(log[1].body).toEqual({ dictType: 'biz_order_sort' });
    expect(await stand.client.requests('/admin-api/system/dict-data/list-type-simple')).toHaveLength(1);
    await stand.client.clearRequests();
    expect(await stand.client.requests()).toEqual([]);
  });

  it('refuses a wrong patch as a whole', async () => {
    // The cast gets the unknown key past the type checker, so that the refusal at run time can be
    // tested.
    await expect(stand.client.setState({ maintain: true, bogus: 1 } as never)).rejects.toThrow(/unknown key bogus/);
    // `maintain` was valid in the refused patch, so false here shows that nothing of it was
    // applied.
    expect((await stand.client.getState()).maintain).toBe(false);
    const st = await stand.client.setState({ maintain: true, version: { versionName: '1.0.10', isForce: true } });
    // `versionCode` was not sent, yet it is still there: a patch of `version` is merged into the
    // old value.
    expect(st.version).toMatchObject({ versionName: '1.0.10', isForce: true, versionCode: '100' });
    expect((await api('GET', '/app-api/biz/app-store/business')).json.data.maintain).toBe(true);
  });

  it('answers the CORS preflight', async () => {
    const res = await fetch(stand.handle.apiUrl + '/app-api/biz/app-order/order-qty', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser blocks a request whose custom header is not listed in the preflight reply.
    expect(res.headers.get('access-control-allow-headers')).toContain('device_version');
  });
});

describe('pictures and web host', () => {
  it.each([
    ['/pic/thumb/101001/101001.png', 200],
    ['/pic/full/111001/111001.png', 200],
    ['/pic/thumb/101001/other.png', 404],
    ['/pic/thumb/103005/lost.png', 404],
  ])('%s gives %i', async (p, status) => {
    const res = await fetch(stand.handle.apiUrl + p);
    expect(res.status).toBe(status);
    // A 404 carries plain text, so the signature is checked for found pictures only.
    if (status === 200) expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  it('serves the agreement pages and the bridge script', async () => {
    for (const [name, title] of [['userAgreement', '用户协议'], ['privacyPolicy', '隐私协议']]) {
      const res = await fetch(`${stand.handle.webUrl}/wordPage?path=${name}`);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(`<h1>${title}</h1>`);
    }
    expect((await fetch(`${stand.handle.webUrl}/wordPage?path=other`)).status).toBe(404);
    expect((await fetch(`${stand.handle.webUrl}/%2e%2e/server.ts`)).status).toBe(404);
    // The expected status follows what is on disk, so the test passes with or without the bridge
    // script in place.
    const bridge = existsSync(resolve(__dirname, '../public/hv-bridge.js'));
    expect((await fetch(`${stand.handle.webUrl}/hv-bridge.js`)).status).toBe(bridge ? 200 : 404);
  });
});

describe('the clock a test sets', () => {
  // The double slash is part of the requested path; tidying it would ask for a different one.
  const status = async () => (await api('GET', '/app-api/biz/additional-order//order-status')).json.data.nowDate;

  it("moves today's date and the times the stand-in stamps; a reset goes back to the machine's clock", async () => {
    // Months count from 0 in `Date`, so 4 is May and the expected day is 2031-05-06, in local
    // time.
    await stand.client.setClock(new Date(2031, 4, 6, 10, 30));
    expect(await status()).toBe('2031-05-06');
    await api('POST', '/app-api/biz/app-damage/order-submit', { remark: '1', dtlList: [{ goodsCode: '101001', qty: 1, price: 15.8 }] });
    const loss = (await stand.client.getState()).areas.loss;
    expect(Object.keys(loss.submissions)).toEqual(['2031-05-06']);
    expect(new Date(loss.lastSubmitTime).getHours()).toBe(10);
    await stand.client.reset();
    // The machine's date is not known in advance, so the test checks only that the set day is
    // gone.
    expect(await status()).not.toBe('2031-05-06');
  });

  it('refuses a time that is no number', async () => {
    await expect(stand.client.setClock('soon' as never)).rejects.toThrow(/milliseconds since 1970/);
  });
});
