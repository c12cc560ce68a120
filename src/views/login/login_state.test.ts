/**
 * The sign-in state and the captcha on fakes passed in (no DOM, no
 * back-end): what a screen start loads, what a tap on the captcha sends and
 * what a sign-in stores and opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Res } from '../../utils/Res';
import { Nav } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import { Captcha } from './captcha';
import { LoginState, type LoginDeps } from './login_state';

/**
 * `readCaptcha` checks only that the text decodes as Base64, so this short one passes without
 * being a whole picture.
 */
const PNG = 'iVBORw0KGgo=';
/**
 * A settled reply as the API functions give it; code 0 stands for success unless a test passes
 * another.
 */
const ok = (data: unknown, code = 0) => Promise.resolve(new Res(code, '', data));
const page = () => createElement('div');

/**
 * A full set of dependencies that all succeed. `over` is spread last, so a test replaces just the
 * ones it is about.
 */
function fakes(over: Partial<LoginDeps> = {}): LoginDeps {
  return {
    queryTenantAppList: vi.fn(() => ok([{ id: 7, name: '上海' }, { id: 8, name: '北京' }])),
    captchaCode: vi.fn(() => ok({ uuid: 'u1', image: PNG })),
    userLogin: vi.fn(() => ok({ userId: 1, accessToken: 'tok', storeVO: { storeName: '一号店' } })),
    checkVersion: vi.fn(async () => ({ newer: false, version: null, installed: null, failure: null, dialog: null })),
    copyDb: vi.fn(async () => undefined),
    emptyLossTable: vi.fn(async () => undefined),
    // Runs the callback at once, so the database copy starts within `start()`; the test of its
    // timing passes its own version.
    whenFormIdle: (fn: () => void) => fn(),
    ...over,
  };
}

// The navigation stack and the storage are shared by the whole module, so each test starts with a
// reset stack and a new memory backend. Otherwise a tenant stored by one case would change the
// next.
beforeEach(() => {
  Nav.reset();
  Nav.configure({ routes: ['/loginPage', '/preIndexPage', '/changePassword', '/lossPage'].map((name) => ({ name, page })), unknownRoute: { name: '/notfound', page } });
  void StorageUtil.getInstance(StorageUtil.memoryBackend());
  StorageUtil.setLocalStorage('login-first', '1');
});
// Restores the timers here rather than at the end of a test, so that a failed expectation cannot
// leave fake ones behind.
afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
});

// The tenant list carries numeric ids and the state holds them as text, hence 7 in the reply and
// '7' expected. In the second case the stored '8' wins although 7 stands first. In the third no
// tenant can be chosen, and no captcha is requested.
describe('start', () => {
  it.each([
    { name: 'no stored tenant: the first is chosen and stored, then one captcha', stored: null, tenants: ok([{ id: 7, name: '上海' }]), city: '7', captchas: 1 },
    { name: 'a stored tenant is kept', stored: '8', tenants: ok([{ id: 7, name: '上海' }, { id: 8, name: '北京' }]), city: '8', captchas: 1 },
    { name: 'an unreadable tenant list: no captcha', stored: null, tenants: ok('x'), city: null, captchas: 0 },
  ])('$name', async ({ stored, tenants, city, captchas }) => {
    // Only `setTimeout` is faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Must be stored before the start, which looks for an earlier choice.
    if (stored !== null) StorageUtil.setLocalStorage('tenant-id', stored);
    const deps = fakes({ queryTenantAppList: vi.fn(() => tenants) });
    const s = new LoginState(Nav.offAllNamed('/loginPage').id, deps);
    s.start();
    // `start()` returns before its loading is done, so this runs the timers and the promise steps
    // between them before anything is checked.
    await vi.runAllTimersAsync();
    expect(s.cityId).toBe(city);
    expect(deps.captchaCode).toHaveBeenCalledTimes(captchas);
    // Holds in all three cases: the copy does not depend on a readable tenant list.
    expect(deps.copyDb).toHaveBeenCalledTimes(1);
  });
});

describe('the database at the screen start', () => {
  it('starts only once the drawn form is idle, not with the screen', () => {
    let idle: (() => void) | null = null;
    // Keeps the callback instead of running it, so the test itself decides when the form counts as
    // idle.
    const deps = fakes({ whenFormIdle: (fn) => (idle = fn) });
    new LoginState(Nav.offAllNamed('/loginPage').id, deps).start();
    expect(deps.copyDb).not.toHaveBeenCalled();
    expect(idle).not.toBeNull();
    idle!();
    expect(deps.copyDb).toHaveBeenCalledTimes(1);
  });
});

