/*
 * Drives the goods look-up controller through searching, sorts, row selection, the 14-day average
 * and the submission of stock bounds, with faked endpoints and fake timers. `beforeEach` builds a
 * new set of fakes in `deps`, which `started`, `listed` and `editing` turn into a controller at
 * successively later stages: started, rows listed, bound editor open. A test that needs another
 * reply has to set it on `deps` before the call that triggers the request, and must flush before
 * reading the result. Open dialogs are read by name in stacking order, so an empty list also shows
 * that the loading indicator has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Res } from '../utils/Res';
import { Nav } from '../shell/nav';
import { toastStore } from '../utils/toast_util';
import * as upDown from '../utils/dialog/UpDownDialog';
import * as confirm from '../utils/dialog/ConfirmDialog';
import { GoodsQuery } from '../models/goods/GoodsQuery';
import { resetNav } from '../test/nav_fixture';
import { dialogs, flush, goodsJson } from '../test/order_fixture';
import { GoodsInfoController, getJsonGoods, sortOfReply } from './goods_info_controller';
import type { GoodsInfoDeps } from './goods_info/goods_info_deps';

/**
 * Takes the data first because most replies differ in that alone; `Res` itself takes code,
 * message, data. Code 0 is the success case.
 */
const ok = (data: unknown, code = 0, msg: string | null = '') => Promise.resolve(new Res(code, msg, data));

const SORTS = [
  { category: 'def', type: '日配', code: '02', name: '饮料' },
  { category: 'promotion', type: '非日配', code: 'P1', name: '特惠' },
  { category: 'def', type: '日配', code: '03', name: '面包' },
];
/**
 * Goods A is listed twice on purpose: rows 0 and 2 share a code, so the tests can tell selection
 * by index from selection by code. The fractional and null stocks feed the row texts.
 */
const ROWS = [goodsJson('A', { stock: 12.7, inTransit: [2, 0, 3] }), goodsJson('B', { stock: null }), goodsJson('A')];

/**
 * Seven loosely typed mocks, one for each endpoint in `GoodsInfoDeps`, so a test can answer with
 * malformed data that the real signatures would reject.
 */
type Fake = Record<
  'querySortsAll' | 'getGoodsInfoList' | 'getCheckGoodsData' | 'querySales' | 'validBound' | 'changeBound' | 'addBoundOpt',
  ReturnType<typeof vi.fn>
>;

/**
 * The default replies all succeed, so a test overrides just the one it is about. The upper bound
 * of 20.9 is fractional so that the edit field, which shows 20, can be told from the stored value,
 * which stays 20.9.
 */
function fakeDeps(): Fake {
  return {
    querySortsAll: vi.fn(() => ok(SORTS)),
    getGoodsInfoList: vi.fn(() => ok(ROWS)),
    getCheckGoodsData: vi.fn((code: string) => ok({ goodsCode: code, highStock: 20.9, lowStock: 5, upDownEdit: true })),
    querySales: vi.fn(() => ok([0, 14, 14])),
    validBound: vi.fn(() => ok(true)),
    changeBound: vi.fn(() => ok(true)),
    addBoundOpt: vi.fn(() => ok(true)),
  };
}

/** An endpoint taking `{ goodsCode }` over a fake taking the code. */
const byCode = (fake: Fake[keyof Fake]) => (q: { goodsCode: string }) => (fake as (code: string) => Promise<Res>)(q.goodsCode);

/** The controller's endpoints over the fakes (the bound dialogs stay the shared ones, spied on below). */
function depsOf(f: Fake): Partial<GoodsInfoDeps> {
  // No `toast` is given here; the tests read the messages from `toastStore.history` instead.
  return {
    api: {
      querySortsAll: f.querySortsAll,
      getGoodsInfoList: f.getGoodsInfoList,
      getCheckGoodsData: byCode(f.getCheckGoodsData),
      querySales: byCode(f.querySales),
      validBound: f.validBound,
      changeBound: f.changeBound,
      addBoundOpt: f.addBoundOpt,
    } as GoodsInfoDeps['api'],
  };
}

let deps: ReturnType<typeof fakeDeps>;
let c: GoodsInfoController;

/**
 * The flush lets the sort request sent by `onInit` settle. A test that needs another sort reply
 * must set it before this runs.
 */
