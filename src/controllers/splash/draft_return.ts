/**
 * Back to the open draft screen after a reload. The loss and add-on screens
 * keep every typed quantity in the local tables, but a start always goes
 * splash → task menu, and the menu's tiles empty those tables before they
 * open a screen. So a stored record remembers which draft screen is open
 * (and for whom), and the splash, having opened the menu for a signed-in
 * user, opens that screen above it directly: nothing is emptied, and the
 * screen shows the table's rows of its store and day.
 *
 * The memory follows the stack: it is written when a draft screen is on the
 * stack and removed when none is any more (left by its back arrow, a
 * sign-out or another user's sign-in, which clear the stack). A reload, a
 * crash, a discarded tab or a killed browser leaves the stack without any
 * of that, so the memory outlives them; it lives in the local database,
 * whose writes are on disk once they answer (the key-value store's may
 * reach the disk a minute later, after a killed browser has lost them).
 *
 * A second window of the browser cannot read the database while the first
 * holds it, yet it should start where the first is (on the draft screen,
 * empty until the database is free, rather than on the task menu, whose
 * tiles would empty the first window's drafts once it is). So the memory is
 * also shown to other windows in the key-value store, which they share at
 * once; it is read there only while another window holds the database.
 */
import { reaction } from 'mobx';
import { Nav, type StackEntry } from '../../shell/nav';
import { idleTiming } from '../../shell/first_screen';
import { StorageUtil } from '../../utils/storage_util';
import { Session } from '../../utils/session';
import { log } from '../../utils/log_util';
import { databaseLockHeld, onDatabaseFree } from '../../utils/db/lock_events';
import { storedRecord } from '../shared/stored_record';

/** The screens whose typed work lives in the local tables. */
export const DRAFT_SCREENS: readonly string[] = ['/lossPage', '/additivePage'];

/** Key of the remembered screen: JSON of {route, store, user}. */
export const OPEN_DRAFT_KEY = 'open-draft-screen';
/** Key of the same memory in the key-value store, for another window while this one holds the database. */
export const OTHER_WINDOW_KEY = 'open-draft-screen-window';

interface OpenDraft {
  route: string;
  store: string;
  user: string;
}

function readOpenDraft(v: Record<string, unknown>): OpenDraft | null {
  const { route, store, user } = v;
  if (typeof route !== 'string' || !DRAFT_SCREENS.includes(route)) return null;
  if (typeof store !== 'string' || typeof user !== 'string') return null;
  return { route, store, user };
}

export const openDraftRecord = storedRecord(OPEN_DRAFT_KEY, readOpenDraft);

/** The topmost draft screen on a stack, or null. */
export function topDraftScreen(stack: readonly StackEntry[]): StackEntry | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === 'page' && DRAFT_SCREENS.includes(e.name)) return e;
  }
  return null;
}

const forgetFailed = (e: unknown) => log().e('草稿页面记录删除失败: ' + String(e));

function remember(route: string | null): void {
  if (route === null) {
    void StorageUtil.remove(OTHER_WINDOW_KEY);
    void openDraftRecord.clear().catch(forgetFailed);
    return;
  }
  const value: OpenDraft = { route, store: Session.storeCode() ?? '', user: Session.userName() ?? '' };
  StorageUtil.setLocalStorage(OTHER_WINDOW_KEY, JSON.stringify(value));
  void openDraftRecord.save(value).catch((e: unknown) => log().e('草稿页面记录保存失败: ' + String(e)));
}

/** The memory as the window holding the database shows it to others. */
function otherWindowsMemory(): OpenDraft | null {
  const shown = StorageUtil.getMap(OTHER_WINDOW_KEY);
  return shown === null ? null : readOpenDraft(shown);
}

/**
 * Keeps the memory in step with the stack from now on; returns the stop.
 * Installed once at start, before the first route opens: the empty stack of
 * the start is no change, so what an earlier run left stays until the
 * splash has read it.
 */
export function rememberOpenDraftScreen(): () => void {
  return reaction(
    () => topDraftScreen(Nav.stack)?.name ?? null,
    (route) => remember(route),
  );
}

/**
 * The remembered screen when it belongs to the signed-in store and user;
 * `elsewhere`: read as another window that holds the database shows it.
 */
export async function rememberedDraftScreen(elsewhere = false): Promise<string | null> {
  if (Session.token() === null) return null;
  const v = elsewhere ? otherWindowsMemory() : await openDraftRecord.load();
  if (v === null || v.store !== (Session.storeCode() ?? '') || v.user !== (Session.userName() ?? '')) return null;
  return v.route;
}

/**
 * Called by the splash once it has opened the first real screen: over the
 * task menu of a signed-in user, opens the remembered draft screen without
 * emptying anything. Any other start (sign-in, another store or user)
 * forgets it, so a later start cannot return to a screen of an earlier
 * session. The memory is read from the database, which starts for it; the
 * sign-in screen starts the database only in idle time after its form, so
 * there the memory is forgotten in idle time as well. A draft screen opened
 * meanwhile owns the memory: nothing is changed then.
 */
export async function reopenDraftScreen(): Promise<void> {
  if (Session.token() === null) {
    idleTiming.whenIdle(() => {
      if (topDraftScreen(Nav.stack) === null) void openDraftRecord.clear().catch(forgetFailed);
    });
    return;
  }
  // Asked before this window starts its own database: a lock held now is another window's.
  const elsewhere = await databaseLockHeld();
  let route: string | null;
  try {
    route = await rememberedDraftScreen(elsewhere);
  } catch (e) {
    log().e('草稿页面记录读取失败: ' + String(e));
    return;
  }
  if (topDraftScreen(Nav.stack) !== null) return;
  // Forgetting is the holding window's to do.
  if (elsewhere && route === null) return;
  if (route === null || Nav.currentRoute !== '/preIndexPage') {
    await openDraftRecord.clear().catch(forgetFailed);
    return;
  }
  log().d('回到未提交的草稿页面: ' + route);
  Nav.toNamed(route);
}

/**
 * A draft screen opened while another window held the database shows
 * nothing (its load failed with the lock toast). Once that window lets the
 * database go, the screen, when it is the top route, is opened again in its
 * place and loads its rows. Installed once at start; returns the stop.
 */
export function reloadDraftScreenWhenDatabaseFree(): () => void {
  return onDatabaseFree(() => {
    const top = Nav.top;
    if (!top || top.kind !== 'page' || !DRAFT_SCREENS.includes(top.name)) return;
    log().d('数据库已空闲，重新打开 ' + top.name);
    // Closed first, so its controllers go before the fresh screen registers its own.
    Nav.removeEntry(top.id);
    Nav.toNamed(top.name, top.args);
  });
}
