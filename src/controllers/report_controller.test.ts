/*
 * Drives the activity controller through keys, moves, saves and loads, with mock API calls but the
 * real route stack and toast history. Before each test the stack, the mocks, the captured dialogs
 * and the controller are made anew; `opened` then brings the controller to a goods screen with its
 * goods loaded. Tests answer a dialog through the objects kept in `dialogs` and `questions`, and
 * read the outcome from the goods, the selected cell and the stack. A mock's reply has to be set
 * before the call that asks for it. Where the delay of the save matters, fake timers move the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Res } from '../utils/Res';
import { Nav, type RouteHandle } from '../shell/nav';
import { toastStore } from '../utils/toast_util';
import type { MinQtyDialog } from '../utils/dialog/MinQtyDialog';
import type { QuitDialogProps } from '../utils/dialog/QuitDialog';
import { ReportActivity } from '../models/report/ReportActivity';
import { resetNav } from '../test/nav_fixture';
import { flush } from '../test/order_fixture';
import { LAST_GOODS, NOT_IN_PROGRESS, ReportController, type ReportViews } from './report_controller';
import type { ReportDeps } from './report/report_deps';

const ROUTES = ['/preIndexPage', '/reportPage', '/reportGoodsPage', '/reportOrder'];
/**
 * The status decides what the keys do: '2' accepts them, while '3' refuses each one with a toast.
 * The two ids differ so that a request shows which activity it was made for.
 */
const OPEN = new ReportActivity({ id: 'a1', name: '春节', status: '2', goalAmount: 1500 });
const CLOSED = new ReportActivity({ id: 'a2', name: '中秋', status: '3' });

/**
 * Builds the raw record as a reply carries it, not a model, so the controller's own reading is
 * tested too. `extra` comes last and can, for example, set `days` higher than the number of
 * entries.
 */
const line = (id: string, qtys: (number | null)[], extra: Record<string, unknown> = {}) => ({
  id, goodsCode: 'g' + id, goodsName: '商品' + id, price: 2.5, pickingUnit: 6, isNew: false, days: qtys.length,
  qtys: qtys.map((qty, i) => ({ id: `${id}-${i}`, qty, arrivalTime: 1700000000000 + i * 86400000 })), ...extra,
});
/**
 * Null is a day without quantity and 0 a stored zero; "-" treats them differently. As loaded, two
 * goods count, with 12 × 2.5 + 6 × 2.5 = 45.
 */
const GOODS = [line('1', [12, null]), line('2', [null]), line('3', [6, 0, null])];

const reply = (data: unknown, code = 0) => Promise.resolve(new Res(code, '', data));

/** A reply the test lets arrive when it wants. */
function later() {
  // The promise runs its function at once, so `resolve` is set before `arrive` can be called; the
  // `!` tells the type checker so.
  let resolve!: (r: Res) => void;
  const promise = new Promise<Res>((r) => (resolve = r));
  return { promise, arrive: (data: unknown, code = 0) => resolve(new Res(code, '', data)) };
}

let dialogs: MinQtyDialog[];
let questions: { props: QuitDialogProps; handle: RouteHandle }[];
/**
 * One mock for each API call, typed as mocks so that a test can swap a reply and look at the
 * arguments.
 */
let deps: { [K in keyof ReportDeps['api']]: ReturnType<typeof vi.fn> };
let views: ReportViews;
let c: ReportController;

function make(): ReportController {
  // Only `api` is replaced. Toasts still take their usual way into `toastStore`, whose history the
  // tests read.
  const ctl = new ReportController(views, { api: deps as unknown as ReportDeps['api'] });
  ctl.onInit();
  return ctl;
}

/** The controller with `activity` opened from the list and its goods loaded. */
async function opened(activity = OPEN, goods: unknown = GOODS): Promise<ReportController> {
  // Cloning on each call gives every load fresh records, so edits reach neither the shared `GOODS`
  // nor a later load. This also overrides a goods reply set earlier; a test that wants another one
  // passes `goods` or sets it after opening.
  deps.queryQuantityGoodsList.mockImplementation(() => reply(structuredClone(goods)));
  c.clickActivity(activity);
  await c.initGoodList();
  // Lets replies arrive that the awaited goods load does not cover, such as the log's.
  await flush();
  return c;
}