async function started(): Promise<GoodsInfoController> {
  const ctl = new GoodsInfoController({}, depsOf(deps));
  ctl.onInit();
  await flush();
  return ctl;
}

/** A controller with ROWS listed, row 0 selected and its base information loaded. */
async function listed(): Promise<GoodsInfoController> {
  // The order matters: the first flush delivers the rows and selects row 0, the 100 ms let the
  // delayed base-information request start, and the last flush delivers its reply. Without the
  // final two steps the bound fields would not be filled yet.
  const ctl = await started();
  ctl.setSearchGoods('a');
  await flush();
  vi.advanceTimersByTime(100);
  await flush();
  return ctl;
}

// Fake timers go in before a controller exists, so the selection delay is scheduled on the clock
// that the tests advance by hand.
beforeEach(() => {
  vi.useFakeTimers();
  deps = fakeDeps();
  resetNav(['/preIndexPage', '/goodsInfoPage', '/loginPage'], '/goodsInfoPage');
  // Empties the shared array in place; a message left from an earlier test would otherwise satisfy
  // a `toContain` check.
  toastStore.history.splice(0);
});

// The controller is disposed while the fake timers are still installed, then `restoreAllMocks`
// puts back the dialog functions that tests spied on in their modules.
afterEach(() => {
  c?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('query and rows', () => {
  it('writes its five keys in order, barCode never filled', () => {
    const q = new GoodsQuery('可乐', '-1');
    // Compares entries rather than the object, because `toEqual` on an object ignores key order.
    expect(Object.entries(q.toJson())).toEqual([
      ['goods', '可乐'],
      ['orderby', 1],
      ['type', '1'],
      ['sort', '-1'],
      ['barCode', null],
    ]);
  });

  // Quantities lose their fraction instead of being rounded: 12.7 gives "12", and [2, 0, 3.9]
  // gives "2+0+3". A null stock shows "-" while a stock of 0 shows "0". In transit, a single 0
  // counts as nothing and shows "-", but a 0 among several values keeps its place, as in "0+3".
  it.each([
    { name: 'stock 12.7', json: { stock: 12.7 }, stockStr: '12', inTransitStr: '-' },
    { name: 'no stock', json: { stock: null }, stockStr: '-', inTransitStr: '-' },
    { name: 'empty in transit', json: { stock: 0, inTransit: [] }, stockStr: '0', inTransitStr: '-' },
    { name: 'one zero in transit', json: { inTransit: [0] }, stockStr: '-', inTransitStr: '-' },
    { name: 'one value in transit', json: { inTransit: [5.0] }, stockStr: '-', inTransitStr: '5' },
    { name: 'several in transit', json: { inTransit: [2, 0, 3.9] }, stockStr: '-', inTransitStr: '2+0+3' },
    { name: 'leading zero kept', json: { inTransit: [0, 3] }, stockStr: '-', inTransitStr: '0+3' },
  ])('row texts: $name', ({ json, stockStr, inTransitStr }) => {
    const g = getJsonGoods({ goodsCode: 'X', ...json });
    expect([g.stockStr, g.inTransitStr]).toEqual([stockStr, inTransitStr]);
  });

  it('a plain sort is named by code and name; its code stays', () => {
    // The code is put before the name for category `def` and left off for `promotion`, so 02 with
    // 饮料 becomes 02饮料 while P1 stays 特惠.
    const s = sortOfReply({ category: 'def', type: '日配', code: '02', name: '饮料' });
    expect([s.name, s.code]).toEqual(['02饮料', '02']);
    expect(sortOfReply({ category: 'promotion', code: 'P1', name: '特惠' }).name).toBe('特惠');
  });

  it('a search sends the text and the current sort; the first row is selected', async () => {
    c = await started();
    c.setSearchGoods('可乐');
    await flush();
    expect(deps.getGoodsInfoList).toHaveBeenCalledWith({ goods: '可乐', orderby: 1, type: '1', sort: '-1', barCode: null });
    expect(c.goodsList.map((g) => g.goodsCode)).toEqual(['A', 'B', 'A']);
    // Checks identity, since row 2 has the same code as row 0 and comparing codes could not tell
    // them apart.
    expect(c.currentGoods).toBe(c.goodsList[0]);
    expect([c.jumpPending, c.jumpType]).toEqual([false, '']);
    expect(dialogs()).toEqual([]);
  });

  // Three ways for a load to go wrong: an error code, a rejected request, and a row whose
  // `goodsCode` is a number instead of text. In the last one the reply itself has code 0, so the
  // rows must be read before the old list is replaced.
  it.each([
    { name: 'a failed reply', reply: () => ok(null, 500) },
    { name: 'no reply', reply: () => Promise.reject(new Error('offline')) },
    { name: 'an unreadable row', reply: () => ok([{ goodsCode: 5 }]) },
  ])('$name keeps the list and closes the indicator', async ({ reply }) => {
    c = await listed();
    const before = c.goodsList;
    deps.getGoodsInfoList.mockImplementationOnce(reply);
    c.setSearchGoods('b');
    await flush();
    // `toBe` demands the very same array, so even a reload with equal rows would fail here.
    expect(c.goodsList).toBe(before);
    expect(dialogs()).toEqual([]);
  });

  it('an empty result empties the list', async () => {
    c = await listed();
    // An empty list with code 0 is a valid answer, unlike the failures above, so it does replace
    // the rows and leaves no current goods.
    deps.getGoodsInfoList.mockImplementationOnce(() => ok([]));
    c.setSearchGoods('none');
    await flush();
    expect(c.goodsList).toEqual([]);
    expect(c.hasCurrentGoods).toBe(false);
  });

  it('the reply of an older search is dropped', async () => {
    c = await started();
    let answerFirst!: (r: Res) => void;
    // Keeps the first request open by holding its resolver. The one-time replies are used up in
    // order, so the typed search gets this one and the scan gets NEW.
    deps.getGoodsInfoList.mockImplementationOnce(() => new Promise<Res>((r) => (answerFirst = r)));
    deps.getGoodsInfoList.mockImplementationOnce(() => ok([goodsJson('NEW')]));
    c.setSearchGoods('old');
    c.searchBacCodeData('690001');
    await flush();
    // The older search succeeds after the newer one has been shown; its rows must not replace NEW,
    // and its indicator must not stay open.
    answerFirst(new Res(0, '', [goodsJson('OLD')]));
    await flush();
    expect(c.goodsList.map((g) => g.goodsCode)).toEqual(['NEW']);
    expect(dialogs()).toEqual([]);
  });
});

describe('sorts and drawer', () => {
  // 全部 belongs to the controller and not to the reply, so it is there before loading and remains
  // the sole entry when the sorts are refused, missing or unreadable. The loaded sorts follow in
  // reply order.
  it.each([
    { name: 'loaded', reply: () => ok(SORTS), names: ['全部', '02饮料', '特惠', '03面包'] },
    { name: 'refused', reply: () => ok(null, 500), names: ['全部'] },
    { name: 'no reply', reply: () => Promise.reject(new Error('x')), names: ['全部'] },
    { name: 'unreadable', reply: () => ok([{ code: 7 }]), names: ['全部'] },
  ])('the sort list holds 全部 first: $name', async ({ reply, names }) => {
    // Builds the controller by hand instead of through `started()`, to look at the list before
    // `onInit` has asked for anything.
    deps.querySortsAll.mockImplementationOnce(reply);
    c = new GoodsInfoController({}, depsOf(deps));
    expect(c.sortList.map((s) => s.name)).toEqual(['全部']);
    c.onInit();
    await flush();
    expect(c.sortList.map((s) => s.name)).toEqual(names);
    expect(c.currentSort).toBe(c.sortList[0]);
    expect(c.currentSort.code).toBe('-1');
  });

  it('the drawer opens on 日配 and lists that type', async () => {
    c = await started();
    // Opens a real entry on the navigation stack, so the tests can see the drawer open and close
    // without rendering it.
    const open = vi.fn(() => Nav.openDialog(() => null, { name: 'drawer' }));
    c.drawerKey.open = open;
    // Moves away from the default type first, so the 日配 expected below shows that `openDrawer`
    // resets it. That leaves codes 02 and 03, as P1 is 非日配.
    c.changeSort('非日配');
    c.openDrawer();
    expect(c.drawerType).toBe('日配');
    expect(c.drawerSorts.map((s) => s.code)).toEqual(['02', '03']);
    expect(dialogs()).toEqual(['drawer']);
  });

  it('picking a sort closes the drawer and lists its goods with an empty text', async () => {
    c = await started();
    c.drawerKey.open = () => Nav.openDialog(() => null, { name: 'drawer' });
    c.searchField.setText('typed');
    c.openDrawer();
    // Index 1 among the 日配 sorts is 03, because the promotion between the two in SORTS is filtered
    // out. The typed text must go, or the request would combine it with the new sort.
    c.checkSort(c.drawerSorts[1]);
    await flush();
    expect(deps.getGoodsInfoList).toHaveBeenLastCalledWith({ goods: '', orderby: 1, type: '1', sort: '03', barCode: null });
    expect([c.searchField.text, c.searchText]).toEqual(['', '']);
    expect(dialogs()).toEqual([]);
  });

  it('全部 empties the list, the field and the text without searching', async () => {
    c = await listed();
    c.drawerKey.open = () => Nav.openDialog(() => null, { name: 'drawer' });
    // Starts from sort 02 with rows listed, so the cleared list and the code -1 below are real
    // changes.
    c.checkSort(c.sortList[1]);
    await flush();
    c.openDrawer();
    c.searchField.setText('x');
    c.takeSearchText();
    // Counted after the earlier searches, so an equal count at the end proves that picking 全部 sent
    // no request.
    const calls = deps.getGoodsInfoList.mock.calls.length;
    c.changeSort('全部');
    expect(c.goodsList).toEqual([]);
    expect([c.searchText, c.searchField.text, c.currentSort.code, c.drawerType]).toEqual(['', '', '-1', '日配']);
    expect(deps.getGoodsInfoList.mock.calls.length).toBe(calls);
    expect(dialogs()).toEqual([]);
  });

  it('a scan searches under 全部 and keeps the search text', async () => {
    c = await started();
    // Leaves 全部 first; the scan must then go back to sort -1, since a scanned goods may belong to
    // another sort.
    c.checkSort(c.sortList[1]);
    await flush();
    c.searchText = 'kept';
    c.searchBacCodeData('69001');
    await flush();
    expect(deps.getGoodsInfoList).toHaveBeenLastCalledWith({ goods: '69001', orderby: 1, type: '1', sort: '-1', barCode: null });
    expect(c.searchText).toBe('kept');
  });
});

describe('selection and base information', () => {
  it('quick selections load the base information once, 100 ms after the last', async () => {
    c = await listed();
    // Forgets the call made inside `listed()` but keeps the fake's reply.
    deps.getCheckGoodsData.mockClear();
    // Row 1 is selected at 0 ms and row 2 at 60 ms, which restarts the wait. At 159 ms nothing has
    // been sent yet; at 160 ms a single request goes out.
    c.setJumpGoodsGoods(1);
    vi.advanceTimersByTime(60);
    c.setJumpGoodsGoods(2);
    vi.advanceTimersByTime(99);
    await flush();
    expect(deps.getCheckGoodsData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    expect(deps.getCheckGoodsData).toHaveBeenCalledTimes(1);
    expect(c.jumpGoodsIndex).toBe(2);
    // The loaded upper bound of 20.9 appears in the field as 20.
    expect([c.upperController.text, c.lowerController.text]).toEqual(['20', '5']);
  });

  it('selecting the selected row loads nothing', async () => {
    c = await listed();
    deps.getCheckGoodsData.mockClear();
    // `listed()` already selected row 0. The 200 ms are twice the selection delay, so a request
    // that was merely waiting would show up.
    c.setJumpGoodsGoods(0);
    vi.advanceTimersByTime(200);
    await flush();
    expect(deps.getCheckGoodsData).not.toHaveBeenCalled();
  });

  it('a reply for a goods left meanwhile is dropped', async () => {
    c = await listed();
    let answerB!: (r: Res) => void;
    deps.getCheckGoodsData.mockImplementationOnce(() => new Promise<Res>((r) => (answerB = r)));
    c.setJumpGoodsGoods(1);
    // Lets the request for B really go out before the user returns to A; a quicker return would
    // just replace the pending load.
    vi.advanceTimersByTime(100);
    c.setJumpGoodsGoods(0);
    vi.advanceTimersByTime(100);
    await flush();
    // B answers after A has been shown. Its bound of 99 must not reach the fields, which would
    // then pair B's bounds with goods A.
    answerB(new Res(0, '', { goodsCode: 'B', highStock: 99, lowStock: 1 }));
    await flush();
    expect(c.baseInfoGoods.goodsCode).toBe('A');
    expect(c.upperController.text).toBe('20');
  });

  it('a late reply never rewrites the bound fields while the editor is open', async () => {
    c = await listed();
    vi.spyOn(upDown, 'showUpDownDialog').mockImplementation(() => Nav.openDialog(() => null, { name: 'up-down' }));
    await c.openBoundEditor();
    // Stands for a value the user is typing; the base information loaded for A would put 20 there.
    c.upperController.text = '33';
    // Going to row 1 and back within the delay leaves one pending load, for A, that completes
    // while the editor is open.
    c.setJumpGoodsGoods(1);
    c.setJumpGoodsGoods(0);
    vi.advanceTimersByTime(100);
    await flush();
    expect(deps.getCheckGoodsData).toHaveBeenLastCalledWith('A');
    expect(c.upperController.text).toBe('33');
  });
});

describe('14-day average', () => {
  // The first value is left out and the sum of the rest is divided by 14, however many there are.
  // For 1 to 15 that is 119 / 14 = 8.50; for ten values it is 9 × 14 / 14 = 9.00, with the leading
  // 9 ignored; a single value leaves 0 / 14 = 0.00. A reply with no list gives no text and keeps
  // the editor shut.
  it.each([
    { name: 'values 1 to 15', data: Array.from({ length: 15 }, (_, i) => i + 1), text: '8.50', opens: true },
    { name: 'ten values, still over 14', data: [9, 14, 14, 14, 14, 14, 14, 14, 14, 14], text: '9.00', opens: true },
    { name: 'one value', data: [3], text: '0.00', opens: true },
    { name: 'no list', data: null, text: '', opens: false },
  ])('$name', async ({ data, text, opens }) => {
    c = await listed();
    vi.spyOn(upDown, 'showUpDownDialog').mockImplementation(() => Nav.openDialog(() => null, { name: 'up-down' }));
    deps.querySales.mockImplementationOnce(() => ok(data));
    await c.openBoundEditor();
    expect(deps.querySales).toHaveBeenCalledWith('A');
    expect(c.avgSalesText).toBe(text);
    expect(dialogs()).toEqual(opens ? ['up-down'] : []);
  });

  it.each([
    { name: 'refused', reply: () => ok(null, 500) },
    { name: 'no reply', reply: () => Promise.reject(new Error('x')) },
  ])('$name: the indicator closes and no editor opens', async ({ reply }) => {
    c = await listed();
    deps.querySales.mockImplementationOnce(reply);
    // `getQuerySales` reports the failure as false rather than throwing, even when the request is
    // rejected.
    expect(await c.getQuerySales()).toBe(false);
    expect(dialogs()).toEqual([]);
  });
});

describe('bound submission', () => {
  // Collects what each confirm dialog was opened with, so a test can press its buttons by calling
  // the callbacks directly.
  let confirms: confirm.ConfirmDialogProps[];

  // Both spies must be in place before `openBoundEditor()`, which opens the editor at once. They
  // open bare named entries, so the dialog stack can be checked without rendering. On return the
  // stack holds just `up-down`.
  async function editing(): Promise<GoodsInfoController> {
    const ctl = await listed();
    confirms = [];
    vi.spyOn(upDown, 'showUpDownDialog').mockImplementation(() => Nav.openDialog(() => null, { name: 'up-down', barrierDismissible: false }));
    vi.spyOn(confirm, 'showConfirmDialog').mockImplementation((p) => {
      confirms.push(p);
      return Nav.openDialog(() => null, { name: 'confirm', barrierDismissible: false });
    });
    await ctl.openBoundEditor();
    return ctl;
  }

  // Covers each refusal made before the server is asked: an empty field on either side, an upper
  // bound below the lower one, and text that is not a whole number, including a lone point. The
  // editor stays open for a correction.
  it.each([
    { upper: '', lower: '5', toast: '上下限不能为空' },
    { upper: '5', lower: '', toast: '上下限不能为空' },
    { upper: '4', lower: '5', toast: '上限应大于等于补货下限' },
    { upper: '5.5', lower: '1', toast: '上下限必须为整数' },
    { upper: '5', lower: '.', toast: '上下限必须为整数' },
  ])('refuses "$upper"/"$lower" with $toast', async ({ upper, lower, toast }) => {
    c = await editing();
    await c.submitBound(upper, lower);
    expect(toastStore.history).toContain(toast);
    expect(deps.validBound).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['up-down']);
  });

  // Equal bounds are the limit case that the refusal above must let through. The average is the
  // plain mean, (3 + 4 + 5) / 3 = 4, and an empty list has to send 0, since dividing 0 by 0 would
  // give NaN.
  it.each([
    { name: 'daily sales 3, 4, 5', daySales: [3, 4, 5], salesAvg: 4 },
    { name: 'no daily sales', daySales: [], salesAvg: 0 },
  ])('equal bounds pass; $name send salesAvg $salesAvg', async ({ daySales, salesAvg }) => {
    c = await editing();
    c.currentGoods.daySales = daySales;
    await c.submitBound('5', '5');
    await flush();
    expect(deps.validBound).toHaveBeenCalledWith({ goodsCode: 'A', highStock: 5, lowStock: 5, salesAvg, warningMsg: null });
    expect(toastStore.history).toContain('上限下限修改成功');
    // The shown base information takes over the submitted numbers, replacing the loaded 20.9.
    expect([c.baseInfoGoods.highStock, c.baseInfoGoods.lowStock]).toEqual([5, 5]);
    expect(dialogs()).toEqual([]);
  });

  it('a refused change closes only the indicator', async () => {
    c = await editing();
    // The check passes with its default reply, so the failure comes from the storing step. The
    // loaded 20.9 must survive it, as nothing was stored.
    deps.changeBound.mockImplementationOnce(() => ok(null, 1021, '失败'));
    await c.submitBound('20', '5');
    await flush();
    expect(dialogs()).toEqual(['up-down']);
    expect(c.baseInfoGoods.highStock).toBe(20.9);
  });

  it('a business refusal asks; 取消 records the warning, the editor stays', async () => {
    c = await editing();
    // Code 1022 with a message is the refusal that the user may override; the message travels on
    // as `warningMsg`.
    deps.validBound.mockImplementation(() => ok(null, 1022, '偏大'));
    await c.submitBound('80', '5');
    expect(dialogs()).toEqual(['up-down', 'confirm']);
    confirms[0].onCancel(Nav.handle(Nav.top!.id)!);
    // A double tap. The handle is taken anew from whatever is on top by then, so the second call
    // must neither record the warning again nor close the editor underneath.
    confirms[0].onCancel(Nav.handle(Nav.top!.id)!);
    expect(deps.addBoundOpt).toHaveBeenCalledTimes(1);
    expect(deps.addBoundOpt.mock.calls[0][0]).toMatchObject({ highStock: 80, warningMsg: '偏大' });
    expect(deps.changeBound).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['up-down']);
  });

  it('a business refusal asks; 确认 stores once and closes both', async () => {
    c = await editing();
    deps.validBound.mockImplementation(() => ok(null, 1022, '偏大'));
    await c.submitBound('80', '5');
    // The same handle serves both presses, as in a double tap on one dialog; the bounds must be
    // stored once and the stack must end empty.
    const ctx = Nav.handle(Nav.top!.id)!;
    confirms[0].onConfirm(ctx);
    confirms[0].onConfirm(ctx);
    await flush();
    expect(deps.changeBound).toHaveBeenCalledTimes(1);
    expect(deps.changeBound.mock.calls[0][0]).toMatchObject({ highStock: 80, lowStock: 5, warningMsg: '偏大' });
    expect(dialogs()).toEqual([]);
  });

  // Unlike 1022, these codes give the user nothing to confirm: no question is asked, nothing is
  // stored, and the editor is left open.
  it.each([401, 500, 404])('code %i of the check stops there', async (code) => {
    c = await editing();
    deps.validBound.mockImplementation(() => ok(null, code, 'x'));
    await c.submitBound('80', '5');
    expect(confirms).toEqual([]);
    expect(deps.changeBound).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['up-down']);
  });

  it('a second confirm while the check runs sends nothing', async () => {
    c = await editing();
    let answer!: (r: Res) => void;
    // Holds the check open so that the second submission arrives in the middle of it. A second
    // check would get the default reply and raise the counts below to 2.
    deps.validBound.mockImplementationOnce(() => new Promise<Res>((r) => (answer = r)));
    const first = c.submitBound('20', '5');
    await c.submitBound('20', '5');
    answer(new Res(0, '', true));
    await first;
    await flush();
    expect(deps.validBound).toHaveBeenCalledTimes(1);
    expect(deps.changeBound).toHaveBeenCalledTimes(1);
  });
});
