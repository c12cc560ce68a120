/*
 * Drives a WebviewController without a real iframe: a fake window records what is posted to it,
 * and messages go straight into onMessage as if that window had sent them. A test builds its own
 * controller with setup, sends calls or navigation reports, waits a tick where a handler is
 * involved, then looks at the posts, the title, the toast history or the route stack. The toast
 * history and the routes are shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { StorageUtil } from '../../utils/storage_util';
import { toastStore } from '../../utils/toast_util';
import { Nav } from '../../shell/nav';
import type { PostTarget } from '../../platform/webbridge/bridge_host';
import { WebviewController } from './controller';

const WEB = 'http://127.0.0.1:4011';

/**
 * closePage is replaced by a counter, so closing leaves Nav alone. The count is handed out as a
 * function because a plain number would stay at 0. callMsg uses the handler's name as the call id
 * too, which is why the answer to getText carries the id "getText".
 */
function setup() {
  const posts: { msg: any; origin: string }[] = [];
  const win: PostTarget = { postMessage: (msg, origin) => void posts.push({ msg, origin }) };
  const c = new WebviewController([WEB]);
  let closed = 0;
  c.closePage = () => void closed++;
  c.setWebViewController({ window: () => win, show: () => {} });
  const send = (data: unknown, origin = WEB) => c.onMessage({ data, origin, source: win });
  const callMsg = (handler: string, ...args: unknown[]) => send({ hv: 1, type: 'call', id: handler, handler, args });
  return { c, posts, send, callMsg, closed: () => closed };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler's asynchronous
 * steps can finish before the test looks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toastStore.history.length = 0;
  Nav.reset();
  const page = () => createElement('div');
  Nav.configure({
    routes: [{ name: '/webPage', page }, { name: '/loginPage', page }, { name: '/preIndexPage', page }],
    unknownRoute: { name: '/notfound', page },
  });
  Nav.toNamed('/webPage');
});

describe('storage items', () => {
  it('hands over the token and store code, "null" for an absent token, values unchanged', () => {
    // The code holds both kinds of quote, a backslash and a line break, so quoting or escaping it
    // on the way to the page would fail the comparison below.
    StorageUtil.setLocalStorage('store-code', `10'0"1\\\n`);
    const { c, posts } = setup();
    c.onloadFunction();
    expect(posts).toEqual([{ msg: { hv: 1, type: 'storage', items: { ACCESS_TOKEN: 'null', 'store-code': `10'0"1\\\n` } }, origin: WEB }]);
    // The token is stored after the first load, so the second post shows that the items are read
    // anew at each load and not kept from the setup.
    StorageUtil.setLocalStorage('token', 'tok-9');
    c.onloadFunction();
    expect(posts[1].msg.items.ACCESS_TOKEN).toBe('tok-9');
  });
});

describe('handlers', () => {
  it('changeTtile sets the title, clickEvent toasts, both ignore a missing "data"', async () => {
    const { c, callMsg } = setup();
    // The two ways to have no data: an argument without the key, and no argument at all. dataOf
    // gives undefined for both.
    callMsg('changeTtile', {});
    callMsg('clickEvent');
    await tick();
    expect(c.title).toBe('更多');
    expect(toastStore.history).toEqual([]);
    callMsg('changeTtile', { data: '任务' });
    callMsg('clickEvent', { data: '你好' });
    await tick();
    expect(c.title).toBe('任务');
    expect(toastStore.history).toEqual(['你好']);
  });

  it.each<[string, unknown, string]>([
    ['a text as it is', '{"a":1}', '{"a":1}'],
    ['an object in its JSON form', { msg: '已完成', n: 2 }, '{"msg":"已完成","n":2}'],
    ['a list in its JSON form', [1, 'b'], '[1,"b"]'],
    ['a number', 5, '5'],
    ['a truth value', false, 'false'],
  ])('clickEvent toasts %s', async (_what, data, shown) => {
    const { callMsg } = setup();
    callMsg('clickEvent', { data });
    await tick();
    expect(toastStore.history).toEqual([shown]);
  });

  it('clickEvent with a value JSON cannot write toasts its plain text', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const { callMsg } = setup();
    callMsg('clickEvent', { data: cyclic }, 'x');
    // JSON.stringify throws for a big integer as it does for a cycle, so the text comes from
    // String: 12n reads "12".
    callMsg('clickEvent', { data: 12n });
    await tick();
    // the cycle has no JSON form: a line is still shown, nothing throws
    expect(toastStore.history).toHaveLength(2);
    expect(toastStore.history[1]).toBe('12');
  });

  it('getText answers "这是APP返回的消息" whatever it is given', async () => {
    const { posts, callMsg } = setup();
    callMsg('getText', { data: 1 }, 'x');
    await tick();
    expect(posts.at(-1)).toEqual({ msg: { hv: 1, type: 'result', id: 'getText', value: '这是APP返回的消息' }, origin: WEB });
  });

  it('toLogin and toMainMenu open their routes on top of the page', async () => {
    const { callMsg } = setup();
    callMsg('toLogin');
    await tick();
    expect(Nav.currentRoute).toBe('/loginPage');
    callMsg('toMainMenu');
    await tick();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/webPage', '/loginPage', '/preIndexPage']);
  });

  it('a call from another origin does nothing', async () => {
    const { c, callMsg, send } = setup();
    void callMsg;
    // The message is well formed and comes from the same window, so the origin alone can be the
    // reason it is ignored.
    send({ hv: 1, type: 'call', id: 1, handler: 'changeTtile', args: [{ data: 'x' }] }, 'http://localhost:4011');
    await tick();
    expect(c.title).toBe('更多');
  });
});

describe('back', () => {
  it('goes back inside the page (title back to "更多") before it closes the page', () => {
    const { c, send, posts, closed } = setup();
    // Two reported addresses give the bridge one step to go back. The first backClick uses it and
    // closes nothing; the page then reports the first address again, and the second backClick
    // finds no step left and closes.
    send({ hv: 1, type: 'nav', href: WEB + '/task.html' });
    send({ hv: 1, type: 'nav', href: WEB + '/task.html?step=2' });
    c.title = '第二页';
    c.backClick();
    expect(posts.at(-1)!.msg).toEqual({ hv: 1, type: 'back' });
    expect(c.title).toBe('更多');
    expect(closed()).toBe(0);
    send({ hv: 1, type: 'nav', href: WEB + '/task.html' });
    c.backClick();
    expect(closed()).toBe(1);
    c.dispose();
  });
});