/**
 * Looks the entry up through the controller each time, since a load replaces the goods and a kept
 * reference would go stale.
 */
const qtyAt = (g: number, d: number) => c.goodsList[g].qtys[d].qty;
const cell = () => [c.currentGoodsIndex, c.currentDayIndex];
/**
 * Pages and dialogs share one stack, so each is filtered out by its kind.
 */
const pageNames = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
const dialogCount = () => Nav.stack.filter((e) => e.kind === 'dialog').length;
const lastDialog = () => dialogs[dialogs.length - 1];

beforeEach(() => {
  resetNav(ROUTES, '/reportPage');
  // Emptied in place, so the store keeps the same array and toasts from an earlier test do not
  // count here.
  toastStore.history.splice(0);
  dialogs = [];
  questions = [];
  deps = {
    queryQuantityList: vi.fn(() => reply([])),
    queryQuantityGoodsList: vi.fn(() => reply(structuredClone(GOODS))),
    queryQuantityOptList: vi.fn(() => reply([{ remark: '提报', createTime: 1, nickName: '店长' }])),
    queryQuantitySortStatics: vi.fn(() => reply([])),
    saveQuantityGoods: vi.fn(() => reply(null)),
  };
  views = {
    showMinQty: vi.fn((d: MinQtyDialog) => {
      // Keeping the dialog lets a test tap its buttons, and really showing it puts it on the
      // stack, where `dialogCount` and the controller's wait for its closing depend on it.
      dialogs.push(d);
      return d.show();
    }),
    showQuit: vi.fn((props: QuitDialogProps) => {
      // The question draws nothing but is a real stack entry. It closes through the controller's
      // own callbacks, which the tests call with this handle.
      const handle = Nav.openDialog(() => null, { name: 'quit', barrierDismissible: false });
      questions.push({ props, handle });
      return handle;
    }),
  };
  c = make();
});

afterEach(() => {
  // Puts the real clock back after tests that replaced it, so those that follow are not left with
  // a clock that stands still.
  vi.useRealTimers();
  c.dispose();
});

describe('keys on a cell', () => {
  it.each([
    ['a cell holding 12: digits replace, then append', [0, 0], ['1', '2', '3'], [1, 12, 3]],
    ['an empty cell: a fifth digit is ignored', [0, 1], ['5', '0', '7', '1', '9'], [5, 50, 507, 5071, 5071]],
  ])('%s', async (_n, [g, d], keys, expected) => {
    await opened();
    c.setJumpIndex(g, d);
    // The comma expression presses the key first and then yields the quantity, giving one reading
    // per key.
    const seen = keys.map((k) => (c.changeRec(k), qtyAt(g, d)));
    expect(seen).toEqual(expected);
  });

  it.each([
    ['"删" sets 0', (ctl: ReportController) => ctl.delRec(), [0, 0], 0],
    ['"+" on a cell without quantity gives the picking unit', (ctl: ReportController) => ctl.addRec(), [0, 1], 6],
    ['"+" on 12 gives 18', (ctl: ReportController) => ctl.addRec(), [0, 0], 18],
    ['"-" on 12 gives 6', (ctl: ReportController) => ctl.incRec(), [0, 0], 6],
    ['"-" on 0 stays 0', (ctl: ReportController) => ctl.incRec(), [2, 1], 0],
    ['"-" on a cell without quantity does nothing', (ctl: ReportController) => ctl.incRec(), [1, 0], null],
  ])('%s', async (_n, key, [g, d], expected) => {
    await opened();
    c.setJumpIndex(g, d);
    key(c);
    expect(qtyAt(g, d)).toBe(expected);
    // "-" on 0 leaves the number as it was but still marks the goods as edited. Only the cell
    // without quantity, where nothing happens, keeps the flag down.
    expect(c.goodsList[g].editFlag).toBe(expected !== null);
  });

  it('tapping the selected cell again selects it anew, so the next digit replaces', async () => {
    await opened();
    c.setJumpIndex(2, 0);
    c.changeRec('1');
    c.changeRec('2');
    expect(qtyAt(2, 0)).toBe(12);
    // The second selection makes 12 the new start value, so 6 replaces it; without it the digit
    // would be appended and give 126.
    c.setJumpIndex(2, 0);
    c.changeRec('6');
    expect(qtyAt(2, 0)).toBe(6);
  });

  it('an activity that is not in progress refuses every key with a toast', async () => {
    await opened(CLOSED);
    c.changeRec('6');
    c.addRec();
    c.incRec();
    c.delRec();
    expect(qtyAt(0, 0)).toBe(12);
    // The flag shows that a refused key stops before it marks the goods, so leaving the screen has
    // nothing to ask about.
    expect(c.goodsList[0].editFlag).toBe(false);
    expect(toastStore.history).toEqual(Array(4).fill(NOT_IN_PROGRESS));
  });

  it('the totals follow every stored quantity', async () => {
    await opened();
    expect([c.reportCount, c.reportAmount]).toEqual([2, 45]);
    c.setJumpIndex(1, 0);
    c.changeRec('6');
    // The 6 typed on the second goods adds 6 × 2.5 = 15 to the 45 and makes it the third goods
    // that counts.
    expect([c.reportCount, c.reportAmount]).toEqual([3, 60]);
  });
});

