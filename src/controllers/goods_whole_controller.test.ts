/*
 * Drives the controller through its public methods, with endpoints and dialogs faked but real
 * navigation and toasts, and checks quantities, totals, open routes and request bodies. The shared
 * variables are rebuilt before each test, and `loaded()` then builds the controller on the open
 * screen and waits for its first list. Timers are fake, so the 300 ms debounce and the 2 s reset
 * pass only when a test advances them, and `flush()` follows to let the promises settle. Dialog
 * callbacks are recorded when a dialog opens, and a test answers by calling them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Res } from '../utils/Res';
import { Nav, type RouteHandle } from '../shell/nav';
import type { QuitDialogProps } from '../utils/dialog/QuitDialog';
import { toastStore } from '../utils/toast_util';
import * as confirm from '../utils/dialog/ConfirmDialog';
import { resetNav } from '../test/nav_fixture';
import { dialogs, flush, pages } from '../test/order_fixture';
import { GoodsWholeController, countLines, readWholeLine, type GoodsWholeViews } from './goods_whole_controller';
import type { GoodsWholeDeps } from './goods_whole/goods_whole_deps';

/**
 * Resolves for any `code`, so a refusal by the server (code not 0) stays distinct from a request
 * that got no reply, which the tests build with `Promise.reject`.
 */
const ok = (data: unknown, code = 0, msg: string | null = '') => Promise.resolve(new Res(code, msg, data));

/**
 * Has no `qty` unless `extra` gives one; `extra` is spread last, so it also overrides the price
 * and the unit of 6.
 */
const line = (code: string, extra: Record<string, unknown> = {}) => ({ goodsCode: code, goodsName: '整件' + code, price: 2.5, pickingUnit: 6, ...extra });
/**
 * One line of each kind: A holds two full units, B has no quantity, C has neither unit nor price.
 * Loaded as they are, A and C count, and the amount is 12 × 2.5 = 30 because C adds 0.
 */
const LINES = [line('A', { qty: 12 }), line('B'), line('C', { qty: 5, pickingUnit: null, price: null })];

/**
 * Endpoints and the quit dialog lie flat in one object, so a test can reprogram any of them as
 * `deps.<name>`; `loaded()` splits them again.
 */
type Fake = { [K in keyof GoodsWholeDeps['api'] | keyof GoodsWholeViews]: ReturnType<typeof vi.fn> };
let deps: Fake;
let c: GoodsWholeController;
let confirms: confirm.ConfirmDialogProps[];
let questions: { props: QuitDialogProps; handle: RouteHandle }[];

function fakeDeps(): Fake {
  return {
    getGoodsWholeLogs: vi.fn(() => ok([{ remark: '提交', createTime: 1, nickName: '店长' }])),
    getGoodsWholeList: vi.fn(() => ok(LINES)),
    submitGoodsWhole: vi.fn(() => ok(true)),
    showQuit: vi.fn((props: QuitDialogProps) => {
      // A real dialog route, so `dialogs()` lists it and its handle can close it like the running
      // application's.
      const handle = Nav.openDialog(() => null, { name: 'quit', barrierDismissible: false });
      questions.push({ props, handle });
      return handle;
    }),
  };
}

/**
 * Needs "/goodsWholePage" to be the top page already, since the constructor takes the topmost page
 * as the screen it will close. `onInit()` must run before "提交" is raised, because it sets up the
 * debounce that reacts to it.
 */
async function loaded(): Promise<GoodsWholeController> {
  const { showQuit, ...api } = deps;
  // `toast` is not replaced, so the default one runs and the tests read its texts from
  // `toastStore.history`.
  const ctl = new GoodsWholeController({ showQuit } as GoodsWholeViews, { api: api as unknown as GoodsWholeDeps['api'] });
  ctl.onInit();
  ctl.initGoodList();
  await flush();
  return ctl;
}

/** Answers the open picking-unit dialog: "确认调整" or "重新输入". */
function answer(which: 'confirm' | 'cancel') {
  const p = confirms[confirms.length - 1];
  // Takes whatever route is on top, so the picking-unit dialog must be the topmost one when this
  // is called.
  const ctx = Nav.handle(Nav.top!.id)!;
  if (which === 'confirm') p.onConfirm(ctx);
  else p.onCancel(ctx);
}

const qtys = () => c.goodsList.map((g) => g.qty);

