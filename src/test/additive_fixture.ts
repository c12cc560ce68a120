/**
 * Helpers of the add-on controllers' tests: the stand-in and an in-memory
 * database per test, a draft table that records (and can hold or fail) its
 * calls, and a controller started as the screen starts it (and disposed
 * after its test).
 */
import { afterEach, beforeEach, inject, vi } from 'vitest';
import { httpConfig } from '../utils/DioHttp';
import { Session } from '../utils/session';
import { DbHelper } from '../utils/db/DbHelper';
import { Nav } from '../shell/nav';
import { resetNav } from './nav_fixture';
import { StandinClient } from '../../standin/client';
import { AdditiveGoodsDao } from '../dao/AdditiveGoodsDao';
import { AdditiveGoodsDB } from '../models/additive/AdditiveGoodsDB';
import { toastStore } from '../utils/toast_util';
import { AdditiveController } from '../controllers/additive_controller';
import type { AdditiveDeps, DraftTable } from '../controllers/additive/additive_deps';
import type { AdditiveViews, SubmitDialogProps } from '../controllers/additive/host';
import { storedLedger } from '../controllers/additive/submission_ledger';

export const standin = () => new StandinClient(inject('standinApi'));

export async function freshWorld(): Promise<void> {
  httpConfig.baseURL = inject('standinApi');
  Session.signedIn('1001', null, 'tok-0', null);
  resetNav(['/preIndexPage', '/additivePage', '/additiveHistory', '/loginPage'], '/preIndexPage');
  Nav.toNamed('/additivePage');
  DbHelper.resetForTests();
  toastStore.history.splice(0);
  await storedLedger.clear();
  await standin().reset();
}

/** The controllers the running test started. */
const running: AdditiveController[] = [];

/** `c` is disposed when its test ends. */
export function disposeAfterTest(c: AdditiveController): AdditiveController {
  running.push(c);
  return c;
}

/** Ends a test: the controllers it started are disposed and its mocks restored. */
export function endTest(): void {
  for (const c of running.splice(0)) c.dispose();
  vi.restoreAllMocks();
}

/** Every test of the file starts on a fresh world and ends with `endTest`. */
export function freshWorldEachTest(): void {
  beforeEach(freshWorld);
  afterEach(endTest);
}

type DaoOp = keyof DraftTable;

/**
 * The real draft table, with every call written to `calls` ("insertGoods
 * 102001"). `hold(op)` makes the next call of an operation wait until the
 * returned release is called; `fail(op, times)` makes the next calls reject.
 */
export class RecordingTable {
  readonly calls: string[] = [];
  private holds = new Map<DaoOp, Promise<void>[]>();
  private fails = new Map<DaoOp, number>();
  private real = new AdditiveGoodsDao();

  hold(op: DaoOp): () => void {
    let release: () => void = () => undefined;
    const p = new Promise<void>((r) => (release = r));
    const list = this.holds.get(op) ?? [];
    list.push(p);
    this.holds.set(op, list);
    return release;
  }

  fail(op: DaoOp, times = 1): void {
    this.fails.set(op, (this.fails.get(op) ?? 0) + times);
  }

  private async run<T>(op: DaoOp, arg: string, work: () => Promise<T>): Promise<T> {
    this.calls.push(arg === '' ? op : `${op} ${arg}`);
    const held = this.holds.get(op)?.shift();
    if (held) await held;
    const left = this.fails.get(op) ?? 0;
    if (left > 0) {
      this.fails.set(op, left - 1);
      throw new Error(`${op} failed`);
    }
    return work();
  }

  readonly table: DraftTable = {
    getAll: () => this.run('getAll', '', () => this.real.getAll()),
    getTypeGroupList: () => this.run('getTypeGroupList', '', () => this.real.getTypeGroupList()),
    getGoodsByCode: (code) => this.run('getGoodsByCode', code, () => this.real.getGoodsByCode(code)),
    insertGoods: (row) => this.run('insertGoods', String(row.goodsCode), () => this.real.insertGoods(row)),
    updateGoods: (row) => this.run('updateGoods', String(row.goodsCode), () => this.real.updateGoods(row)),
    deleteZeroGoods: (code) => this.run('deleteZeroGoods', code, () => this.real.deleteZeroGoods(code)),
    deleteGoodsTable: () => this.run('deleteGoodsTable', '', () => this.real.deleteGoodsTable()),
    deleteAllGoods: () => this.run('deleteAllGoods', '', () => this.real.deleteAllGoods()),
    deleteLines: (lines) => this.run('deleteLines', lines.map((l) => l.goodsCode).join(','), () => this.real.deleteLines(lines)),
  };
}

/** The rows of the table as [goodsCode, qty]. */
export async function draftRows(): Promise<[string | null, number | null][]> {
  return (await new AdditiveGoodsDao().getAll()).map((r) => [r.goodsCode, r.qty]);
}

export async function putDraft(code: string, qty: number, extra: Partial<AdditiveGoodsDB> = {}): Promise<void> {
  await new AdditiveGoodsDao().insertGoods(new AdditiveGoodsDB({ goodsCode: code, qty, price: 1, ...extra }));
}

/** Waits until `check` holds (polling; the stand-in answers over real sockets). */
export async function until(check: () => boolean, what = 'condition', timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Lets pending callbacks and the in-memory database run. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

export interface Started {
  c: AdditiveController;
  table: RecordingTable;
  dialogs: SubmitDialogProps[];
  /** How often the screen dropped its database handle (the in-memory database itself stays). */
  reopened: () => number;
}

/** A controller started as the screen starts it (on a fixed day unless `now` is given): worker and quota first, then the menu. */
export async function startController(deps: Partial<AdditiveDeps> = {}, table = new RecordingTable(), views: Partial<AdditiveViews> = {}): Promise<Started> {
  const dialogs: SubmitDialogProps[] = [];
  let reopened = 0;
  const c = disposeAfterTest(
    new AdditiveController(
      {
        showSubmitDialog: (props) => {
          dialogs.push(props);
          return Nav.openDialog(() => null, { barrierDismissible: false, name: 'additive-submit' });
        },
        ...views,
      },
      {
        dao: () => table.table,
        reopenDatabase: () => void reopened++,
        // a fixed day: no test meets midnight by chance
        now: () => new Date(2024, 4, 17, 10, 0),
        ...deps,
      },
    ),
  );
  c.onInit();
  await c.initTabsDayCare();
  return { c, table, dialogs, reopened: () => reopened };
}

/** Index of the menu entry of a sort code. */
export function menuIndex(c: AdditiveController, code: string): number {
  const i = c.menuList.findIndex((e) => e.code === code);
  if (i < 0) throw new Error('no menu entry ' + code);
  return i;
}

/** Moves to a sort and waits for its goods. */
export async function openSort(c: AdditiveController, code: string): Promise<void> {
  c.setJumpMenu(menuIndex(c, code));
  await until(() => c.goodsList.length > 0 && c.goodsList[0].sortCode === code && !c.jumpPending, 'goods of ' + code);
  await settle(5);
}

/** Selects a goods by code (through the move) and waits until it is selected. */
export async function select(c: AdditiveController, code: string): Promise<void> {
  const i = c.goodsList.findIndex((g) => g.goodsCode === code);
  if (i < 0) throw new Error('no goods ' + code);
  c.setJumpGoodsGoods(i);
  await until(() => !c.jumpPending && c.currentGoods.goodsCode === code, 'selection of ' + code);
}

export function dialogNames(): string[] {
  return Nav.stack.filter((e) => e.kind === 'dialog').map((e) => e.name);
}

export const toasts = (): string[] => toastStore.history.slice();