describe('moves and the picking-unit check', () => {
  it('next walks the days of a goods, then day 0 of the next goods with a scroll, and toasts on the last cell', async () => {
    await opened();
    const jumps: number[] = [];
    // Reporting that the list is not at its end leaves the controller free to scroll, and each
    // offset it asks for is recorded.
    c.goodsScroll = { atEnd: () => false, scrollTo: (o) => jumps.push(o) };
    const seen: number[][] = [];
    for (let i = 0; i < 6; i++) {
      c.setNextGoods();
      seen.push(cell());
    }
    // All these cells hold nothing, 0 or a multiple of 6, so no dialog interrupts the walk. The
    // sixth step finds no further cell: the selection stays and the toast appears.
    expect(seen).toEqual([[0, 1], [1, 0], [2, 0], [2, 1], [2, 2], [2, 2]]);
    // Two scrolls for six steps: one on reaching each new goods, none between the days of the same
    // goods.
    expect(jumps).toEqual([0, 120]);
    expect(toastStore.history).toEqual([LAST_GOODS]);
  });

  it.each([
    ['"确认调整" stores the proposal and moves to the tapped cell', 'confirm', 12, [2, 0]],
    ['"重新输入" sets the cell to 0 and stays', 'cancel', 0, [0, 1]],
  ])('%s', async (_n, answer, stored, where) => {
    await opened();
    c.setJumpIndex(0, 1);
    c.changeRec('7');
    // The 7 is no multiple of 6, so the move has to wait for the answer and the selection is still
    // on the typed cell. The tapped target is remembered, as confirming goes to it without another
    // tap.
    c.setJumpIndex(2, 0);
    expect(cell()).toEqual([0, 1]);
    expect(lastDialog().message).toContain('需要调整数量为：12');
    if (answer === 'confirm') lastDialog().tapConfirm();
    else lastDialog().tapCancel();
    expect(qtyAt(0, 1)).toBe(stored);
    expect(cell()).toEqual(where);
    expect(dialogCount()).toBe(0);
  });

  // The proposal rounds up to the next whole picking unit: 13 lies between 12 and 18 and gives 18.
  // Null and 0 pass unchecked, and without a unit above 0 there is nothing to round to, so 5
  // passes as well.
  it.each([
    ['no quantity', null, 6, null],
    ['0', 0, 6, null],
    ['12', 12, 6, null],
    ['7', 7, 6, 12],
    ['13', 13, 6, 18],
    ['5 without a picking unit', 5, null, null],
    ['5 with picking unit 0', 5, 0, null],
  ])('a cell holding %s (picking unit %s) at a move proposes %s', async (_n, qty, unit, proposal) => {
    // The second goods is there just to give the move a target; with a proposal open the selection
    // must still be on the first.
    await opened(OPEN, [line('1', [qty], { pickingUnit: unit }), line('2', [null])]);
    c.setJumpIndex(1, 0);
    expect(dialogs.map((d) => d.adjustQty)).toEqual(proposal === null ? [] : [proposal]);
    expect(cell()).toEqual(proposal === null ? [1, 0] : [0, 0]);
  });

  it('a valid quantity moves at once without a dialog', async () => {
    await opened();
    c.changeRec('6');
    c.setJumpIndex(1, 0);
    expect(cell()).toEqual([1, 0]);
    expect(dialogs).toHaveLength(0);
  });

  it('with no goods the keys, next and moves do nothing and the totals read 0', async () => {
    await opened(OPEN, []);
    c.changeRec('5');
    c.addRec();
    c.setNextGoods();
    c.setJumpIndex(0, 0);
    // Next on an empty list is silent: the toast for the last goods needs a goods to stand on.
    expect(toastStore.history).toEqual([]);
    expect([c.reportCount, c.reportAmount, c.checkedGoods.goodsCode]).toEqual([0, 0, null]);
  });
});

