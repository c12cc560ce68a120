/**
 * The sign-in and password change flows against a stand-in of our own (so
 * other test files resetting the shared one cannot disturb these).
 */
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type StandinHandle } from '../../../standin/server';
import { StandinClient } from '../../../standin/client';
import { Nav } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { httpConfig } from '../../utils/DioHttp';
import { StorageUtil } from '../../utils/storage_util';
import { toastStore } from '../../utils/toast_util';
import { DbHelper } from '../../utils/db/DbHelper';
import type { DbBackend } from '../../utils/db/types';
import { LoginState, loginTiming, readCityList } from './login_state';
import { ChangePasswordState } from './changePassword';

/**
 * These paths serve twice: to plant a reply for an endpoint and to look up the requests it
 * received.
 */
const LOGIN = '/app-api/system/auth/app-login';
const CAPTCHA = '/app-api/system/auth/captcha-code';
const TENANTS = '/app-api/app/tenant/list';
const PWD = '/app-api/system/auth/update-password';

let server: StandinHandle;
let standin: StandinClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with another one; the
  // address is therefore read from the handle afterwards.
  server = await startStandin({ host: '127.0.0.1', apiPort: 0, webPort: 0 });
  standin = new StandinClient(server.apiUrl);
});

afterAll(async () => {
  await server.close();
});

/**
 * The tests look at the route stack and never at page content, so one empty page serves every
 * route.
 */
const page = () => createElement('div');

// Everything set here is shared by the whole module and would otherwise leak from one test into
// the next. That includes the planted database backends and the shortened database wait some tests
// leave behind.
beforeEach(async () => {
  await standin.reset();
  httpConfig.baseURL = server.apiUrl;
  Nav.reset();
  Get.reset();
  Nav.configure({
    routes: ['/loginPage', '/preIndexPage', '/changePassword', '/webPage'].map((name) => ({ name, page })),
    unknownRoute: { name: '/notfound', page },
  });
  DbHelper.useBackend(null);
  DbHelper.resetForTests();
  toastStore.history.length = 0;
  loginTiming.dbWaitMs = 12_000;
});

/**
 * The stack from bottom to top, with dialogs prefixed, so one comparison shows both the pages and
 * what lies over them.
 */
const routes = () => Nav.stack.map((e) => (e.kind === 'page' ? e.name : 'dialog:' + e.name));
const stored = (key: string) => StorageUtil.getLocalStorage(key);

/** A sign-in screen on the stack with its fields typed, the tenant loaded and a captcha shown. */
async function loginScreen(fields: { store?: string; user?: string; password?: string; code?: string } = {}) {
  // With this flag stored, the captcha load opens no agreement dialog, which would otherwise
  // appear in the route lists compared below.
  await StorageUtil.setBool('login-first', true);
  const handle = Nav.offAllNamed('/loginPage');
  const s = new LoginState(handle.id);
  // With no tenant stored, this picks the first one and stores it; that is where the `tenantId` of
  // 1 in the expected request comes from.
  await s.getCityList();
  // This already sends one captcha request, so tests compare request counts before and after
  // rather than with a fixed number.
  await s.handleCaptchaCode();
  s.storeNum.setText(fields.store ?? '1001');
  s.userName.setText(fields.user ?? 'zhangsan');
  s.password.setText(fields.password ?? '123456');
  s.identify.setText(fields.code ?? '1234');
  s.setAgreed(true);
  return s;
}

async function lossRows(): Promise<number> {
  const db = await DbHelper.instance.database;
  const rows = await db.rawQuery('SELECT count(*) AS n FROM loss_order');
  return Number(rows[0].n);
}

/**
 * Gives the table one row, so that emptying it shows as a change from 1 to 0.
 */
async function addLossRow(): Promise<void> {
  const db = await DbHelper.instance.database;
  await db.rawUpdate('INSERT INTO loss_order (goodsCode, qty) VALUES (?, ?)', ['g1', 2]);
}

