/**
 * Helpers of the loss controller's tests: a controller on real in-memory
 * SQLite with a fake back-end, the screen's port, and row fixtures.
 */
import { vi } from 'vitest';
import { Nav, type RouteHandle } from '../shell/nav';
import { resetNav } from './nav_fixture';
import { Res } from '../utils/Res';
import { DbHelper, type Database } from '../utils/db/DbHelper';
import { StorageUtil } from '../utils/storage_util';
import { LossOrderDao } from '../dao/LossOrderDao';
import { LossController, type LossDeps } from '../controllers/loss_controller';
import type { AmountCheck, DayChange } from '../controllers/loss/host';
import { LEDGER_KEY } from '../controllers/loss/sent_ledger';

/**
 * Defaults share one day: putRows stamps rows with TODAY and the DAO clock starts at NOW. Month
 * index 11 is December, so NOW is 2026-12-26 at 09:30 local time, and TOMORROW is the day after.
 */
export const TODAY = '2026-12-26';
export const NOW = new Date(2026, 11, 26, 9, 30);
export const TOMORROW = '2026-12-27';

/**
 * Code 0 carries an empty message; any other code carries 失败. The promise is already resolved, so
 * a fake endpoint answers within microtasks.
 */
export const res = (data: unknown, code = 0) => Promise.resolve(new Res(code, code === 0 ? '' : '失败', data));

export interface Harness {
  ctl: LossController;
  db: Database;
  api: { [K in keyof LossDeps['api']]: ReturnType<typeof vi.fn> };
  toasts: string[];
  reopened: number;
  amountChecks: AmountCheck[];
  dayChanges: DayChange[];
  /** The controller's dependencies, for a test to change one. */
  deps: LossDeps;
  /** The device's clock as the draft table sees it; tests move it past midnight. */
  now: Date;
  /** The loss screen's stack entry. */
  screenId: number;
}

/**
 * A key left out takes the default in putRows, while an explicit null overrides that default and
 * reaches the insert.
 */
export type RowInit = Partial<Record<'goodsCode' | 'goodsName' | 'sortCode' | 'sortName' | 'createTime' | 'storeCode', string | null>> & {
  qty?: number | null;
  price?: number | null;
};

/**
 * Each insert is awaited before the next, so rowid order follows argument order, which tableRows
 * relies on. The row is spread last: { goodsCode: 'g', price: null } keeps sortCode 'A' but
 * replaces price 1 with null.
 */
export async function putRows(db: Database, ...rows: RowInit[]): Promise<void> {
  for (const r of rows) {
    await db.insert('loss_order', { sortCode: 'A', sortName: '甲', createTime: TODAY, storeCode: '1001', qty: null, price: 1, ...r });
  }
}

export async function tableRows(db: Database): Promise<Record<string, unknown>[]> {
  return db.rawQuery('SELECT goodsCode, sortCode, qty, price, createTime FROM loss_order ORDER BY rowid');
}

/** Lets pending promise callbacks (and queued statements) run. */
export async function settle(rounds = 40): Promise<void> {
  // Each await gives pending callbacks one microtask turn, so a promise chain of up to about
  // `rounds` steps can finish.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  // With fake timers a faked setImmediate would not fire by itself, so advancing by 0 ms runs what
  // is already due.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise<void>((r) => setImmediate(r));
  // The timer or immediate step may have resolved further promises, whose callbacks need their own
  // turns.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function dialogNames(): string[] {
  return Nav.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);
}

export function pageNames(): string[] {
  return Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}

/** A started controller (not yet through `initTabsDayCare`) on a fresh database. */
export async function harness(rows: RowInit[] = []): Promise<Harness> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await StorageUtil.remove(LEDGER_KEY);
  resetNav(['/preIndexPage', '/lossPage', '/lossHistory'], '/preIndexPage');
  // The loss page must be on top before `h` is built, because screenId is read from the last stack
  // entry.
  Nav.toNamed('/lossPage');
  const db = await DbHelper.resetForTests().database;
  await putRows(db, ...rows);
  const api = {
    checkLossStatus: vi.fn(() => res(null)),
    lossRecommend: vi.fn(() => res([])),
    damageSearch: vi.fn(() => res([])),
    getDamageList: vi.fn(() => res([])),
    damageOrderSubmit: vi.fn(() => res(true)),
    queryLossOrderHistory: vi.fn(() => res(null)),
  };
  // Built before the dependencies because their closures read and write it; ctl and deps stay null
  // until the controller exists.
  const h: Harness = { ctl: null as unknown as LossController, db, api, toasts: [], reopened: 0, amountChecks: [], dayChanges: [], deps: null as unknown as LossDeps, now: NOW, screenId: Nav.stack[Nav.stack.length - 1].id };
  const deps: LossDeps = {
    api: api as unknown as LossDeps['api'],
    // The clock is read through `h` on each call, so assigning h.now later takes effect without
    // rebuilding the DAO.
    dao: (store) => new LossOrderDao(store, () => h.now),
    storeCode: () => '1001',
    reopenDatabase: () => {
      h.reopened++;
      DbHelper.instance.reopen();
    },
    appVersion: () => Promise.resolve('9.9.9'),
    toast: (t) => h.toasts.push(t),
  };
  h.ctl = new LossController(
    {
      // The screen callbacks record their argument and open real Nav dialogs, so tests can check
      // both the recorded data and dialogNames().
      showAmountCheck: (check): RouteHandle => {
        h.amountChecks.push(check);
        return Nav.openDialog(() => null, { barrierDismissible: false, name: 'amount-check' });
      },
      showBackDialog: () => Nav.openDialog(() => null, { barrierDismissible: false, name: 'leave' }),
      showDayChanged: (change) => {
        h.dayChanges.push(change);
        return Nav.openDialog(() => null, { barrierDismissible: false, name: 'day-changed' });
      },
    },
    deps,
  );
  // Taken from the controller, so a test that changes a member changes the object the controller
  // exposes.
  h.deps = h.ctl.deps;
  h.ctl.onInit();
  h.ctl.attachScreen({ entryId: h.screenId });
  return h;
}

/** A harness whose controller has run its start. */
export async function started(rows: RowInit[] = []): Promise<Harness> {
  // The start runs after the rows are inserted, so it sees them; settle then drains work the start
  // left pending.
  const h = await harness(rows);
  await h.ctl.initTabsDayCare();
  await settle();
  return h;
}