describe('the save', () => {
  beforeEach(() => {
    // This hook runs after the outer one, so the controller already exists; the timers started
    // during the test then follow the fake clock.
    vi.useFakeTimers();
  });

  it('"提交" twice within 300 ms saves once, with the edited lines only', async () => {
    await opened();
    c.setJumpIndex(1, 0);
    c.changeRec('6');
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(200);
    // The second tap at 200 ms must not restart the wait: the save is still absent at 299 ms and
    // comes at 300 ms, counted from the first tap.
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(99);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    // Runs well past the time the trigger stays up, so a second save caused by the second tap
    // would show.
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(1);
    const body = deps.saveQuantityGoods.mock.calls[0][0];
    // The amount covers all goods, 30 + 15 + 15 = 60, although the body carries just the one
    // edited line.
    expect(body.orderPrice).toBe(60);
    expect(body.qty).toBe(3);
    expect(body.dtls.map((d: { id: string }) => d.id)).toEqual(['2']);
    expect(pageNames()).toEqual(['/reportPage', '/reportGoodsPage', '/reportPage']);
    expect(dialogCount()).toBe(0);
  });

  it('after a failed save the trigger stays up for 2 s, then "提交" works again', async () => {
    deps.saveQuantityGoods.mockImplementation(() => reply(null, 500));
    await opened();
    c.changeRec('6');
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['/reportPage', '/reportGoodsPage']);
    expect(dialogCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1999);
    // This tap comes 1999 ms after the save was sent, while the trigger is still up, so it starts
    // nothing: 300 ms later there is still one request. It is not kept for later either; a new tap
    // is needed once the trigger is down.
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.submitRequested).toBe(false);
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(2);
  });

  it('a save without a reply closes its indicator and keeps the entries', async () => {
    // Here the request itself rejects instead of bringing a failing code, so closing the indicator
    // must not depend on a reply.
    deps.saveQuantityGoods.mockImplementation(() => Promise.reject(new Error('no reply')));
    await opened();
    c.changeRec('6');
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(dialogCount()).toBe(0);
    // The typed 6 and its flag both have to survive, or the next "提交" would find nothing to send.
    expect([qtyAt(0, 0), c.goodsList[0].editFlag]).toEqual([6, true]);
  });

  it('"提交" with nothing edited leaves for the list without a request', async () => {
    await opened();
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.saveQuantityGoods).not.toHaveBeenCalled();
    // Without a request the goods screen is replaced by the list, whereas after a successful save
    // it stays below the new list screen.
    expect(pageNames()).toEqual(['/reportPage', '/reportPage']);
  });

  it('an invalid quantity at "提交" asks first; "确认调整" saves once the dialog has closed', async () => {
    await opened();
    c.changeRec('7');
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(dialogs).toHaveLength(1);
    expect(deps.saveQuantityGoods).not.toHaveBeenCalled();
    // The stack is copied at the moment the request is made, since a later look could not tell
    // whether the picking-unit dialog had closed before the loading indicator opened.
    let stackAtSave: string[] = [];
    deps.saveQuantityGoods.mockImplementation(() => {
      stackAtSave = Nav.stack.map((e) => e.name);
      return reply(null);
    });
    lastDialog().tapConfirm();
    // Advancing by 0 ms passes no time but lets the waiting promise callbacks run, among them the
    // save that follows the dialog's closing.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.saveQuantityGoods.mock.calls[0][0].dtls[0].qtys[0].qty).toBe(12);
    expect(stackAtSave).toEqual(['/reportPage', '/reportGoodsPage', 'loading']);
  });

  it('"重新输入" at "提交" sets the cell to 0 and lowers the trigger', async () => {
    await opened();
    c.changeRec('7');
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    lastDialog().tapCancel();
    await vi.advanceTimersByTimeAsync(300);
    // The trigger is down without the wait of 2 s that follows a failed save, so the user can type
    // a new quantity and submit again at once.
    expect([qtyAt(0, 0), c.submitRequested]).toEqual([0, false]);
    expect(deps.saveQuantityGoods).not.toHaveBeenCalled();
  });

  it('a save that comes due while the picking-unit dialog is open does nothing, and "提交" works once it closed', async () => {
    await opened();
    c.changeRec('7');
    c.changeCheckFlag();
    // The move opens the dialog before the 300 ms are over, so the save comes due while it is
    // open. It must neither open a second dialog nor send the 7.
    c.setJumpIndex(1, 0);
    expect(dialogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(dialogs).toHaveLength(1);
    expect(dialogCount()).toBe(1);
    lastDialog().tapConfirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(cell()).toEqual([1, 0]);
    // The skipped save is noted, and closing the dialog lowers the trigger. Otherwise the next tap
    // would find it still raised and do nothing.
    expect(c.submitRequested).toBe(false);
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(1);
  });
});