describe('sign-in', () => {
  it('sends the typed values in key order, stores them, empties loss_order and opens the menu above itself', async () => {
    await addLossRow();
    const s = await loginScreen();
    const captchasBefore = (await standin.requests(CAPTCHA)).length;
    await s.handleLogin();
    const [req] = await standin.requests(LOGIN);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(req.body)).toEqual(['store', 'username', 'password', 'uuid', 'code', 'tenantId']);
    expect(req.body).toEqual({ store: '1001', username: 'zhangsan', password: '123456', uuid: s.uuid.text, code: '1234', tenantId: 1 });
    expect(stored('store-code')).toBe('1001');
    expect(stored('userName')).toBe('zhangsan');
    expect(String(stored('token'))).toMatch(/^tok-\d+$/);
    expect(stored('store-name')).toBe('岚禾便利 文三路店');
    // Storage keeps the tenant as text, while the request above carried it as the number 1.
    expect(stored('tenant-id')).toBe('1');
    expect(await lossRows()).toBe(0);
    expect(routes()).toEqual(['/loginPage', '/preIndexPage']);
    expect(s.loading).toBe(false);
    // The sign-in does not wait for its captcha refresh; the pause gives that request time to
    // arrive before it is counted.
    await new Promise((r) => setTimeout(r, 50));
    expect((await standin.requests(CAPTCHA)).length).toBe(captchasBefore + 1);
  });

  it('stores the store number as typed (blanks included), not the reply store code', async () => {
    // The reply names another store code than the typed one, so the stored value shows which of
    // the two was used.
    await standin.setReply({
      path: LOGIN,
      data: { userId: 7, accessToken: 'tok-x', storeVO: { storeCode: 'OTHER', storeName: '别的店' } },
    });
    const s = await loginScreen({ store: ' 1001 ' });
    await s.handleLogin();
    const [req] = await standin.requests(LOGIN);
    expect(req.body.store).toBe(' 1001 ');
    expect(stored('store-code')).toBe(' 1001 ');
    expect(stored('store-name')).toBe('别的店');
    expect(stored('token')).toBe('tok-x');
  });

  // The last case has a token but sends `userId` as text, and that is enough for the whole reply
  // to be refused. Its null means that no particular toast is checked.
  it.each([
    ['wrong password', { code: 1003, msg: '账号或密码不正确' }, '账号或密码不正确'],
    ['wrong captcha', { code: 1002, msg: '验证码不正确' }, '验证码不正确'],
    ['server error', { code: 500, msg: 'x' }, '接口系统错误'],
    ['no reply at all', { drop: true }, '连接服务器异常，请检查网络是否通畅~~'],
    ['userId sent as text', { data: { userId: '7', accessToken: 'tok-y' } }, null],
  ])('%s: nothing stored, fields kept, captcha refreshed, still on sign-in', async (_name, reply, toast) => {
    // An old token and a loss row are put in place first, so "nothing stored" is proved by values
    // that survive, not merely by values that are absent.
    await StorageUtil.setString('token', 'old-token');
    await addLossRow();
    await standin.setReply({ path: LOGIN, ...reply });
    const s = await loginScreen({ password: 'secret1' });
    const uuidBefore = s.uuid.text;
    await s.handleLogin();
    // Leaves time for the new captcha to arrive; its uuid is compared with the earlier one below.
    await new Promise((r) => setTimeout(r, 50));
    expect(stored('token')).toBe('old-token');
    expect(stored('store-code')).toBeNull();
    expect(stored('userName')).toBeNull();
    expect(await lossRows()).toBe(1);
    expect(routes()).toEqual(['/loginPage']);
    expect([s.storeNum.text, s.userName.text, s.password.text, s.identify.text]).toEqual(['1001', 'zhangsan', 'secret1', '1234']);
    expect(s.uuid.text).not.toBe(uuidBefore);
    expect(s.loading).toBe(false);
    if (toast) expect(toastStore.history).toContain(toast);
  });

  // A refused sign-in must not discard the token of an earlier session, even when the refusal is a
  // 401.
  it('a 401 reply keeps the stored token', async () => {
    await StorageUtil.setString('token', 'old-token');
    await standin.setReply({ path: LOGIN, code: 401, msg: 'no' });
    const s = await loginScreen();
    await s.handleLogin();
    expect(stored('token')).toBe('old-token');
    expect(toastStore.history).toContain('授权信息过期，请重新登录');
    expect(routes()).toEqual(['/loginPage']);
  });

  it('a code-0 reply without a token removes the earlier token before the menu opens', async () => {
    await StorageUtil.setString('token', 'earlier-user');
    await standin.setReply({ path: LOGIN, data: { userId: 9, storeVO: { storeCode: '1001', storeName: 'x' } } });
    const s = await loginScreen();
    // The start value tells "the callback never ran" apart from "the token was null".
    let tokenWhenMenuOpened: unknown = 'unset';
    Nav.configure({
      routes: ['/loginPage', '/preIndexPage'].map((name) => ({ name, page })),
      unknownRoute: { name: '/notfound', page },
      // Reads the token at the moment the menu becomes current. Checking only after the sign-in
      // would also pass if the old token were removed too late, when the menu could already have
      // used it.
      routingCallback: (r) => {
        if (r.current === '/preIndexPage') tokenWhenMenuOpened = stored('token');
      },
    });
    await s.handleLogin();
    expect(tokenWhenMenuOpened).toBeNull();
    expect(stored('token')).toBeNull();
  });

  // Three ways in which a reply can lack a store name. None of them fails the sign-in, but the
  // name of the earlier store must not remain beside the new token.
  it.each([
    ['no storeVO key', { userId: 1, accessToken: 't1' }],
    ['storeVO null', { userId: 1, accessToken: 't1', storeVO: null }],
    ['storeVO without a name', { userId: 1, accessToken: 't1', storeVO: { storeCode: '1001' } }],
  ])('a reply with %s removes the earlier store name', async (_name, data) => {
    await StorageUtil.setString('store-name', '旧店名');
    await standin.setReply({ path: LOGIN, data });
    const s = await loginScreen();
    await s.handleLogin();
    expect(stored('store-name')).toBeNull();
    expect(stored('token')).toBe('t1');
    expect(routes()).toEqual(['/loginPage', '/preIndexPage']);
  });

  it('a database that fails to open is logged and the menu still opens with the token stored', async () => {
    const broken: DbBackend = {
      prepare: () => Promise.reject(new Error('disk gone')),
      run: () => Promise.reject(new Error('not open')),
      dispose: () => undefined,
    };
    // The helper is reset and given the failing backend before the sign-in first needs the
    // database, so the failure happens inside `handleLogin`.
    DbHelper.resetForTests();
    DbHelper.useBackend(() => broken);
    const errors: unknown[][] = [];
    const orig = console.error;
    // Collects the logged errors for the check at the end. The `finally` puts the real function
    // back even when the sign-in throws, as later tests share the same console.
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      const s = await loginScreen();
      await s.handleLogin();
    } finally {
      console.error = orig;
    }
    expect(String(stored('token'))).toMatch(/^tok-/);
    expect(routes()).toEqual(['/loginPage', '/preIndexPage']);
    expect(errors.some((a) => String(a[0]).includes('清空报损数据失败'))).toBe(true);
  });

  it('a database that never answers does not hold the sign-in', async () => {
    const hanging: DbBackend = {
      // These promises never settle, so only a time limit can end the wait for them.
      prepare: () => new Promise(() => undefined),
      run: () => new Promise(() => undefined),
      dispose: () => undefined,
    };
    DbHelper.resetForTests();
    DbHelper.useBackend(() => hanging);
    // The usual 12 seconds would make the test slow; `beforeEach` restores that value for the next
    // one.
    loginTiming.dbWaitMs = 50;
    const orig = console.error;
    console.error = () => undefined;
    try {
      const s = await loginScreen();
      await s.handleLogin();
    } finally {
      console.error = orig;
    }
    expect(routes()).toEqual(['/loginPage', '/preIndexPage']);
  });

  // Each case spoils one thing in a form that is otherwise ready to send, so the toast can only
  // come from that one change.
  it.each([
    ['not ticked', (s: LoginState) => s.setAgreed(false), '请先同意用户协议才能继续'],
    ['no tenant chosen', (s: LoginState) => void (s.cityId = null), '请选择城市'],
    ['a tenant id that is no whole number', (s: LoginState) => void (s.cityId = 'abc'), '请选择城市'],
    ['a line break in the store number', (s: LoginState) => s.storeNum.setText('10\n01'), '门店号格式不正确'],
    ['a control character in the store number', (s: LoginState) => s.storeNum.setText('1001\u0007'), '门店号格式不正确'],
    ['a character outside ISO-8859-1', (s: LoginState) => s.storeNum.setText('店1001'), '门店号格式不正确'],
  ])('%s: toast, nothing sent, captcha not refreshed', async (_name, change, toast) => {
    const s = await loginScreen();
    change(s);
    const captchas = (await standin.requests(CAPTCHA)).length;
    await s.handleLogin();
    // Compares the whole history: exactly one toast, with no second message from a later check.
    expect(toastStore.history).toEqual([toast]);
    expect(await standin.requests(LOGIN)).toEqual([]);
    // No request has used the captcha yet, so the picture and the code typed for it stay as they
    // are.
    expect((await standin.requests(CAPTCHA)).length).toBe(captchas);
    expect(stored('store-code')).toBeNull();
  });

  it('a failing field check sends nothing and shows no toast', async () => {
    const s = await loginScreen();
    // No fields are rendered in this test, so a failing check is registered by hand in place of
    // one.
    s.formKey.register({ run: () => false });
    await s.handleLogin();
    expect(await standin.requests(LOGIN)).toEqual([]);
    expect(toastStore.history).toEqual([]);
  });

  it('a tap while a sign-in runs sends no second request', async () => {
    // The delay of 100 ms keeps the first request open while the second call is made.
    await standin.setReply({ path: LOGIN, code: 1003, msg: 'x', delayMs: 100 });
    const s = await loginScreen();
    const first = s.handleLogin();
    // `loading` must be set before the first call gives up control; otherwise a quick second tap
    // would pass the guard.
    expect(s.loading).toBe(true);
    await s.handleLogin();
    await first;
    expect((await standin.requests(LOGIN)).length).toBe(1);
  });
});

