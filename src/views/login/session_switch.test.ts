/*
 * Checks what menuAfterSignIn does with the screens left beneath sign-in, by comparing the page
 * names on the navigation stack and counting how often a registered controller is closed. The
 * navigation stack, registry and stored owner are global, so they are rebuilt before each test as
 * one earlier session with sign-in on top. The signIn helper then takes the menu step, stores the
 * new owner and opens the menu, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Nav } from '../../shell/nav';
import { Get } from '../../shell/registry';
import { Controller } from '../../shell/controller';
import { StorageUtil } from '../../utils/storage_util';
import { menuAfterSignIn } from './session_switch';

class EarlierOrderScreen extends Controller {
  static closed = 0;
  override onClose() {
    EarlierOrderScreen.closed++;
  }
}

const page = () => createElement('div');
const names = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

function openEarlierSession(store: string, user: string) {
  Nav.reset();
  Get.reset();
  // The static count outlives a test, so it starts again from zero here.
  EarlierOrderScreen.closed = 0;
  Nav.configure({
    routes: ['/preIndexPage', '/loginPage', '/changePassword', '/homePage'].map((name) => ({ name, page })),
    unknownRoute: { name: '/notfound', page },
  });
  StorageUtil.setLocalStorage('store-code', store);
  StorageUtil.setLocalStorage('userName', user);
  Nav.toNamed('/preIndexPage');
  Nav.toNamed('/homePage');
  Get.put(EarlierOrderScreen, () => new EarlierOrderScreen());
  // A 401 on the order screen opened sign-in above it.
  Nav.toNamed('/loginPage');
}

/** What the sign-in success does: read the owner first, then store the new values, then open the menu. */
function signIn(store: string, user: string) {
  // Taken after the two writes below, this step would compare the new owner with itself, and a
  // change of store would keep the old screens.
  const menu = menuAfterSignIn(store, user);
  StorageUtil.setLocalStorage('store-code', store);
  StorageUtil.setLocalStorage('userName', user);
  menu.open();
}

describe('the task menu after a sign-in over earlier screens', () => {
  beforeEach(() => openEarlierSession('1001', 'zhangsan'));

  it.each([
    ['another store', '1002', 'zhangsan'],
    ['another user', '1001', 'lisi'],
    ['both', '2002', 'wangwu'],
  ])('%s starts from a fresh stack and closes the earlier screens\' controllers', (_what, store, user) => {
    signIn(store, user);
    expect(names()).toEqual(['/preIndexPage']);
    expect(EarlierOrderScreen.closed).toBe(1);
    expect(Get.isRegistered(EarlierOrderScreen)).toBe(false);
  });

  it('the same store and user keep the screens beneath', () => {
    signIn('1001', 'zhangsan');
    expect(names()).toEqual(['/preIndexPage', '/homePage', '/loginPage', '/preIndexPage']);
    expect(EarlierOrderScreen.closed).toBe(0);
  });

  it('with only the sign-in screens open, the menu opens over sign-in whoever signs in', () => {
    // Drops the pages the setup opened; after the back step only /loginPage is left, so a
    // different owner does not lead to a cleared stack.
    Nav.offAllNamed('/loginPage');
    Nav.toNamed('/changePassword');
    Nav.back();
    signIn('3003', 'zhaoliu');
    expect(names()).toEqual(['/loginPage', '/preIndexPage']);
  });
});