describe('opening an activity', () => {
  it('empties the goods, log and statistics of the one before and resets the selection', async () => {
    await opened();
    deps.queryQuantitySortStatics.mockImplementation(() =>
      reply([{ sortCode: 'A', orderQty: 3, orderAmount: 7.5, dtls: [] }, { sortCode: 'B', orderQty: 2, orderAmount: 5, dtls: [] }]));
    await c.getQuantityOrderInfo();
    c.orderRecordInquiry(1);
    c.setJumpIndex(2, 1);
    // the activity left behind really held something of each kind
    expect([c.goodsList.length, c.optList.length, c.orderInfoList.length, c.sortIndex, c.sortTotalQty, c.sortTotalAmount]).toEqual([3, 1, 2, 1, 5, 12.5]);
    // A log reply that never comes, and below it a goods reply that is no list: neither can empty
    // anything, so the empty lists must come from opening the other activity.
    deps.queryQuantityOptList.mockImplementation(() => new Promise(() => {}));
    deps.queryQuantityGoodsList.mockImplementation(() => reply('not a list'));
    c.clickActivity(CLOSED);
    await c.initGoodList();
    expect(c.goodsList).toEqual([]);
    expect(c.optList).toEqual([]);
    expect([c.orderInfoList, c.sortIndex, c.sortTotalQty, c.sortTotalAmount]).toEqual([[], 0, 0, 0]);
    expect([c.currentGoodsIndex, c.currentDayIndex, c.originalQty, c.reportCount, c.reportAmount]).toEqual([0, 0, 0, 0, 0]);
    expect(c.checkedGoods.goodsCode).toBeNull();
    // This activity refuses keys with a toast, yet none appears: with no goods the key ends before
    // the status matters.
    c.changeRec('6');
    expect(toastStore.history).toEqual([]);
  });

  // Each row names the load, the API call behind it and how to count what it left in the
  // controller, so one test body covers all three kinds.
  it.each([
    ['goods', (ctl: ReportController) => ctl.initGoodList(), 'queryQuantityGoodsList', (ctl: ReportController) => ctl.goodsList.length],
    ['log', (ctl: ReportController) => ctl.getQuantityOptList(), 'queryQuantityOptList', (ctl: ReportController) => ctl.optList.length],
    ['statistics', (ctl: ReportController) => ctl.getQuantityOrderInfo(), 'queryQuantitySortStatics',
      (ctl: ReportController) => ctl.orderInfoList.length],
  ] as const)('drops a %s reply for an activity the user has left', async (_n, load, fn, size) => {
    c.clickActivity(OPEN);
    const slow = later();
    deps[fn].mockImplementation(() => slow.promise);
    // The load has to ask before the mock is swapped on the next line; otherwise it would get the
    // empty reply and the late one would prove nothing.
    const pending = load(c);
    deps[fn].mockImplementation(() => reply([]));
    c.clickActivity(CLOSED);
    // The old reply arrives after the switch and is not empty, so a size of 0 means it was
    // dropped. The statistics need records shaped as sorts, whose quantity of 3 would also show in
    // the total.
    slow.arrive(fn === 'queryQuantitySortStatics' ? [{ sortCode: 'A', orderQty: 3, dtls: [] }] : GOODS.map((g) => ({ ...g })));
    await pending;
    await flush();
    expect(size(c)).toBe(0);
    expect(c.sortTotalQty).toBe(0);
  });

  it('asks the log and the goods with the opened activity\'s id', async () => {
    await opened(CLOSED);
    // The two requests name the same id differently: `id` for the log, `quantityId` for the goods.
    expect(deps.queryQuantityOptList).toHaveBeenLastCalledWith({ id: 'a2' });
    expect(deps.queryQuantityGoodsList).toHaveBeenLastCalledWith({ quantityId: 'a2' });
    expect(pageNames()).toEqual(['/reportPage', '/reportGoodsPage']);
  });

  it('a goods whose day list is shorter than its days gets the missing days as 0', async () => {
    // The first goods has one entry for three days and is padded with 0; the second has none for
    // two days and gets empty entries.
    await opened(OPEN, [line('1', [6], { days: 3 }), line('2', [], { days: 2 })]);
    expect(c.goodsList.map((g) => g.qtys.map((d) => d.qty))).toEqual([[6, 0, 0], [null, null]]);
    // Two steps lead to the third day, a cell the reply did not contain; it must take keys like
    // the others.
    c.setNextGoods();
    c.setNextGoods();
    c.changeRec('6');
    expect(qtyAt(0, 2)).toBe(6);
  });
});