describe('tenant load', () => {
  it('picks the first tenant when none is stored and stores it', async () => {
    const s = new LoginState(Nav.offAllNamed('/loginPage').id);
    await s.getCityList();
    expect(s.cityList).toEqual([{ id: '1', name: '杭州' }, { id: '2', name: '宁波' }]);
    expect(s.cityId).toBe('1');
    expect(stored('tenant-id')).toBe('1');
  });

  // The list holds only tenants 1 and 2, so a stored 9 shows that the earlier choice is not
  // replaced by the first entry.
  it('keeps a stored tenant even when the list does not hold it', async () => {
    await StorageUtil.setString('tenant-id', '9');
    const s = new LoginState(Nav.offAllNamed('/loginPage').id);
    await s.getCityList();
    expect(s.cityId).toBe('9');
  });

  it.each([
    ['an empty list', { data: [] }],
    ['data that is no list', { data: { id: 1 } }],
    ['no reply', { drop: true }],
  ])('%s with nothing stored: the load fails and the choice stays unset; sign-in then says 请选择城市', async (_n, reply) => {
    await standin.setReply({ path: TENANTS, ...reply });
    const s = new LoginState(Nav.offAllNamed('/loginPage').id);
    // Called directly, the load rejects, so a caller has to deal with the failure.
    await expect(s.getCityList()).rejects.toThrow();
    expect(s.cityId).toBeNull();
    expect(stored('tenant-id')).toBeNull();
    // `startSequence` resolves although its tenant load fails again, and it then requests no
    // captcha: the captcha comes only after a successful load.
    await s.startSequence();
    expect(await standin.requests(CAPTCHA)).toEqual([]);
    s.storeNum.setText('1001');
    s.userName.setText('zhangsan');
    s.password.setText('123456');
    s.identify.setText('1234');
    s.setAgreed(true);
    // The failed loads may have left toasts of their own, so the history is cleared to compare
    // only what the sign-in shows.
    toastStore.history.length = 0;
    await s.handleLogin();
    expect(toastStore.history).toEqual(['请选择城市']);
    expect(await standin.requests(LOGIN)).toEqual([]);
  });

  it('reads ids and names as text', () => {
    expect(readCityList([{ id: 3, name: '温州' }, { id: '4', name: 5 }])).toEqual([
      { id: '3', name: '温州' },
      { id: '4', name: '5' },
    ]);
    // An entry that is not an object is refused with an error instead of being skipped.
    expect(() => readCityList([1])).toThrow();
  });
});

