/*
 * Plays reloads against the draft-screen memory: each simulated run gets a fresh Nav stack, while
 * the key-value store and the database stay as the run before left them. A test calls start, then
 * splashDecides, moves through screens, settles so that the queued writes land, and starts again
 * to see which pages return. The later groups put a second window under a held database lock, and
 * announce the release of that lock to an open draft screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Nav } from '../../shell/nav';
import { StorageUtil } from '../../utils/storage_util';
import { OPEN_DRAFT_KEY, openDraftRecord, reloadDraftScreenWhenDatabaseFree, rememberOpenDraftScreen, reopenDraftScreen } from './draft_return';
import { notifyDatabaseFree } from '../../utils/db/lock_events';
import { DbHelper } from '../../utils/db/DbHelper';
import { idleTiming } from '../../shell/first_screen';

const page = () => createElement('div');
/**
 * Dialogs are left out, so a stack with a dialog on top lists the same names as one without.
 */
const names = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
/**
 * Ends the reaction of the current run. It does nothing until the first start, so it can be called
 * unconditionally.
 */
let stop: () => void = () => undefined;

/**
 * Changes only the stored sign-in, not the stack, so a test can switch store or user while a draft
 * screen stays open.
 */
function signedIn(store = '1001', user = 'zhangsan') {
  StorageUtil.setLocalStorage('token', 'tok');
  StorageUtil.setLocalStorage('store-code', store);
  StorageUtil.setLocalStorage('userName', user);
}

/** A new run: a fresh stack and the memory installed before the first route, as at start. */
function start() {
  // Must come before the reset: a reaction still running would take the emptied stack for a closed
  // draft screen and clear the record, which a reload does not do.
  stop();
  Nav.reset();
  Nav.configure({
    routes: ['/splash', '/preIndexPage', '/loginPage', '/lossPage', '/additivePage', '/lossHistory', '/homePage'].map((name) => ({ name, page })),
    unknownRoute: { name: '/notfound', page },
  });
  // Installed on the empty stack. The splash is no draft screen either, so the watched value stays
  // null and nothing is written.
  stop = rememberOpenDraftScreen();
  Nav.offAllNamed('/splash');
}

/** Lets the memory's writes, and the idle time the sign-in screen waits for, pass. */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** What the splash does when its wait ends. */
async function splashDecides() {
  Nav.offNamed(StorageUtil.getLocalStorage('token') !== null ? '/preIndexPage' : '/loginPage');
  await reopenDraftScreen();
  await settle();
}

const settleMs = idleTiming.settleMs;
beforeEach(() => {
  void StorageUtil.getInstance(StorageUtil.memoryBackend());
  DbHelper.resetForTests();
  // With no idle delay, the forgetting that a start without a token puts off falls within the 20
  // ms of settle.
  idleTiming.settleMs = 0;
  signedIn();
});
afterEach(() => {
  stop();
  Nav.reset();
  idleTiming.settleMs = settleMs;
});

