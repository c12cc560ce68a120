/**
 * "The database is free again": told when another window held the database
 * while this one tried to open it, and has let it go since (closed, or
 * crashed). Whoever showed nothing for want of the database (an empty draft
 * screen) can then load again. Kept apart from the opener, so a listener on
 * the first screen does not pull the opener in.
 */
import { observable, runInAction } from 'mobx';
import { HVDB_FILE_NAME } from './schema';

type Listener = () => void;

/** The Web Lock a window's database worker holds for its whole life. */
export const DB_OWNER_LOCK = `${HVDB_FILE_NAME}-owner`;

/**
 * Whether a window holds the database's lock now. Asked before this window
 * has started its own database, it tells whether another window has it
 * (false where the browser offers no locks).
 */
export async function databaseLockHeld(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks?.query) return false;
  const { held = [] } = await navigator.locks.query();
  return held.some((l) => l.name === DB_OWNER_LOCK);
}

/** What a window is told while another one holds the database (toast and notice). */
export const DB_LOCKED_TOAST = '数据库正被另一个窗口使用，请关闭其他窗口后重试';

/**
 * True from the moment an open here meets the other window's lock until the
 * database opens here or is free: a screen left empty meanwhile says why.
 */
export const databaseHeld = observable({ elsewhere: false });

export function setDatabaseHeldElsewhere(held: boolean): void {
  if (databaseHeld.elsewhere !== held) runInAction(() => (databaseHeld.elsewhere = held));
}

const listeners = new Set<Listener>();

/** Calls `fn` each time the database becomes free after an open met the other window's lock; returns the stop. */
export function onDatabaseFree(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function notifyDatabaseFree(): void {
  setDatabaseHeldElsewhere(false);
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      console.error('数据库可用通知出错', e);
    }
  }
}