describe('captcha and the checks that ride on it', () => {
  it('a reply without a picture keeps the captcha shown and its uuid', async () => {
    const s = await loginScreen();
    const [uuid, image] = [s.uuid.text, s.captchaImage];
    // The reply brings a new uuid but no picture. Taking over the uuid alone would pair it with
    // the old picture, and the code read from that picture would no longer match.
    await standin.setReply({ path: CAPTCHA, data: { uuid: 'u-new' } });
    await s.handleCaptchaCode();
    expect([s.uuid.text, s.captchaImage]).toEqual([uuid, image]);
    // The control must take taps again after a failed refresh, or the user could not ask for
    // another captcha.
    expect(s.captchaReady).toBe(true);
  });

  it('first start shows exactly one agreement dialog, and none once the screen is covered', async () => {
    const handle = Nav.offAllNamed('/loginPage');
    // The state is made directly, without the `loginScreen` helper, so "login-first" is not stored
    // and the dialog may open.
    const s = new LoginState(handle.id);
    await s.handleCaptchaCode();
    // The second load finds the dialog already open and must not stack another one on it.
    await s.handleCaptchaCode();
    expect(routes()).toEqual(['/loginPage', 'dialog:word-jump']);
    Nav.reset();
    const h2 = Nav.offAllNamed('/loginPage');
    const s2 = new LoginState(h2.id);
    // The menu covers the screen before the captcha is loaded, so the dialog would land on the
    // wrong page.
    Nav.toNamed('/preIndexPage');
    await s2.handleCaptchaCode();
    expect(routes()).toEqual(['/loginPage', '/preIndexPage']);
  });

  it('no agreement dialog once "login-first" is stored', async () => {
    await StorageUtil.setBool('login-first', true);
    const s = new LoginState(Nav.offAllNamed('/loginPage').id);
    await s.handleCaptchaCode();
    expect(routes()).toEqual(['/loginPage']);
  });

  it('the refresh after a successful sign-in opens no agreement dialog over the menu', async () => {
    const s = await loginScreen();
    // With the flag gone, only the menu lying above the screen can still hold the dialog back,
    // which is the condition tested here.
    await StorageUtil.remove('login-first');
    await s.handleLogin();
    await new Promise((r) => setTimeout(r, 50));
    expect(routes()).toEqual(['/loginPage', '/preIndexPage']);
  });
});