describe('the statistics', () => {
  it('add up the per-sort figures, select the first sort, and keep the old ones on a failure', async () => {
    c.clickActivity(OPEN);
    deps.queryQuantitySortStatics.mockImplementation(() =>
      reply([{ sortCode: 'A1', sortName: 'N', orderQty: 10, orderAmount: 20.4 }, { sortCode: 'B', orderQty: 12, orderAmount: 30.1 }]));
    // Selects the second sort beforehand, so the index 0 checked below shows that opening the
    // statistics reset it.
    c.orderRecordInquiry(1);
    c.toReportOrderPage();
    await flush();
    expect([c.sortTotalQty, c.sortTotalAmount.toFixed(2), c.sortIndex, c.orderInfoList.length]).toEqual([22, '50.50', 0, 2]);
    expect(pageNames()).toEqual(['/reportPage', '/reportGoodsPage', '/reportOrder']);
    deps.queryQuantitySortStatics.mockImplementation(() => reply(null, 500));
    // Going back first is needed, because "统计" on an open statistics screen asks nothing more.
    c.backDtlPage();
    c.toReportOrderPage();
    await flush();
    // After the failure the two sorts are still listed while the total reads 0.
    expect([c.sortTotalQty, c.orderInfoList.length]).toEqual([0, 2]);
  });

  it('a second "统计" tap asks nothing more', () => {
    c.clickActivity(OPEN);
    c.toReportOrderPage();
    c.toReportOrderPage();
    // No waiting is needed: the request is made during the tap itself, before its reply matters.
    expect(deps.queryQuantitySortStatics).toHaveBeenCalledTimes(1);
  });

  it('back replaces every route with a fresh goods screen', () => {
    c.clickActivity(OPEN);
    c.toReportOrderPage();
    c.backDtlPage();
    expect(pageNames()).toEqual(['/reportGoodsPage']);
  });
});