describe('captcha', () => {
  it('a tap while a refresh runs sends nothing more; the reply shows uuid and picture together', async () => {
    // Holds the resolver of the pending request, which keeps the refresh running for as long as
    // the test needs.
    let release!: (r: Res) => void;
    const fetch = vi.fn(() => new Promise<Res>((r) => (release = r)));
    const c = new Captcha(fetch);
    c.tap();
    // The first tap sets `ready` to false before it waits for anything, so this one is already
    // ignored.
    c.tap();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(c.ready).toBe(false);
    release(new Res(0, '', { uuid: 'u9', image: PNG }));
    await vi.waitFor(() => expect(c.ready).toBe(true));
    expect([c.uuid.text, c.image]).toEqual(['u9', 'data:image/png;base64,' + PNG]);
  });

  it('only the newest of two refreshes is shown', async () => {
    // Resolvers in request order, so the test can answer the requests in the opposite order.
    const replies: ((r: Res) => void)[] = [];
    const c = new Captcha(() => new Promise<Res>((r) => replies.push(r)));
    const first = c.refresh();
    // Calls `refresh` directly because `tap` would ignore a second call while the first runs.
    const second = c.refresh();
    replies[1](new Res(0, '', { uuid: 'new', image: PNG }));
    // This reply belongs to serial 1 while the captcha stands at 2, so it must be dropped although
    // it arrives last.
    replies[0](new Res(0, '', { uuid: 'old', image: PNG }));
    // Both must finish before the check, or a late overwrite by the old reply would go unnoticed.
    await Promise.all([first, second]);
    expect(c.uuid.text).toBe('new');
  });
});

describe('sign-in', () => {
  it('stores what the reply says, empties the loss entries, then opens the task menu', async () => {
    const deps = fakes();
    const s = new LoginState(Nav.offAllNamed('/loginPage').id, deps);
    // Loads the tenants and the captcha by direct calls instead of `start()`, so no timers are
    // involved. They supply the tenant 7 and the uuid 'u1' expected in the request.
    await s.getCityList();
    await s.handleCaptchaCode();
    s.storeNum.setText('1001');
    s.userName.setText('zhangsan');
    s.password.setText('123456');
    s.identify.setText('1234');
    s.setAgreed(true);
    await s.handleLogin();
    expect(deps.userLogin).toHaveBeenCalledWith({ store: '1001', username: 'zhangsan', password: '123456', uuid: 'u1', code: '1234', tenantId: 7 });
    // The store code is the typed one; the token and the store name come from the reply.
    expect([StorageUtil.getString('store-code'), StorageUtil.getString('token'), StorageUtil.getString('store-name')]).toEqual(['1001', 'tok', '一号店']);
    expect(deps.emptyLossTable).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage', '/preIndexPage']);
  });
});

describe('the loss entries at a sign-in', () => {
  // The same steps as a user's sign-in, with only store and user varying, so the outcome depends
  // on those and on the stack beneath.
  async function signInAs(s: LoginState, store: string, user: string) {
    await s.getCityList();
    await s.handleCaptchaCode();
    s.storeNum.setText(store);
    s.userName.setText(user);
    s.password.setText('123456');
    s.identify.setText('1234');
    s.setAgreed(true);
    await s.handleLogin();
  }

  // The first two cases sign in as the stored store and user, yet only the second keeps the
  // entries: the match counts only with a loss screen still open below. In the third the user
  // differs, and the old pages go as well, leaving the menu alone.
  it.each([
    { name: 'a fresh start empties them', earlier: false, store: '1001', user: 'zhangsan', emptied: 1, stack: ['/loginPage', '/preIndexPage'] },
    {
      name: 'the same store and user over a kept loss screen keep them',
      earlier: true,
      store: '1001',
      user: 'zhangsan',
      emptied: 0,
      stack: ['/preIndexPage', '/lossPage', '/loginPage', '/preIndexPage'],
    },
    { name: 'another user over the loss screen starts afresh and empties them', earlier: true, store: '1001', user: 'lisi', emptied: 1, stack: ['/preIndexPage'] },
  ])('$name', async ({ earlier, store, user, emptied, stack }) => {
    // What an earlier sign-in by this store and user would have left in storage.
    StorageUtil.setLocalStorage('store-code', '1001');
    StorageUtil.setLocalStorage('userName', 'zhangsan');
    if (earlier) {
      // A 401 on the loss screen opened sign-in above it.
      Nav.offAllNamed('/preIndexPage');
      Nav.toNamed('/lossPage');
    }
    // Opening above keeps the loss screen in the stack; `offAllNamed` leaves sign-in as the sole
    // entry.
    const entry = earlier ? Nav.toNamed('/loginPage')! : Nav.offAllNamed('/loginPage');
    const deps = fakes();
    await signInAs(new LoginState(entry.id, deps), store, user);
    expect(deps.emptyLossTable).toHaveBeenCalledTimes(emptied);
    expect(Nav.stack.map((e) => e.name)).toEqual(stack);
  });
});