beforeEach(() => {
  // Comes before any controller exists, so the timers it starts are the fake ones.
  vi.useFakeTimers();
  deps = fakeDeps();
  confirms = [];
  questions = [];
  // Records the callbacks for `answer()` and still opens a route, because the controller asks the
  // returned handle whether the dialog is open and waits for its result.
  vi.spyOn(confirm, 'showConfirmDialog').mockImplementation((p) => {
    confirms.push(p);
    return Nav.openDialog(() => null, { name: 'min-qty', barrierDismissible: false });
  });
  resetNav(['/preIndexPage', '/goodsWholePage', '/loginPage'], '/preIndexPage');
  Nav.toNamed('/goodsWholePage');
  // The toast store outlives a test; without emptying it, a toast from an earlier test would show
  // up in the exact comparisons.
  toastStore.history.splice(0);
});

afterEach(() => {
  // Runs while the fake timers are still installed, so pending ones are cleared on the same clock
  // that created them. `c` is undefined until a test has loaded a controller, hence the `?.`.
  c?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('load and counts', () => {
  it('lists the lines with their texts, selects the first and counts', async () => {
    deps.getGoodsWholeList.mockImplementationOnce(() => ok([line('A', { qty: 12, stock: 7.9, inTransit: [2, 0] }), line('B', { inTransit: [0] })]));
    c = await loaded();
    expect(deps.getGoodsWholeList).toHaveBeenCalledWith({ goods: '' });
    expect(c.goodsList.map((g) => [g.stockStr, g.inTransitStr])).toEqual([['7', '2+0'], ['-', '-']]);
    expect([c.currentGoods, c.currentGoodsIndex, c.originalQty]).toEqual([c.goodsList[0], 0, 12]);
    expect([c.goodsCount, c.totalAmount]).toEqual([1, 30]);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    { name: '0.9 is not counted, 2.7 counts as 2', lines: [{ qty: 0.9, price: 1 }, { qty: 2.7, price: 1.5 }], count: 1, amount: 3 },
    { name: 'absent qty and price', lines: [{ qty: null, price: 1 }, { qty: 4, price: null }], count: 1, amount: 0 },
    { name: 'nothing counted', lines: [{ qty: 0, price: 9 }], count: 0, amount: 0 },
  ])('counts: $name', ({ lines, count, amount }) => {
    // Quantities are cut before they are multiplied: 2.7 at 1.5 gives 2 × 1.5 = 3, and 0.9 becomes
    // 0 and drops out of the count.
    expect(countLines(lines.map((l, i) => readWholeLine(line(String(i), l))))).toEqual({ count, amount });
  });

  // All three end without lines to apply: null data is no array, a rejection is caught, and a line
  // that cannot be read throws inside the same `try`.
  it.each([
    { name: 'a failed reply', reply: () => ok(null, 500) },
    { name: 'no reply', reply: () => Promise.reject(new Error('offline')) },
    { name: 'an unreadable line', reply: () => ok([{ goodsCode: 1 }]) },
  ])('$name keeps list, selection and totals', async ({ reply }) => {
    c = await loaded();
    // Moves the totals away from the loaded state: A becomes 3, so the amount is 7.5 instead of
    // 30, and a silent reload would be noticed.
    c.changeRec('3');
    const before = [c.goodsList, c.currentGoods, c.goodsCount, c.totalAmount];
    deps.getGoodsWholeList.mockImplementationOnce(reply);
    await c.getGoodsData('x');
    expect([c.goodsList, c.currentGoods, c.goodsCount, c.totalAmount]).toEqual(before);
    expect(dialogs()).toEqual([]);
  });

  it('an empty result clears the current line and the totals; keys and next do nothing', async () => {
    c = await loaded();
    deps.getGoodsWholeList.mockImplementationOnce(() => ok([]));
    c.setSearchGoods('none');
    await flush();
    expect([c.goodsList.length, c.currentGoods.goodsCode, c.goodsCount, c.totalAmount]).toEqual([0, null, 0, 0]);
    // With no lines there is no current line, so each of these returns early; `setNextGoods` does
    // so before its check for the last line and therefore shows no toast.
    c.changeRec('5');
    c.addRec();
    c.setNextGoods();
    expect(c.currentGoods.qty).toBe(null);
    expect(toastStore.history).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('a search given up the typed quantities for drops them and counts anew', async () => {
    c = await loaded();
    c.changeRec('6');
    expect(c.goodsCount).toBe(2);
    c.setSearchGoods('');
    questions[0].props.onConfirm(questions[0].handle);
    await flush();
    // The second reply is read into new line objects, so the typed 6 is gone and A is back at 12.
    expect(qtys()).toEqual([12, null, 5]);
    expect(c.goodsCount).toBe(2);
  });

  it('the log replaces the list on code 0 only', async () => {
    c = await loaded();
    await c.initGoodsWholeLogs();
    expect(c.optList.map((o) => o.nickName)).toEqual(['店长']);
    // The data is a valid empty array on purpose: only the code check keeps the old entry from
    // being replaced.
    deps.getGoodsWholeLogs.mockImplementationOnce(() => ok([], 500));
    await c.initGoodsWholeLogs();
    expect(c.optList.length).toBe(1);
  });
});

describe('moves that drop typed quantities', () => {
  const SCREEN = ['/preIndexPage', '/goodsWholePage'];
  // Each row holds a label, the move, the title of its question, the pages left after the move,
  // and the arguments of all list requests, the first being the initial load with an empty text.
  const moves = [
    ['a new search', (ctl: GoodsWholeController) => ctl.setSearchGoods('B'), '确认搜索吗', SCREEN, [{ goods: '' }, { goods: 'B' }]],
    ['the back arrow', (ctl: GoodsWholeController) => ctl.backPage(), '确认退出吗', ['/preIndexPage'], [{ goods: '' }]],
  ] as const;

  it.each(moves)('%s runs at once when nothing was typed', async (_n, move, _title, after, loads) => {
    c = await loaded();
    move(c);
    await flush();
    expect([questions.length, pages(), deps.getGoodsWholeList.mock.calls.map((a) => a[0])]).toEqual([0, after, loads]);
  });

  it.each(moves)('%s after typing asks first: "继续备货" keeps everything, "放弃备货数据" moves', async (_n, move, title, after, loads) => {
    c = await loaded();
    // A's 12 is a multiple of 6, so the move to B passes without a dialog; typing 6 there makes
    // three counted lines: 12, 6 and 5.
    c.setJumpIndex(1);
    c.changeRec('6');
    move(c);
    // The second call comes while the question is open and must not open another one.
    move(c);
    expect(questions).toHaveLength(1);
    const q = questions[0].props;
    expect([q.title, q.confirmText, q.cancelText]).toEqual([title, '放弃备货数据', '继续备货']);
    q.onCancel(questions[0].handle);
    await flush();
    expect([dialogs(), pages(), qtys(), c.currentGoodsIndex, c.goodsCount]).toEqual([[], SCREEN, [12, 6, 5], 1, 3]);
    expect(deps.getGoodsWholeList).toHaveBeenCalledTimes(1);
    move(c);
    questions[1].props.onConfirm(questions[1].handle);
    await flush();
    expect([dialogs(), pages(), deps.getGoodsWholeList.mock.calls.map((a) => a[0])]).toEqual([[], after, loads]);
  });
});

describe('keys', () => {
  // `start` is the loaded quantity and so also the one remembered at selection. A digit replaces
  // while the two are equal: from 12, "1" gives 1, "2" appends to 12, which equals the remembered
  // 12 again, so "3" replaces it. An ignored digit stores nothing and leaves `editFlag` false.
  it.each([
    { name: 'selected with 12: replace, append, replace again', start: 12, keys: ['1', '2', '3'], seen: [1, 12, 3] },
    { name: 'selected without qty: the first digit replaces 0', start: null, keys: ['4', '5'], seen: [4, 45] },
    { name: '4 digits ignore further digits', start: 1000, keys: ['7'], seen: [1000], edited: false },
    { name: '删 sets 0, then digits start anew', start: 1000, keys: ['删', '7', '8'], seen: [0, 7, 78] },
    { name: '+ steps by the unit beyond 9999', start: 9996, keys: ['+', '+'], seen: [10002, 10008] },
    { name: '- on no qty stores 0', start: null, keys: ['-'], seen: [0] },
    { name: '+ on no qty stores the unit', start: null, keys: ['+'], seen: [6] },
    { name: '- never below 0', start: 4, keys: ['-'], seen: [0] },
    { name: '删 on 0 still marks the line edited', start: 0, keys: ['删'], seen: [0] },
  ])('$name', async ({ start, keys, seen, edited = true }) => {
    deps.getGoodsWholeList.mockImplementationOnce(() => ok([line('A', { qty: start })]));
    c = await loaded();
    const out: (number | null)[] = [];
    for (const k of keys) {
      if (k === '删') c.delRec();
      else if (k === '+') c.addRec();
      else if (k === '-') c.incRec();
      else c.changeRec(k);
      out.push(c.currentGoods.qty);
    }
    expect(out).toEqual(seen);
    expect(c.currentGoods.editFlag).toBe(edited);
  });

  it('an absent or zero picking unit steps by 1', async () => {
    c = await loaded();
    c.setJumpIndex(1);
    c.setJumpIndex(2);
    // C has no unit, so its 5 becomes 6 by a step of 1.
    c.addRec();
    expect(c.currentGoods.qty).toBe(6);
  });
});

describe('picking unit and moves', () => {
  it.each([
    { name: '确认调整 stores the next multiple and moves', which: 'confirm' as const, qty: 6, index: 1 },
    { name: '重新输入 stores 0 and stays', which: 'cancel' as const, qty: 0, index: 0 },
  ])('quantity 5 with unit 6, tap on another row: $name', async ({ which, qty, index }) => {
    c = await loaded();
    c.changeRec('5');
    c.setJumpIndex(1);
    expect(confirms[0].content).toBe('输入值不符合 【整件A】 最小订货单位，需要调整数量为：6');
    // The selection waits for the answer; the tapped row is only remembered as the target.
    expect(c.currentGoodsIndex).toBe(0);
    answer(which);
    expect(c.goodsList[0].qty).toBe(qty);
    expect(c.currentGoodsIndex).toBe(index);
    expect(dialogs()).toEqual([]);
  });

  it.each([12, 0])('quantity %i moves at once', async (q) => {
    c = await loaded();
    c.updateGoodsRec(q);
    c.setJumpIndex(2);
    expect([c.currentGoodsIndex, confirms.length]).toEqual([2, 0]);
  });

  it('only one picking-unit dialog is open at a time', async () => {
    c = await loaded();
    c.changeRec('5');
    c.setJumpIndex(1);
    // While the dialog is open, later taps fail the check without opening another and only
    // overwrite the remembered target.
    c.setJumpIndex(2);
    c.setNextGoods();
    expect(dialogs()).toEqual(['min-qty']);
  });

  it('next on the last line only toasts, whatever its quantity', async () => {
    c = await loaded();
    c.setJumpIndex(1);
    c.setJumpIndex(2);
    // The check for the last line comes before the picking-unit check, so the quantity is not
    // examined here.
    c.updateGoodsRec(7);
    c.setNextGoods();
    expect(toastStore.history).toEqual(['已经到最后一个商品了']);
    expect(dialogs()).toEqual([]);
  });

  it('next moves to the following line and scrolls when the list is not at its end', async () => {
    c = await loaded();
    const scrolls: number[] = [];
    // Set after loading, so the scroll to 0 made by the load is not recorded. The first step
    // selects row 1 and scrolls to (1 - 1) × 120 = 0, the second selects row 2 and scrolls to 120.
    c.goodsScroll = { scrollTo: (o) => scrolls.push(o), atEnd: () => false };
    c.setNextGoods();
    c.setNextGoods();
    expect(c.currentGoodsIndex).toBe(2);
    expect(scrolls.length).toBe(2);
    expect(scrolls[0]).toBe(0);
  });
});

describe('submission', () => {
  it('sends the edited lines with all 23 keys, closes the screen by its own handle on success', async () => {
    c = await loaded();
    c.changeRec('6');
    c.changeCheckFlag();
    // The flag is already true, so the second tap changes nothing and one request results.
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect(deps.submitGoodsWhole).toHaveBeenCalledTimes(1);
    const body = deps.submitGoodsWhole.mock.calls[0][0] as { list: Record<string, unknown>[] };
    expect(body.list.length).toBe(1);
    expect(Object.keys(body.list[0]).length).toBe(23);
    expect(body.list[0]).toMatchObject({ goodsCode: 'A', qty: 6, editFlag: true, stockStr: '-', inTransitStr: '-', numId: null });
    expect(pages()).toEqual(['/preIndexPage']);
  });

  it('a line typed back to its old value is still sent', async () => {
    c = await loaded();
    c.changeRec('1');
    c.changeRec('2');
    // Typed 1, then 12: the value equals the loaded one, but `editFlag` decides what is sent, not
    // a comparison of quantities.
    expect(c.currentGoods.qty).toBe(12);
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect((deps.submitGoodsWhole.mock.calls[0][0] as { list: unknown[] }).list.length).toBe(1);
  });

  it('nothing edited: the screen closes without a request', async () => {
    c = await loaded();
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect(deps.submitGoodsWhole).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/preIndexPage']);
  });

  it('an empty list submits as for nothing edited', async () => {
    deps.getGoodsWholeList.mockImplementationOnce(() => ok([]));
    c = await loaded();
    // With no current line the unit check passes, and the empty selection of edited lines closes
    // the screen.
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect(deps.submitGoodsWhole).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/preIndexPage']);
  });

  it.each([
    { name: 'refused', reply: () => ok(null, 1040, '不可提交') },
    { name: 'no reply', reply: () => Promise.reject(new Error('offline')) },
  ])('$name: the screen stays; 提交 is ignored for 2 s, then works again', async ({ reply }) => {
    c = await loaded();
    c.changeRec('6');
    deps.submitGoodsWhole.mockImplementationOnce(reply);
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect(pages()).toEqual(['/preIndexPage', '/goodsWholePage']);
    expect(dialogs()).toEqual([]);
    expect(c.currentGoods.editFlag).toBe(true);
    // The flag falls 2000 ms after the failed submission ended. At 1900 ms it is still up, so the
    // tap changes nothing, and the next 400 ms pass the reset without sending.
    vi.advanceTimersByTime(1900);
    c.changeCheckFlag();
    vi.advanceTimersByTime(400);
    await flush();
    expect(deps.submitGoodsWhole).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(c.submitRequested).toBe(false);
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect(deps.submitGoodsWhole).toHaveBeenCalledTimes(2);
  });

  it('a route opened above the screen meanwhile stays when the screen closes', async () => {
    c = await loaded();
    c.changeRec('6');
    // Holds the reply back, so that another page can open while the request is still running.
    let done!: (r: Res) => void;
    deps.submitGoodsWhole.mockImplementationOnce(() => new Promise<Res>((r) => (done = r)));
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    Nav.toNamed('/loginPage');
    done(new Res(0, '', true));
    await flush();
    expect(pages()).toEqual(['/preIndexPage', '/loginPage']);
  });

  it.each([
    { name: '确认调整 stores the multiple and submits once the dialog has closed', which: 'confirm' as const, sent: true, qty: 6 },
    { name: '重新输入 stores 0, stays and lowers the trigger', which: 'cancel' as const, sent: false, qty: 0 },
  ])('提交 with a quantity off the unit: $name', async ({ which, sent, qty }) => {
    c = await loaded();
    c.changeRec('5');
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    expect(dialogs()).toEqual(['min-qty']);
    answer(which);
    await flush();
    expect(c.goodsList[0].qty).toBe(qty);
    expect(deps.submitGoodsWhole).toHaveBeenCalledTimes(sent ? 1 : 0);
    // After "确认调整" the flag is still up because the 2 s reset has not elapsed; "重新输入" lowers it at
    // once.
    expect(c.submitRequested).toBe(sent);
  });

  it('the debounced submission waits while a move waits for the dialog', async () => {
    c = await loaded();
    c.changeRec('5');
    c.changeCheckFlag();
    // The tap opens the dialog before the debounce fires. At 300 ms the submission finds it open
    // and waits for its result; the answer stores 6 and moves to row 1, and after the dialog has
    // closed the request goes out.
    c.setJumpIndex(1);
    vi.advanceTimersByTime(300);
    await flush();
    expect(confirms.length).toBe(1);
    expect(deps.submitGoodsWhole).not.toHaveBeenCalled();
    answer('confirm');
    await flush();
    expect(c.currentGoodsIndex).toBe(1);
    expect(deps.submitGoodsWhole).toHaveBeenCalledTimes(1);
  });

  it('closing the controller stops its timers', async () => {
    c = await loaded();
    c.changeRec('6');
    c.changeCheckFlag();
    c.dispose();
    // The debounce was the pending timer; left running, it would submit for a closed screen.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    await flush();
    expect(deps.submitGoodsWhole).not.toHaveBeenCalled();
  });

  it('closing after a refused submission stops the 2 s reset', async () => {
    c = await loaded();
    c.changeRec('6');
    deps.submitGoodsWhole.mockImplementationOnce(() => ok(null, 1040, 'x'));
    c.changeCheckFlag();
    vi.advanceTimersByTime(300);
    await flush();
    // The one timer left is the 2 s reset, started when the refused submission ended.
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
