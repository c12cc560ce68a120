/*
 * Drives the host side of the bridge without a browser: a recording `postMessage` plays the
 * frame's window, and events are plain objects handed to `handleMessage`. The host compares an
 * event's source with the frame by identity, so accepted messages must carry the same `f.win` the
 * host was built with. Replies to calls arrive asynchronously, while history and storage posts can
 * be checked at once. The origin and address rules are tested as plain functions beside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeHost, type PostTarget } from './bridge_host';
import { allowedWebOrigins, isAllowedOrigin, originOf } from './origins';
import { decideNavigation, webPageAddress } from './url_policy';

const WEB = 'http://127.0.0.1:4011';
const EXTRA = 'https://tasks.example.com';

/**
 * Each call makes a new window object, so a second `frame()` serves as a foreign window even when
 * its origin is allowed.
 */
function frame() {
  const posts: { msg: any; origin: string }[] = [];
  const win: PostTarget = { postMessage: (msg, origin) => void posts.push({ msg, origin }) };
  return { win, posts };
}

/**
 * `extra` is spread last, so a test can replace any default, such as the frame window or the back
 * timeout.
 */
function host(extra: Partial<ConstructorParameters<typeof BridgeHost>[0]> = {}) {
  const f = frame();
  const getText = vi.fn(() => '这是APP返回的消息');
  const h = new BridgeHost({
    allowedOrigins: [WEB, EXTRA],
    frameWindow: () => f.win,
    handlers: { getText },
    storageItems: () => ({ ACCESS_TOKEN: 'tok', 'store-code': '1001' }),
    ...extra,
  });
  return { h, f, getText };
}

const call = { hv: 1, type: 'call', id: 1, handler: 'getText', args: [] };

describe('origins', () => {
  it('normalises the web host and the further origins, once each, http(s) only', () => {
    // The slash and the path are cut off, the repeated web host is kept once, and the file address
    // and the unparsable text are dropped, which leaves two of the five.
    expect(allowedWebOrigins('http://127.0.0.1:4011/', ['https://a.example.com/x', 'http://127.0.0.1:4011', 'file:///x', 'nonsense'])).toEqual([
      'http://127.0.0.1:4011',
      'https://a.example.com',
    ]);
    expect(originOf('javascript:alert(1)')).toBeNull();
    // Browsers report an opaque origin as the text "null", so it is refused even when the list
    // contains that very text.
    expect(isAllowedOrigin('null', ['null'])).toBe(false);
  });
});

describe('message checks', () => {
  it.each([
    ['the frame and an allowed origin', WEB, true, true],
    ['the frame and the further origin', EXTRA, true, true],
    ['the frame but another origin', 'http://localhost:4011', true, false],
    ['the frame with an opaque origin', 'null', true, false],
    ['another window of an allowed origin', WEB, false, false],
  ])('a message from %s is accepted: %s', async (_n, origin, fromFrame, accepted) => {
    const { h, f, getText } = host();
    const source = fromFrame ? f.win : frame().win;
    expect(h.handleMessage({ data: call, origin, source })).toBe(accepted);
    // The handler runs at once, but its reply is posted after an await; this one queues behind it,
    // so the post is there when counted.
    await Promise.resolve();
    expect(getText).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(f.posts).toHaveLength(accepted ? 1 : 0);
  });

  it('answers a call to the calling origin; an unknown handler answers with an error', async () => {
    const { h, f } = host();
    h.handleMessage({ data: call, origin: WEB, source: f.win });
    // `toString` is inherited by every plain object, so a simple property lookup would find a
    // function. Only the handlers' own keys count.
    h.handleMessage({ data: { ...call, id: 2, handler: 'toString' }, origin: WEB, source: f.win });
    await new Promise((r) => setTimeout(r, 0));
    const byId = (id: number) => f.posts.find((p) => p.msg.id === id);
    expect(byId(1)).toEqual({ msg: { hv: 1, type: 'result', id: 1, value: '这是APP返回的消息' }, origin: WEB });
    expect(byId(2)!.msg.error).toMatch(/unknown handler/);
  });

  it('ignores malformed messages and messages while there is no frame', () => {
    const { h, f } = host();
    // In turn: no object, a bare text, no version, a wrong version, and a `nav` without its
    // `href`.
    for (const data of [null, 'x', { type: 'call' }, { hv: 2, type: 'nav', href: 'a' }, { hv: 1, type: 'nav' }]) {
      expect(h.handleMessage({ data, origin: WEB, source: f.win })).toBe(false);
    }
    const none = host({ frameWindow: () => null });
    // Source and frame are both null here and would compare equal, so the host has to rule out a
    // missing frame on its own.
    expect(none.h.handleMessage({ data: call, origin: WEB, source: null })).toBe(false);
  });
});