describe('moves that drop quantities not yet saved', () => {
  const STATS = ['/reportPage', '/reportGoodsPage', '/reportOrder'];
  // Each row holds the move, the pages expected after it, the title of its question and the number
  // of statistics requests it makes: 1 for "统计", 0 for going back. The same tests then run for
  // both.
  const moves = [
    ['"统计"', (ctl: ReportController) => ctl.toReportOrderPage(), STATS, '确认查看统计吗', 1],
    ['the back arrow', (ctl: ReportController) => ctl.backListPage(), ['/reportPage'], '确认退出吗', 0],
  ] as const;

  it.each(moves)('%s moves at once when nothing was stored (nothing typed, or every key refused)', async (_n, move, after) => {
    await opened(CLOSED);
    // The activity is not in progress, so this key is refused and stores nothing; the move must
    // not ask because of it.
    c.changeRec('6');
    move(c);
    expect([questions.length, pageNames()]).toEqual([0, after]);
  });

  it.each(moves)('%s after typing asks first: "继续报量" keeps everything, "放弃报量数据" moves', async (_n, move, after, title, loads) => {
    await opened();
    c.changeRec('6');
    move(c);
    // Moving again while the question is open must not put a second one on the stack.
    move(c);
    expect(questions).toHaveLength(1);
    const q = questions[0].props;
    expect([q.title, q.confirmText, q.cancelText]).toEqual([title, '放弃报量数据', '继续报量']);
    q.onCancel(questions[0].handle);
    // The count stays 2 because the first goods still counts with 6 in place of 12; the raised
    // flag makes the next move ask again.
    expect([dialogCount(), pageNames(), qtyAt(0, 0), c.goodsList[0].editFlag, c.reportCount]).toEqual([0, ['/reportPage', '/reportGoodsPage'], 6, true, 2]);
    expect(deps.queryQuantitySortStatics).not.toHaveBeenCalled();
    move(c);
    expect(questions).toHaveLength(2);
    questions[1].props.onConfirm(questions[1].handle);
    expect([dialogCount(), pageNames()]).toEqual([0, after]);
    expect(deps.queryQuantitySortStatics).toHaveBeenCalledTimes(loads);
  });

  it('a successful save leaves nothing to ask about', async () => {
    // This group runs on the real clock by default, so the test that waits for a save replaces it
    // itself.
    vi.useFakeTimers();
    await opened();
    c.changeRec('6');
    c.changeCheckFlag();
    await vi.advanceTimersByTimeAsync(300);
    expect(deps.saveQuantityGoods).toHaveBeenCalledTimes(1);
    // The goods screen's records are still in the controller after the save, so no question means
    // that their edit flags no longer count as unsaved.
    c.backListPage();
    expect(questions).toHaveLength(0);
  });

  it('the goods loaded anew leave nothing to ask about', async () => {
    await opened();
    c.changeRec('6');
    // Loading brings new records without edits; the typed 6 is gone with the old ones.
    await c.initGoodList();
    c.toReportOrderPage();
    expect([questions.length, pageNames()]).toEqual([0, STATS]);
  });
});

describe('the activity list', () => {
  it('replaces the list when data is a list, keeps it otherwise, and always closes its indicator', async () => {
    // The code is 1, not 0, and the list is still taken: what decides is whether `data` is a list.
    deps.queryQuantityList.mockImplementation(() => reply([{ id: 'a1', status: '2' }], 1));
    await c.initTabsDayCare();
    expect(c.activityList.map((a) => a.id)).toEqual(['a1']);
    // Three ways to bring no usable list: data that is no list, a record whose id is a number, and
    // a request that rejects. Each must leave a1 in place and no indicator on the stack.
    for (const r of [() => reply({}), () => reply([{ id: 7 }]), () => Promise.reject(new Error('x'))]) {
      deps.queryQuantityList.mockImplementation(r);
      await c.initTabsDayCare();
      expect(c.activityList.map((a) => a.id)).toEqual(['a1']);
      expect(dialogCount()).toBe(0);
    }
  });
});