describe('the draft screen open when a run ends opens again at the next start', () => {
  it.each([
    { name: 'the loss screen', open: ['/lossPage'], back: 0, after: ['/preIndexPage', '/lossPage'] },
    { name: 'the add-on screen', open: ['/additivePage'], back: 0, after: ['/preIndexPage', '/additivePage'] },
    { name: 'the loss screen under its history', open: ['/lossPage', '/lossHistory'], back: 0, after: ['/preIndexPage', '/lossPage'] },
    { name: 'a loss screen left by its back arrow', open: ['/lossPage'], back: 1, after: ['/preIndexPage'] },
    { name: 'only the order screen', open: ['/homePage'], back: 0, after: ['/preIndexPage'] },
  ])('$name', async ({ open, back, after }) => {
    start();
    await splashDecides();
    // With the history on top, the topmost draft screen is still the loss screen, so the memory
    // stays and only that screen returns, not the history.
    for (const r of open) Nav.toNamed(r);
    for (let i = 0; i < back; i++) Nav.back();
    await settle();
    // The reload: nothing closes, a new run starts.
    start();
    await splashDecides();
    expect(names()).toEqual(after);
  });

  it.each([
    { name: 'signed out (the stack cleared to sign-in)', between: () => Nav.offAllNamed('/loginPage') },
    { name: 'the token gone', between: () => void StorageUtil.remove('token') },
    { name: 'another store signed in meanwhile', between: () => signedIn('2002') },
    { name: 'another user signed in meanwhile', between: () => signedIn('1001', 'lisi') },
  ])('not after $name', async ({ between }) => {
    start();
    await splashDecides();
    Nav.toNamed('/lossPage');
    // The record already names store 1001 and zhangsan, because opening the screen wrote it at
    // once from the session of that moment.
    between();
    await settle();
    start();
    // This start has to delete the record, not merely ignore it. Otherwise the next sign-in as the
    // first user would match it again and reopen the loss screen.
    await splashDecides();
    // Signed in again as the first user, then reloaded.
    signedIn();
    start();
    await splashDecides();
    expect(names()).toEqual(['/preIndexPage']);
  });

  it('the start itself leaves the memory alone until the splash has read it', async () => {
    start();
    await splashDecides();
    Nav.toNamed('/lossPage');
    await settle();
    start();
    await settle();
    expect(await openDraftRecord.load()).toMatchObject({ route: '/lossPage' });
  });

  it('a memory the key-value store holds from an earlier release still opens the screen, once', async () => {
    // The table has no row for this key, so the load moves this text into it and removes the
    // store's copy, hence the null expected below.
    await StorageUtil.setString(OPEN_DRAFT_KEY, JSON.stringify({ route: '/additivePage', store: '1001', user: 'zhangsan' }));
    start();
    await splashDecides();
    expect([names(), StorageUtil.getLocalStorage(OPEN_DRAFT_KEY)]).toEqual([['/preIndexPage', '/additivePage'], null]);
  });

  it('a draft screen the clerk opened while the memory was read keeps its own memory', async () => {
    await openDraftRecord.save({ route: '/additivePage', store: '2002', user: 'zhangsan' });
    start();
    Nav.offNamed('/preIndexPage');
    // Left pending at its first await, so the loss screen opens before the stack is checked.
    // Without that check the record would be cleared, as the current route is no longer the menu.
    const reading = reopenDraftScreen();
    Nav.toNamed('/lossPage');
    await reading;
    await settle();
    expect([names(), await openDraftRecord.load()]).toEqual([['/preIndexPage', '/lossPage'], { route: '/lossPage', store: '1001', user: 'zhangsan' }]);
  });
});

describe('a second window while the first holds the database', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'starts on the draft screen the first window shows', open: '/lossPage', after: ['/preIndexPage', '/lossPage'] },
    { name: 'starts on the menu when the first shows none, and forgets nothing', open: null, after: ['/preIndexPage'] },
  ])('$name', async ({ open, after }) => {
    // The first window: its memory in the database, and shown to the others.
    start();
    await splashDecides();
    Nav.toNamed('/additivePage');
    await settle();
    if (open) Nav.toNamed(open);
    else Nav.back();
    await settle();
    // Read before the lock is faked and the spies are set, so it shows what the first window
    // really stored and adds nothing to the call counts.
    const stored = await openDraftRecord.load();
    // The second window: the database held, its own memory unreadable meanwhile.
    vi.stubGlobal('navigator', { locks: { query: async () => ({ held: [{ name: 'hv.db-owner' }], pending: [] }) } });
    const load = vi.spyOn(openDraftRecord, 'load');
    const clear = vi.spyOn(openDraftRecord, 'clear');
    start();
    await splashDecides();
    // No load means the route came from the copy in the key-value store, and no clear means a
    // start that finds nothing there leaves the other window's record alone.
    expect([names(), load.mock.calls.length, clear.mock.calls.length]).toEqual([after, 0, 0]);
    expect(stored?.route ?? null).toBe(open);
  });
});

describe('a draft screen left empty by the other window\'s lock', () => {
  it.each([
    { name: 'the loss screen on top opens again in its place', open: ['/lossPage'], dialog: false, reopened: true },
    { name: 'the add-on screen on top opens again in its place', open: ['/additivePage'], dialog: false, reopened: true },
    { name: 'a dialog over it stays, the screen too', open: ['/lossPage'], dialog: true, reopened: false },
    { name: 'another screen on top is left alone', open: ['/lossPage', '/lossHistory'], dialog: false, reopened: false },
  ])('$name', async ({ open, dialog, reopened }) => {
    start();
    await splashDecides();
    for (const r of open) Nav.toNamed(r);
    if (dialog) Nav.openDialog(page);
    const before = Nav.stack.map((e) => e.id);
    const stopReload = reloadDraftScreenWhenDatabaseFree();
    notifyDatabaseFree();
    stopReload();
    expect(names()).toEqual(['/preIndexPage', ...open]);
    const after = Nav.stack.map((e) => e.id);
    expect(after.slice(0, -1)).toEqual(before.slice(0, -1));
    // The names are equal whether or not the screen was replaced, so only a new entry id on top
    // tells a reopened screen from an untouched one.
    expect(after[after.length - 1] !== before[before.length - 1]).toBe(reopened);
  });
});