describe('storage hand-over', () => {
  it('posts the items with each allowed origin as target, never "*"', () => {
    const { h, f } = host();
    h.pushStorage();
    // The host posts once per allowed origin to the same window, and the browser delivers only the
    // post whose target matches the page.
    expect(f.posts.map((p) => p.origin)).toEqual([WEB, EXTRA]);
    expect(f.posts[0].msg).toEqual({ hv: 1, type: 'storage', items: { ACCESS_TOKEN: 'tok', 'store-code': '1001' } });
  });
});

describe('page history', () => {
  it('goes back inside the page first, then reports no history', () => {
    const { h, f } = host();
    const nav = (href: string) => h.handleMessage({ data: { hv: 1, type: 'nav', href }, origin: WEB, source: f.win });
    nav(WEB + '/task.html');
    expect(h.canGoBack).toBe(false);
    // The same address as the last entry adds nothing, so the depth stays 1 and there is still no
    // way back.
    nav(WEB + '/task.html'); // a reload
    nav(WEB + '/task.html?step=2');
    expect(h.canGoBack).toBe(true);
    // The step only asks the page; the history keeps both entries until the page reports the
    // earlier address, which then drops the last one and stops the waiting timer.
    expect(h.back()).toBe(true);
    expect(f.posts.at(-1)!.msg).toEqual({ hv: 1, type: 'back' });
    nav(WEB + '/task.html');
    expect(h.canGoBack).toBe(false);
    expect(h.back()).toBe(false);
    h.dispose();
  });

  it('falls back to the last reporting page when the page shown does not answer', async () => {
    // Has to come before `back()`, which starts the timer that is moved forward below.
    vi.useFakeTimers();
    const show = vi.fn();
    const { h, f } = host({ onBackFallback: show, backTimeoutMs: 100 });
    for (const href of [WEB + '/a', WEB + '/b']) h.handleMessage({ data: { hv: 1, type: 'nav', href }, origin: WEB, source: f.win });
    h.back();
    // No report came within 100 ms, so the timer drops "/b" from the history and hands "/a" to the
    // fallback, leaving a depth of 1.
    vi.advanceTimersByTime(150);
    expect(show).toHaveBeenCalledWith(WEB + '/a');
    expect(h.canGoBack).toBe(false);
    vi.useRealTimers();
  });
});

describe('navigation policy', () => {
  // Schemes match in any letter case, and a leading space does not hide one, since address parsing
  // strips it. Of the `about:` addresses here only the blank page is allowed.
  it.each([
    ['https://a.example.com/x', 'allow'],
    ['http://127.0.0.1:4011/task.html', 'allow'],
    ['about:blank', 'allow'],
    ['tel:10086', 'external'],
    ['MAILTO:a@b.c', 'external'],
    ['sms:10086', 'external'],
    ['file:///etc/hosts', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s -> %s', (address, decision) => {
    expect(decideNavigation(address)).toBe(decision);
  });

  // The base makes the difference: without one, a text that is no full address is refused, as in
  // the last row above.
  it('resolves a relative address against the web host', () => {
    expect(decideNavigation('/task.html', WEB)).toBe('allow');
  });
});

describe('the address a web page route shows', () => {
  const APP = 'https://app.example.com';
  // The application's own origin is missing from the allowed list, so its pages give null in any
  // letter case, while another web origin is shown although it is not listed either. `about:blank`
  // passes the navigation policy but is no address for a route to show.
  const opts = { webHost: 'https://web.example.com', appOrigin: APP, allowedOrigins: ['https://web.example.com'] };
  it.each([
    ['https://web.example.com/task.html', 'https://web.example.com/task.html'],
    ['/task.html', 'https://web.example.com/task.html'],
    ['http://other.example.com/x', 'http://other.example.com/x'],
    ['https://app.example.com/index.html', null],
    ['https://app.example.com', null],
    ['HTTPS://APP.EXAMPLE.COM/x', null],
    ['tel:10086', null],
    ['about:blank', null],
    ['data:text/html,<b>x</b>', null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('%s -> %s', (raw, shown) => {
    expect(webPageAddress(raw, opts)).toBe(shown);
  });

  it('shows the own origin when a deployment made it the web host', () => {
    // The same origin is now the web host and on the allowed list, which lifts the refusal seen in
    // the table above.
    expect(webPageAddress('/task.html', { webHost: APP, appOrigin: APP, allowedOrigins: [APP] })).toBe(APP + '/task.html');
  });
});
