/**
 * The page side of the bridge (public/hv-bridge.js), run in a fresh window
 * whose parent is a fake application window that records what it is sent.
 */
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';

/**
 * Read once for all tests as plain text and not imported, so every `embed` call can evaluate it
 * afresh and no bridge state carries over from one test to the next.
 */
const SCRIPT = readFileSync(new URL('../../../public/hv-bridge.js', import.meta.url), 'utf8');
const APP = 'https://app.example.com';
const OTHER = 'https://evil.example.com';

interface Posted {
  msg: any;
  target: string;
}

/**
 * The order of the steps matters: `parent` and `currentScript` are in place before the script is
 * evaluated, because the bridge may post while it starts. With origins configured, its "nav"
 * messages are already in `posted` when `embed` returns. Leaving out `appOrigins` leaves the
 * attribute off altogether, which is the unconfigured case.
 */
function embed(appOrigins?: string) {
  const win = new Window({ url: 'https://web.example.com/task.html' });
  const posted: Posted[] = [];
  // The clone is a snapshot, so a message object changed after posting would not alter the record.
  const parent = { postMessage: (msg: unknown, target: string) => void posted.push({ msg: structuredClone(msg), target }) };
  Object.defineProperty(win, 'parent', { value: parent });
  const script = win.document.createElement('script');
  if (appOrigins !== undefined) script.setAttribute('data-app-origins', appOrigins);
  // Evaluating the text through `new Function` runs no script element, so the document has no
  // current script of its own to offer; this getter supplies the one carrying the attribute.
  Object.defineProperty(win.document, 'currentScript', { get: () => script });
  // The bridge reads only these globals.
  new Function('window', 'document', 'history', 'location', 'localStorage', 'CustomEvent', SCRIPT)(
    win,
    win.document,
    win.history,
    win.location,
    win.localStorage,
    win.CustomEvent,
  );
  const bridge = (win as any).hvBridge;
  // `dispatchEvent` runs the listeners synchronously, so a test can check `posted` and the storage
  // right after `send`.
  const send = (data: unknown, origin: string, source: unknown = parent) =>
    win.dispatchEvent(new win.MessageEvent('message', { data, origin, source: source as any }));
  // The token differs from message to message, so the value found in localStorage tells which
  // message was accepted.
  const storage = (token: string) => ({ hv: 1, type: 'storage', items: { ACCESS_TOKEN: token, 'store-code': '1001' } });
  return { win, posted, parent, bridge, send, storage };
}

describe('the page side of the bridge', () => {
  it('with no origins configured holds its messages until its parent speaks, then pins that origin', () => {
    const { posted, bridge, send, storage, win } = embed();
    void bridge.callHandler('getText');
    expect(posted).toEqual([]);
    send(storage('tok-1'), APP);
    // The held messages leave in the order they arose, "nav" from the start and then the call; the
    // "stored" answer to the message that set the origin comes last.
    expect(posted.map((p) => [p.msg.type, p.target])).toEqual([
      ['nav', APP],
      ['call', APP],
      ['stored', APP],
    ]);
    expect(win.localStorage.getItem('ACCESS_TOKEN')).toBe('tok-1');
    // Pinned: another origin is not listened to, and nothing goes anywhere else.
    send(storage('tok-evil'), OTHER);
    expect(win.localStorage.getItem('ACCESS_TOKEN')).toBe('tok-1');
    void bridge.callHandler('getText');
    expect(posted.every((p) => p.target === APP)).toBe(true);
  });

  // Each case breaks one condition and keeps the other valid. The rows are functions because the
  // fake parent exists only once `embed` has run inside the test.
  it.each([
    ['another window', (p: unknown) => ({ source: {} as unknown, origin: APP, p })],
    ['an opaque origin', (p: unknown) => ({ source: p, origin: 'null', p })],
  ])('does not pin %s', (_what, from) => {
    const { posted, send, storage, win, parent } = embed();
    const f = from(parent);
    send(storage('tok-x'), f.origin, f.source);
    expect(posted).toEqual([]);
    expect(win.localStorage.getItem('ACCESS_TOKEN')).toBeNull();
    // The refused message must leave nothing behind: the real parent can still be pinned
    // afterwards. Two posts are expected here, "nav" and "stored", since no call was made.
    send(storage('tok-1'), APP);
    expect(posted.map((p) => p.target)).toEqual([APP, APP]);
  });

  it('with origins configured accepts and posts only to those', () => {
    const { posted, send, storage, win } = embed(`${APP}, https://b.example.com`);
    // Nothing has to be held when the origins are known, so "nav" goes out once per configured
    // origin; a browser delivers only the copy whose target matches the parent's real origin.
    expect(posted.map((p) => [p.msg.type, p.target])).toEqual([
      ['nav', APP],
      ['nav', 'https://b.example.com'],
    ]);
    send(storage('tok-evil'), OTHER);
    expect(win.localStorage.getItem('ACCESS_TOKEN')).toBeNull();
    // Still the two "nav" messages: a refused message gets no "stored" answer either.
    expect(posted).toHaveLength(2);
    send(storage('tok-1'), APP);
    expect(win.localStorage.getItem('ACCESS_TOKEN')).toBe('tok-1');
    expect(posted.slice(2).map((p) => [p.msg.type, p.target])).toEqual([['stored', APP]]);
  });

  it('never posts to any origin', () => {
    for (const setup of [embed(), embed(APP)]) {
      void setup.bridge.callHandler('getText');
      setup.send(setup.storage('t'), APP);
      // Without this check the filter below would also pass on an empty record.
      expect(setup.posted.length).toBeGreaterThan(0);
      expect(setup.posted.filter((p) => p.target === '*')).toEqual([]);
    }
  });

  it('names only its own interface on the page', () => {
    const { win } = embed();
    const own = Object.keys(win).filter((k) => /bridge|webview/i.test(k));
    expect(own).toEqual(['hvBridge']);
  });
});