describe('version check of the sign-in screen', () => {
  const VERSION = '/app-api/biz/version/check-version';

  it.each([
    ['current', false, ['dialog:version'], ['版本检查失败']],
    ['covered by the menu when the answer arrives', true, [], []],
  ])('while the screen is %s', async (_n, covered, dialogsShown, toasts) => {
    // A version far above the app's own, so the check finds an update to offer.
    await standin.setState({ version: { versionName: '99.0.0' } });
    const s = new LoginState(Nav.offAllNamed('/loginPage').id);
    const check = s.initVersionCheck();
    // The check has already started but its answer is not there yet, so the screen is covered
    // while the request is under way.
    if (covered) Nav.toNamed('/preIndexPage');
    await check;
    expect(routes().filter((r) => r.startsWith('dialog:'))).toEqual(dialogsShown);
    // The second round makes the check itself fail. The covered screen must stay silent about that
    // as well.
    await standin.setReply({ path: VERSION, code: 1001, msg: '版本服务不可用' });
    const again = s.initVersionCheck();
    await again;
    // Only this toast is compared, as the failed request may add others to the history.
    expect(toastStore.history.filter((t) => t === '版本检查失败')).toEqual(toasts);
  });
});

describe('password change', () => {
  // Both new password fields take the same value, so the two always agree. The sign-in page lies
  // underneath, so closing the screen has something to return to.
  async function pwdScreen(values: Partial<Record<'user' | 'old' | 'next' | 'code', string>> = {}) {
    Nav.offAllNamed('/loginPage');
    const handle = Nav.toNamed('/changePassword')!;
    const s = new ChangePasswordState(handle.id);
    await s.handleCaptchaCode();
    s.userName.setText(values.user ?? 'zhangsan');
    s.oldPassword.setText(values.old ?? '123456');
    s.newPassword.setText(values.next ?? 'abc12');
    s.confirmPassword.setText(values.next ?? 'abc12');
    s.code.setText(values.code ?? '1234');
    return s;
  }

  it('sends the body in key order with the stored tenant, toasts and closes; a 5-character password is sent', async () => {
    await StorageUtil.setString('tenant-id', '1');
    const s = await pwdScreen();
    // Read before sending, because the change starts a refresh that replaces the uuid.
    const uuidShown = s.uuid.text;
    await s.handleChangePassword();
    const [req] = await standin.requests(PWD);
    expect(Object.keys(req.body)).toEqual(['username', 'password', 'newPassword', 'uuid', 'code', 'tenantId']);
    // With no fields rendered, no field check runs here: the five characters of "abc12" show that
    // the handler sets no minimum length of its own.
    expect(req.body).toEqual({ username: 'zhangsan', password: '123456', newPassword: 'abc12', uuid: uuidShown, code: '1234', tenantId: 1 });
    expect(toastStore.history).toEqual(['修改密码成功']);
    expect(routes()).toEqual(['/loginPage']);
    const state = await standin.getState();
    // Looks at the server's own user record, so the change is proved by its effect and not only by
    // the request.
    expect(state.users.find((u) => u.username === 'zhangsan')?.password).toBe('abc12');
  });

  it.each([
    ['wrong old password', { code: 1006, msg: '原密码不正确' }, '原密码不正确'],
    ['no reply', { drop: true }, '连接服务器异常，请检查网络是否通畅~~'],
  ])('%s: stays open with the typed values and a new captcha', async (_n, reply, toast) => {
    await StorageUtil.setString('tenant-id', '1');
    await standin.setReply({ path: PWD, ...reply });
    const s = await pwdScreen();
    const uuid = s.uuid.text;
    await s.handleChangePassword();
    // The screen does not wait for the new captcha, so the test pauses before comparing the uuids.
    await new Promise((r) => setTimeout(r, 50));
    expect(routes()).toEqual(['/loginPage', '/changePassword']);
    expect(s.uuid.text).not.toBe(uuid);
    expect(s.code.text).toBe('1234');
    expect(toastStore.history).toContain(toast);
  });

  it.each([
    ['nothing stored', undefined],
    ['a tenant that is no whole number', 'x1'],
  ])('without a tenant (%s): toast 请选择城市, nothing sent', async (_n, tenant) => {
    // In the first case nothing is written at all; in the second, "x1" is stored but cannot be
    // read as a whole number. Both must end in the same toast.
    if (tenant !== undefined) await StorageUtil.setString('tenant-id', tenant);
    const s = await pwdScreen();
    const captchas = (await standin.requests(CAPTCHA)).length;
    await s.handleChangePassword();
    expect(toastStore.history).toEqual(['请选择城市']);
    expect(await standin.requests(PWD)).toEqual([]);
    expect((await standin.requests(CAPTCHA)).length).toBe(captchas);
  });

  it('a failing field check sends nothing and keeps the captcha', async () => {
    await StorageUtil.setString('tenant-id', '1');
    const s = await pwdScreen();
    s.formKey.register({ run: () => false });
    const captchas = (await standin.requests(CAPTCHA)).length;
    await s.handleChangePassword();
    expect(await standin.requests(PWD)).toEqual([]);
    // The field checks run before the refresh, so a refused form keeps its captcha and sends no
    // request for another.
    expect((await standin.requests(CAPTCHA)).length).toBe(captchas);
  });
});
