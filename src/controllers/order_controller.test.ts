/*
 * Drives an OrderController through its public methods, with the order and dict requests replaced
 * by mocks, and checks what is sent, what the controller then holds and which pages and dialogs
 * stand on the Nav stack. Tests start from started(), which runs the load chain, or withEntry(),
 * which also opens the first menu entry, and then override single replies. flush() lets pending
 * replies settle between steps, and fake timers hold back the delayed base-information request
 * until a test advances the clock. Mocks, toast history, dialog lists and the Nav stack are
 * shared, so the hooks set them up before a test and clear up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Res } from '../utils/Res';
import { Nav } from '../shell/nav';
import { StorageUtil } from '../utils/storage_util';
import { toastStore } from '../utils/toast_util';
import { MinQtyDialog } from '../utils/dialog/MinQtyDialog';
import { MaxQtyDialog } from '../views/home/MaxQtyDialog';
import * as order from '../api/order';
import * as dict from '../api/dict';
import * as upDown from '../utils/dialog/UpDownDialog';
import * as confirm from '../utils/dialog/ConfirmDialog';
import { OrderController } from './order_controller';
import { orderScreenViews } from '../views/home/order_screen_views';
import { configureRoutes, dialogs, flush, goodsJson, pages } from '../test/order_fixture';
import { DictData } from '../models/dict/DictData';
import { isObservableProp } from 'mobx';
import { countTotals } from './order/order_rules';

vi.mock('../api/order', () => ({
  checkOrderStatus: vi.fn(),
  querySorts: vi.fn(),
  queryGoodsList: vi.fn(),
  changeOrderQty: vi.fn(),
  regenerateOrder: vi.fn(),
  getCheckGoodsData: vi.fn(),
  querySales: vi.fn(),
  querySalesCompare: vi.fn(),
  querySalesOnline: vi.fn(),
  validBound: vi.fn(),
  changeBound: vi.fn(),
  addBoundOpt: vi.fn(),
}));
vi.mock('../api/dict', () => ({ queryAppSimpleDictTypeList: vi.fn(), queryAppSimpleDictDataLabel: vi.fn() }));

const api = vi.mocked(order);
const dictApi = vi.mocked(dict);
/**
 * Takes the data first because most stubs differ in that alone, while Res itself takes code,
 * message, data. The default code 0 is the one the controller treats as success.
 */
const ok = (data: unknown, code = 0, msg: string | null = '') => Promise.resolve(new Res(code, msg, data));

/**
 * The controller puts its search entry in front, so SORTS[0] is menu entry 1 and the promotion is
 * entry 2. The last row has goodsCount 0, which makes entry 3 the one that loads nothing.
 */
const SORTS = [
  { category: 'def', type: '日配', code: '01', name: '便当', goodsCount: 3, goalAmount: 100, sortSubmitAmount: 10 },
  { category: 'promotion', type: '日配', code: 'P1', name: '特惠', goodsCount: 1, goalAmount: 50, sortSubmitAmount: 12.5 },
  { category: 'def', type: '日配', code: '02', name: '空', goodsCount: 0 },
];
const CHOICES = [
  { label: '默认', value: '1', dictType: 'biz_order_sort' },
  { label: '销量', value: '2', dictType: 'biz_order_sort' },
];
/**
 * The three goods cover different paths. A starts at 0 and has a recommendation, B starts at 12
 * and has a promotion, and C lacks both unit and price. Many expected totals below rest on B being
 * the one goods with a quantity at the start.
 */
const GOODS = [
  goodsJson('A', { recommendQty: 2 }),
  goodsJson('B', { qty: 12, defPromotions: ['x'] }),
  goodsJson('C', { pickingUnit: null, price: null, specialPromotions: { S1: '满减' } }),
];

/**
 * Sets standing replies for a run without failures. Tests lay a mockImplementationOnce over them,
 * and after that one call the mock falls back to the reply given here. Running it before each test
 * also replaces standing replies that an earlier test changed.
 */
function stubHappyPath() {
  dictApi.queryAppSimpleDictTypeList.mockImplementation(() => ok(CHOICES));
  dictApi.queryAppSimpleDictDataLabel.mockImplementation(() => ok('{"1":"日销","2":"周销"}'));
  api.checkOrderStatus.mockImplementation(() => ok(true));
  api.querySorts.mockImplementation(() => ok(SORTS));
  api.queryGoodsList.mockImplementation(() => ok(GOODS));
  api.changeOrderQty.mockImplementation(() => ok(99.5));
  api.getCheckGoodsData.mockImplementation((q) => ok({ goodsCode: q.goodsCode, highStock: 8.7, lowStock: 2, pickingUnit: 6 }));
  api.regenerateOrder.mockImplementation(() => ok(true));
}

let c: OrderController;

/**
 * Has the same keys as the result of countTotals, so the controller's running totals can be
 * compared directly with a full recount.
 */
const totalsOf = (ctl: OrderController) => ({ kinds: ctl.totalKinds, qty: ctl.totalQty, amount: ctl.totalAmount });

/**
 * The task menu lies under the order screen because the back tests look at what remains beneath
 * it. The flush lets the load chain finish, so callers get a controller with its menu loaded and
 * the search entry current.
 */
async function started(): Promise<OrderController> {
  Nav.toNamed('/preIndexPage');
  Nav.toNamed('/homePage');
  const ctl = new OrderController(orderScreenViews);
  ctl.onReady();
  await flush();
  return ctl;
}

/** A controller with entry 1 (goods A, B, C) loaded and goods A current. */
async function withEntry(): Promise<OrderController> {
  const ctl = await started();
  // Index 1 is the first row of SORTS, since the search entry takes index 0. No goods are current
  // yet, so this move runs without a quantity check or an upload.
  ctl.setJumpMenu(1);
  await flush();
  return ctl;
}

let minDialogs: MinQtyDialog[];
let maxDialogs: MaxQtyDialog[];

beforeEach(() => {
  // Only these three are faked. Promises keep settling by themselves, so replies arrive without
  // moving the clock, while work delayed with setTimeout waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.clearAllMocks();
  configureRoutes();
  stubHappyPath();
  // Empties the array in place, as the store keeps using the same one. A toast left over from an
  // earlier test could otherwise satisfy a toContain check.
  toastStore.history.splice(0);
  minDialogs = [];
  maxDialogs = [];
  // The real method is taken before the spy replaces it; read afterwards, it would be the spy and
  // call itself without end. The replacement is a plain function rather than an arrow so that
  // `this` is the dialog being shown. Calling through keeps the dialog really opening on the Nav
  // stack, while the list gives tests the instance to tap.
  const minShow = MinQtyDialog.prototype.show;
  vi.spyOn(MinQtyDialog.prototype, 'show').mockImplementation(function (this: MinQtyDialog) {
    minDialogs.push(this);
    return minShow.call(this);
  });
  const maxShow = MaxQtyDialog.prototype.show;
  vi.spyOn(MaxQtyDialog.prototype, 'show').mockImplementation(function (this: MaxQtyDialog) {
    maxDialogs.push(this);
    return maxShow.call(this);
  });
});

afterEach(() => {
  // The optional call covers a test that runs before any controller was made. Disposing comes
  // before Nav.reset, so the controller is shut down while its screens are still on the stack.
  c?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Nav.reset();
});

describe('load chain', () => {
  it('loads choices, titles, the 日配 menu and the status in order, with the search entry current', async () => {
    c = await started();
    // invocationCallOrder counts across all mocks, not per mock, so numbers taken from four
    // different functions can be compared to prove the sequence.
    const order1 = dictApi.queryAppSimpleDictTypeList.mock.invocationCallOrder[0];
    const order2 = dictApi.queryAppSimpleDictDataLabel.mock.invocationCallOrder[0];
    const order3 = api.querySorts.mock.invocationCallOrder[0];
    const order4 = api.checkOrderStatus.mock.invocationCallOrder[0];
    expect(order1 < order2 && order2 < order3 && order3 < order4).toBe(true);
    expect(api.querySorts).toHaveBeenCalledWith({ type: '日配' });
    expect(dictApi.queryAppSimpleDictTypeList).toHaveBeenCalledWith({ dictType: 'biz_order_sort' });
    expect(c.isDayCare).toBe(true);
    // Entries of category def are named by code and name together, as in 01便当, while the promotion
    // shows its name alone. The tests for the second day type rely on the same rule with 11饮料.
    expect(c.menuList.map((m) => m.name)).toEqual(['搜索', '01便当', '特惠', '02空']);
    expect(c.currentMenuIndex).toBe(0);
    // The goal is 100 + 50; the third entry has no goalAmount and adds nothing.
    expect(c.goalTotal).toBe(150);
    expect(c.orderedTotal).toBe(0);
    expect(c.orderStatus).toBe(true);
    expect(c.saleTitleMap).toEqual({ 1: '日销', 2: '周销' });
    expect(api.queryGoodsList).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it.each([
    { name: 'stored tenant', tenant: 42, value: '42' },
    { name: 'no tenant', tenant: null, value: '' },
  ])('sales titles are asked for the $name', async ({ tenant, value }) => {
    // The tenant is stored as text, and without one the request still goes out, with an empty
    // value. The entry is removed at the end so that tenant 42 does not stay in storage for later
    // tests.
    if (tenant === null) void StorageUtil.remove('tenant-id');
    else StorageUtil.setLocalStorage('tenant-id', String(tenant));
    c = await started();
    expect(dictApi.queryAppSimpleDictDataLabel).toHaveBeenCalledWith({ type: 'biz_order_sale_title_tenant', value });
    void StorageUtil.remove('tenant-id');
  });

  it('falls back to the first choice when the stored one is no longer offered, and stores it', async () => {
    // Code 7 is not among CHOICES, which offer 1 and 2. The replacement has to be written back to
    // storage too, or the next start would read the stale 7 again.
    StorageUtil.setLocalStorage('orderSortCode', '7');
    c = await started();
    expect(c.sortOrderCode).toBe('1');
    expect(c.currentSortOrder.label).toBe('默认');
    expect(StorageUtil.getLocalStorage('orderSortCode')).toBe('1');
    expect(c.menuList.length).toBe(4);
  });

  it('stops when the choices are no list (menu empty, retry loads again)', async () => {
    // Fails just the first request of the chain. The missing querySorts call shows that later
    // steps depend on this one, and the retry through initTabsDayCare then meets the standing stub
    // and loads all four entries.
    dictApi.queryAppSimpleDictTypeList.mockImplementationOnce(() => ok(null, 500));
    c = await started();
    expect(c.menuList).toEqual([]);
    expect(api.querySorts).not.toHaveBeenCalled();
    await c.initTabsDayCare();
    await flush();
    expect(c.menuList.length).toBe(4);
  });

  it('loads the goods of an entry: query, texts, tabs, totals, first row current', async () => {
    c = await withEntry();
    // For a menu entry orderby is the text '1', taken from the sort choice. The searches further
    // down send the number 1 instead, and the matcher tells the two apart.
    expect(api.queryGoodsList).toHaveBeenLastCalledWith({ sort: '01', orderby: '1', type: '日配' });
    expect(c.shownGoods.map((g) => g.goodsCode)).toEqual(['A', 'B', 'C']);
    expect(c.currentGoods.goodsCode).toBe('A');
    expect(c.goodsTabList.map((t) => t.name)).toEqual(['有推荐量', '促销品', '满减']);
    // Only B has a quantity, so there is 1 kind with 12 pieces for 30, which is 2.5 apiece. The
    // kinds count also appears on the menu entry itself.
    expect([c.totalKinds, c.totalQty, c.totalAmount]).toEqual([1, 12, 30]);
    expect(c.menuList[1].qty).toBe(1);
    expect(c.shownGoods[0].inTransitStr).toBe('-');
    expect(dialogs()).toEqual([]);
  });

  it('a promotion entry queries by promotion; an entry with no goods sends nothing and clears', async () => {
    c = await withEntry();
    c.setJumpMenu(2);
    await flush();
    expect(api.queryGoodsList).toHaveBeenLastCalledWith({ promotion: 'P1', orderby: '1', type: '日配' });
    // Clears the recorded calls but keeps the reply, so the next check sees only what entry 3
    // triggers. That entry has goodsCount 0, and the controller empties the goods, the edit
    // quantity and the totals without asking the back-end.
    api.queryGoodsList.mockClear();
    c.setJumpMenu(3);
    await flush();
    expect(api.queryGoodsList).not.toHaveBeenCalled();
    expect(c.shownGoods).toEqual([]);
    expect(c.currentGoods.goodsCode).toBeNull();
    expect([c.editQty, c.originalQty, c.totalKinds, c.totalQty, c.totalAmount]).toEqual([0, 0, 0, 0, 0]);
    // With no current goods a key has nothing to write to, so the edit quantity must stay 0 and
    // not take the digit.
    c.changeRec('5');
    expect(c.editQty).toBe(0);
  });

  it('an empty list clears the current goods and the totals', async () => {
    c = await withEntry();
    api.queryGoodsList.mockImplementation(() => ok([]));
    c.setSearchGoods('zzz');
    await flush();
    expect(api.queryGoodsList).toHaveBeenLastCalledWith({ goods: 'zzz', orderby: 1, type: '日配' });
    expect(c.currentGoods.goodsCode).toBeNull();
    expect([c.totalKinds, c.totalAmount, c.editQty]).toEqual([0, 0, 0]);
  });

  it('one unreadable goods keeps the old list and toasts 未知错误~~', async () => {
    c = await withEntry();
    // X is readable and Y is not, because of its fractional picking unit. Reading is all or
    // nothing: X must not appear by itself, and the previous goods stay on screen.
    api.queryGoodsList.mockImplementation(() => ok([goodsJson('X'), goodsJson('Y', { pickingUnit: 1.5 })]));
    c.setJumpMenu(2);
    await flush();
    expect(c.shownGoods.map((g) => g.goodsCode)).toEqual(['A', 'B', 'C']);
    expect(toastStore.history).toContain('未知错误~~');
    expect(dialogs()).toEqual([]);
  });

  it('a goods reply superseded by a later request is dropped', async () => {
    c = await withEntry();
    let release!: (r: Res) => void;
    // Hands the resolver out so that the test decides when the first reply arrives. One-time
    // replies are used in call order: the request for entry 2 gets this held promise and the later
    // one for entry 1 gets Z. OLD is released after Z has been shown, so without the check for a
    // newer request it would overwrite the right list.
    api.queryGoodsList.mockImplementationOnce(() => new Promise<Res>((r) => (release = r)));
    c.setJumpMenu(2);
    api.queryGoodsList.mockImplementationOnce(() => ok([goodsJson('Z')]));
    c.setJumpMenu(1);
    await flush();
    release(new Res(0, '', [goodsJson('OLD')]));
    await flush();
    expect(c.shownGoods.map((g) => g.goodsCode)).toEqual(['Z']);
    expect(dialogs()).toEqual([]);
  });

  it('a failed goods request closes its loading indicator and keeps the list', async () => {
    c = await withEntry();
    api.queryGoodsList.mockImplementationOnce(() => Promise.reject(new Error('net')));
    c.setJumpMenu(2);
    await flush();
    expect(dialogs()).toEqual([]);
    expect(c.shownGoods.length).toBe(3);
  });
});

describe('day type', () => {
  it('switches only after its menu has loaded; a failure keeps the old type and a second tap retries', async () => {
    c = await started();
    // The failing reply is for the menu of the new type. Index and flag must still name the old
    // type afterwards, both to match the menu on screen and because a second tap on type 1 would
    // otherwise look like a tap on the type already loaded.
    api.querySorts.mockImplementationOnce(() => Promise.reject(new Error('net')));
    c.setJumpDayCare(1);
    await flush();
    expect(c.isDayCare).toBe(true);
    expect(c.dayCareIndex).toBe(0);
    expect(c.menuList.length).toBe(4);
    expect(dialogs()).toEqual([]);
    api.querySorts.mockImplementationOnce(() => ok([{ category: 'def', type: '非日配', code: '11', name: '饮料', goodsCount: 1 }]));
    c.setJumpDayCare(1);
    await flush();
    expect(api.querySorts).toHaveBeenLastCalledWith({ type: '非日配' });
    expect(c.isDayCare).toBe(false);
    expect(c.dayCareIndex).toBe(1);
    expect(c.menuList.map((m) => m.name)).toEqual(['搜索', '11饮料']);
  });

  it('a switch checks and uploads the typed quantity first', async () => {
    c = await withEntry();
    // 6 fits the unit of 6, so no dialog comes between, and it differs from A's original 0, so the
    // worker uploads it before it asks for the other menu.
    c.changeRec('6');
    c.setJumpDayCare(1);
    await flush();
    expect(api.changeOrderQty).toHaveBeenCalledWith({ goodsCode: 'A', qty: 6, status: '0', recommendQty: 2 });
    expect(api.querySorts).toHaveBeenLastCalledWith({ type: '非日配' });
  });
});

describe('keypad', () => {
  // goods B: originalQty 12, picking unit 6
  it.each([
    { name: 'replace while equal (0 then 5)', start: 'A', keys: ['0', '5'], qty: 5 },
    { name: 'replace, append, replace again at original', start: 'B', keys: ['1', '2', '3'], qty: 3 },
    { name: 'append after a change', start: 'A', keys: ['1', '2'], qty: 12 },
    { name: 'fifth digit ignored', start: 'A', keys: ['1', '2', '3', '4', '5'], qty: 1234 },
    { name: '删 sets 0', start: 'B', keys: ['del'], qty: 0 },
    { name: '+ steps by the unit', start: 'B', keys: ['add'], qty: 18 },
    { name: '- steps by the unit', start: 'B', keys: ['inc'], qty: 6 },
    { name: '- below one unit gives 0', start: 'A', keys: ['3', 'inc'], qty: 0 },
    { name: 'absent unit counts as 1', start: 'C', keys: ['add', 'add'], qty: 2 },
  ])('$name', async ({ start, keys, qty }) => {
    c = await withEntry();
    const idx = c.shownGoods.findIndex((g) => g.goodsCode === start);
    c.setJumpGoodsGoods(idx);
    await flush();
    for (const k of keys) {
      // The key named inc stands for the minus key: incRec lowers the quantity by one unit, as the
      // table's 12 to 6 shows, while addRec raises it.
      if (k === 'del') c.delRec();
      else if (k === 'add') c.addRec();
      else if (k === 'inc') c.incRec();
      else c.changeRec(k);
    }
    // The quantity is held twice, on the goods and as the edit value, and the two must agree after
    // any sequence of keys.
    expect(c.currentGoods.qty).toBe(qty);
    expect(c.editQty).toBe(qty);
  });

  it('warns above four units and keeps the quantity; 24 with unit 6 does not; +/- never warn', async () => {
    c = await withEntry();
    // The limit is four times the unit, 4 × 6 = 24, and exactly 24 is still accepted. After the
    // delete the quantity equals the original 0 again, so the next 2 starts a new number and 25 is
    // the first value above the limit.
    c.changeRec('2');
    c.changeRec('4');
    expect(maxDialogs.length).toBe(0);
    c.delRec();
    c.changeRec('2');
    c.changeRec('5');
    expect(maxDialogs.length).toBe(1);
    expect(maxDialogs[0].message).toBe('请确认 【商品A】 订货量是否正确，避免造成货损');
    expect(c.currentGoods.qty).toBe(25);
    maxDialogs[0].tapConfirm();
    expect(dialogs()).toEqual([]);
    expect(c.currentGoods.qty).toBe(25);
    // Six steps of 6 take 25 to 61, far above the limit, yet the dialog count stays at 1 because
    // the check belongs to the digit keys.
    for (let i = 0; i < 6; i++) c.addRec();
    expect(maxDialogs.length).toBe(1);
  });

  it('keys recount the totals and the menu count', async () => {
    c = await withEntry();
    c.changeRec('6');
    // A with 6 and B with 12 make 2 kinds and 18 pieces, and 18 × 2.5 is 45. C's 4 pieces later
    // raise kinds and pieces but leave the amount alone.
    expect([c.totalKinds, c.totalQty, c.totalAmount, c.menuList[1].qty]).toEqual([2, 18, 45, 2]);
    c.setJumpGoodsGoods(2);
    await flush();
    c.changeRec('4');
    // goods C has no price: counted with 0
    expect([c.totalKinds, c.totalQty, c.totalAmount]).toEqual([3, 22, 45]);
  });
});

describe('checkQty and the picking-unit dialog', () => {
  // With A's unit of 6 the proposal is the next multiple up: 7 gives 12 and 13 gives 18. Zero
  // passes because it means no order. checkQty judges the number passed in, so nothing has to be
  // typed first.
  it.each([
    { n: 0, passes: true },
    { n: 12, passes: true },
    { n: 7, passes: false, proposal: 12 },
    { n: 13, passes: false, proposal: 18 },
  ])('n $n', async ({ n, passes, proposal }) => {
    c = await withEntry();
    expect(c.checkQty(n)).toBe(passes);
    expect(minDialogs.map((d) => d.adjustQty)).toEqual(passes ? [] : [proposal]);
  });

  it('message ends with the full-width colon and the proposal', async () => {
    c = await withEntry();
    c.checkQty(7);
    expect(minDialogs[0].message).toBe('输入值不符合 【商品A】 最小订货单位，需要调整数量为：12');
  });

  it('"确认调整" uploads the proposal and then moves; the dialog closes itself', async () => {
    c = await withEntry();
    c.changeRec('7');
    c.setJumpGoodsGoods(1);
    // The worker returns before it lowers the trigger when the check fails, so the move stays
    // pending while the dialog is open. Accepting or re-entering settles it.
    expect(c.jumpPending).toBe(true);
    expect(dialogs()).toEqual(['confirm']);
    minDialogs[0].tapConfirm();
    // Checked before the flush: the dialog has to be gone as soon as it is tapped and not wait for
    // the upload's reply.
    expect(dialogs()).toEqual([]);
    await flush();
    expect(api.changeOrderQty).toHaveBeenCalledWith({ goodsCode: 'A', qty: 12, status: '0', recommendQty: 2 });
    expect(c.currentGoods.goodsCode).toBe('B');
    expect(c.shownGoods[0].qty).toBe(12);
    // A numeric reply to an upload is taken as the new ordered total, here the 99.5 of the
    // standing stub.
    expect(c.orderedTotal).toBe(99.5);
    expect(c.jumpPending).toBe(false);
  });

  it('"重新输入" sets 0, drops the move and stays', async () => {
    c = await withEntry();
    c.changeRec('7');
    c.setJumpGoodsGoods(2);
    // Re-entering writes 0 on the goods and drops the move without going through uploadQty, so the
    // back-end hears nothing until the next move.
    minDialogs[0].tapCancel();
    await flush();
    expect(c.currentGoods.goodsCode).toBe('A');
    expect(c.currentGoods.qty).toBe(0);
    expect(c.jumpPending).toBe(false);
    expect(api.changeOrderQty).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('closes by its own handle: a loading indicator its action opened stays', async () => {
    configureRoutes();
    let opened: string[] = [];
    // The third argument runs on cancel, the fourth on confirm. Here confirming opens another
    // dialog, so by the time both steps are done the topmost entry may no longer be this dialog.
    // Closing whatever is on top would take the indicator away and leave the confirm dialog
    // standing.
    const d = new MinQtyDialog('x', 12, () => undefined, () => {
      Nav.openDialog(() => null, { name: 'loading' });
    });
    d.show();
    d.tapConfirm();
    opened = dialogs();
    expect(opened).toEqual(['loading']);
    // A tap on a dialog that is already closed must not close anything else either.
    d.tapCancel();
    expect(dialogs()).toEqual(['loading']);
  });
});

describe('upload', () => {
  // An upload is sent when the final quantity differs from the original, not when keys were
  // pressed. B typed as 1 and 2 ends at its original 12 and sends nothing, while B deleted to 0
  // does send, because its original was not 0.
  it.each([
    { name: 'changed', keys: ['6'], sent: 6 },
    { name: 'unchanged', keys: [], sent: null },
    { name: 'zero on a goods that had a quantity', start: 1, keys: ['del'], sent: 0 },
    { name: 'typed back to the original', start: 1, keys: ['1', '2'], sent: null },
  ])('$name', async ({ start, keys, sent }) => {
    c = await withEntry();
    // Rows without a start stay on A, which is current already. All rows then move on to index 2,
    // which differs from both starting goods, so arriving at C proves that the move took place.
    if (start) {
      c.setJumpGoodsGoods(start);
      await flush();
    }
    for (const k of keys) {
      if (k === 'del') c.delRec();
      else c.changeRec(k);
    }
    c.setJumpGoodsGoods(2);
    await flush();
    if (sent === null) expect(api.changeOrderQty).not.toHaveBeenCalled();
    else expect(api.changeOrderQty).toHaveBeenCalledWith(expect.objectContaining({ qty: sent }));
    expect(c.currentGoods.goodsCode).toBe('C');
  });

  it('reply kinds', async () => {
    // Code 0 and 9010 both keep the typed 6, and 9010 also opens the correction dialog. Any other
    // code, such as 1031, puts the original 0 back but still moves. A 401 or a rejected request
    // returns before the move, so A stays current with 6 typed.
    const cases: { reply: () => Promise<Res>; moved: boolean; qtyA: number; dialog: string[]; total?: number }[] = [
      { reply: () => ok(42), moved: true, qtyA: 6, dialog: [], total: 42 },
      { reply: () => ok(null, 9010, '需要修正'), moved: true, qtyA: 6, dialog: ['orderCorrectDialog'] },
      { reply: () => ok(null, 1031, '倍数'), moved: true, qtyA: 0, dialog: [] },
      { reply: () => ok(null, 401, '未登录'), moved: false, qtyA: 6, dialog: [] },
      { reply: () => Promise.reject(new Error('net')), moved: false, qtyA: 6, dialog: [] },
    ];
    // The hooks run once around the whole loop, so each case sets the routes again and disposes
    // the previous controller before it starts its own.
    for (const k of cases) {
      configureRoutes();
      c?.dispose();
      c = await withEntry();
      api.changeOrderQty.mockImplementationOnce(k.reply);
      c.changeRec('6');
      c.setJumpGoodsGoods(1);
      await flush();
      expect(c.currentGoods.goodsCode).toBe(k.moved ? 'B' : 'A');
      expect(c.shownGoods[0].qty).toBe(k.qtyA);
      expect(dialogs()).toEqual(k.dialog);
      // Holds for the cases that do not move as well: the worker lowers the trigger right after
      // starting the upload, without waiting for the reply. A later tap can therefore raise it
      // again.
      expect(c.jumpPending).toBe(false);
      if (k.total !== undefined) expect(c.orderedTotal).toBe(k.total);
      if (k.dialog.length) expect(c.correctionMessage).toBe('需要修正');
      // the running totals are those of a full recount, whatever the reply
      expect(totalsOf(c)).toEqual(countTotals(c.allGoods));
      expect(c.menuList[1].qty).toBe(c.totalKinds);
    }
  });

  it('a failed upload that replies after the move takes its goods back out of the totals', async () => {
    c = await withEntry();
    const releases: ((r: Res) => void)[] = [];
    // Collects the resolvers in call order, so the test can answer the two uploads separately.
    // Both tap the move while A is current and its original is still 0, so both send 6 and both
    // remember 0 as the value to go back to.
    api.changeOrderQty.mockImplementation(() => new Promise<Res>((r) => releases.push(r)));
    c.changeRec('6');
    c.setJumpGoodsGoods(1);
    c.setJumpGoodsGoods(2);
    releases[0](new Res(0, '', 1));
    await flush();
    expect(c.currentGoods.goodsCode).toBe('C');
    // A with 6 and B with 12 are counted while the second reply is still open. The failure then
    // has to subtract A's share, 6 pieces and 15, although the current goods is C. That works
    // because uploadQty keeps hold of its goods and original from before the request.
    expect(totalsOf(c)).toEqual({ kinds: 2, qty: 18, amount: 45 });
    // the second upload of goods A fails: A goes back to 0 although C is current
    releases[1](new Res(500, '失败', null));
    await flush();
    expect(c.shownGoods[0].qty).toBe(0);
    expect(totalsOf(c)).toEqual({ kinds: 1, qty: 12, amount: 30 });
    expect(totalsOf(c)).toEqual(countTotals(c.allGoods));
    expect(c.menuList[1].qty).toBe(1);
  });

  it('goods become observable when they are selected, not when the list loads', async () => {
    c = await withEntry();
    expect(isObservableProp(c.shownGoods[0], 'qty')).toBe(true);
    // Plain goods keep loading a long list cheap, but it means a write to an unselected row does
    // not notify observers.
    expect(isObservableProp(c.shownGoods[1], 'qty')).toBe(false);
    // a write before it is observable is kept and shown once it is
    c.shownGoods[1].qty = 4;
    c.setJumpGoodsGoods(1);
    await flush();
    const b = c.shownGoods[1];
    expect(['qty', 'highStock', 'lowStock'].map((f) => isObservableProp(b, f))).toEqual([true, true, true]);
    // The original is read when the goods is selected, not when the list was loaded, so the direct
    // write of 4 becomes the starting point in place of 12.
    expect([b.qty, c.editQty, c.originalQty]).toEqual([4, 4, 4]);
    c.changeRec('6');
    // The direct write went past the controller's own counting. After the next key the running
    // totals must match a full recount all the same.
    expect(totalsOf(c)).toEqual(countTotals(c.allGoods));
  });

  it('a move requested during an upload sends the quantity twice; the first reply moves, the second finds nothing', async () => {
    c = await withEntry();
    const releases: ((r: Res) => void)[] = [];
    api.changeOrderQty.mockImplementation(() => new Promise<Res>((r) => releases.push(r)));
    c.changeRec('6');
    c.setJumpGoodsGoods(1);
    c.setJumpGoodsGoods(2);
    // The original changes only when a reply arrives, so the second tap still sees 6 against 0 and
    // uploads again. The move data is shared and holds the latest target, which is why the first
    // reply already goes to index 2. That move ends by clearing its type, so the second reply has
    // no move to perform.
    expect(api.changeOrderQty).toHaveBeenCalledTimes(2);
    releases[0](new Res(0, '', 1));
    await flush();
    expect(c.currentGoods.goodsCode).toBe('C');
    releases[1](new Res(0, '', 2));
    await flush();
    expect(c.currentGoods.goodsCode).toBe('C');
  });

  it('the correction dialog\'s 刷新 regenerates, closes the dialog and reloads the entry', async () => {
    c = await withEntry();
    api.changeOrderQty.mockImplementationOnce(() => ok(null, 9010, '修正'));
    c.changeRec('6');
    c.setJumpGoodsGoods(1);
    await flush();
    expect(dialogs()).toEqual(['orderCorrectDialog']);
    // The first regeneration fails once, and the dialog has to stay so that the button can be
    // tapped again. The second call falls back to the standing success.
    api.regenerateOrder.mockImplementationOnce(() => ok(null, 500));
    await c.reloadOrder();
    expect(dialogs()).toEqual(['orderCorrectDialog']);
    // Forgets the goods request that opened the entry, so the count of 1 further down is the
    // reload alone.
    api.queryGoodsList.mockClear();
    await c.reloadOrder();
    await flush();
    expect(dialogs()).toEqual([]);
    expect(api.queryGoodsList).toHaveBeenCalledTimes(1);
  });
});

describe('moves', () => {
  it('"下一条" moves and scrolls; on the last row it only toasts', async () => {
    c = await withEntry();
    const scrolled: number[] = [];
    c.attachGoodsScroll({ scrollTo: (o) => scrolled.push(o), atEnd: () => false });
    c.setNextGoods();
    await flush();
    expect(c.currentGoodsIndex).toBe(1);
    expect(scrolled).toEqual([0]);
    c.setNextGoods();
    await flush();
    expect(scrolled).toEqual([0, 82]);
    // Index 2 is the last of three rows, so the method toasts and returns without raising a move.
    // No flush is needed, and no further offset is recorded.
    c.setNextGoods();
    expect(toastStore.history).toContain('已经到最后一个商品了');
    expect(c.currentGoodsIndex).toBe(2);
  });

  it('sort: stores the choice and reloads the entry in the new order', async () => {
    c = await withEntry();
    c.setSortGoods(new DictData({ label: '销量', value: '2' }));
    await flush();
    // The code is stored as well as applied, and the entry is asked for again with orderby '2',
    // because the order comes from the back-end and not from sorting the shown rows.
    expect(StorageUtil.getLocalStorage('orderSortCode')).toBe('2');
    expect(c.currentSortOrder.label).toBe('销量');
    expect(api.queryGoodsList).toHaveBeenLastCalledWith({ sort: '01', orderby: '2', type: '日配' });
  });

  it('menu: fetches the menu again with the entry\'s goods', async () => {
    c = await started();
    api.querySorts.mockClear();
    c.setJumpMenu(1);
    c.setJumpMenu(2);
    await flush();
    // Two menu moves give two menu requests, as setting the entry and refreshing the menu belong
    // to the same move. No goods are current at first, so neither tap waits for an upload.
    expect(api.querySorts).toHaveBeenCalledTimes(2);
  });

  it('search entry repeats the last search; with an empty text it clears', async () => {
    c = await withEntry();
    c.setSearchGoods('饭');
    await flush();
    // Leaves the search entry for a normal one. Coming back to index 0 must then bring up the
    // earlier text without the user typing it again.
    c.setJumpMenu(1);
    await flush();
    api.queryGoodsList.mockClear();
    c.setJumpMenu(0);
    await flush();
    expect(api.queryGoodsList).toHaveBeenCalledWith({ goods: '饭', orderby: 1, type: '日配' });
    c.setSearchGoods('');
    await flush();
    // An empty text is still sent as a search when the user submits it, with goods as ''.
    expect(api.queryGoodsList).toHaveBeenLastCalledWith({ goods: '', orderby: 1, type: '日配' });
  });

  it('filter tab: goes through the move (upload first), toggles and selects the first row', async () => {
    c = await withEntry();
    c.changeRec('6');
    // Tab 2 is the promotion tab, and B is the one goods it keeps. The same tap again turns the
    // filter off and brings back all three rows.
    c.setJumpTab('2');
    await flush();
    // The typed 6 is sent while A is still current. Had the filter run first, B would have been
    // selected and A's quantity left behind.
    expect(api.changeOrderQty).toHaveBeenCalledTimes(1);
    expect(c.shownGoods.map((g) => g.goodsCode)).toEqual(['B']);
    expect(c.currentGoods.goodsCode).toBe('B');
    c.setJumpTab('2');
    await flush();
    expect(c.shownGoods.length).toBe(3);
    expect(c.currentGoods.goodsCode).toBe('A');
    // Counts over all goods of the entry, not just the shown ones: A with 6 and B with 12.
    expect(c.totalKinds).toBe(2);
  });

  it('order: uploads, awaits the reply, then leaves only the order sheet', async () => {
    c = await withEntry();
    c.changeRec('6');
    c.backOrderManagement();
    // Read before the flush: the upload is still open, so the pages must be unchanged. Leaving
    // clears the whole stack, unlike the way back.
    expect(pages()).toEqual(['/preIndexPage', '/homePage']);
    await flush();
    expect(pages()).toEqual(['/orderRecord']);
  });

  it('back: replaces the order screen and any dialog above it by the task menu', async () => {
    c = await withEntry();
    // The 9010 reply opens the correction dialog just before the move, so the order screen is no
    // longer on top when it has to go. The controller therefore replaces from the order screen's
    // own stack entry upwards.
    api.changeOrderQty.mockImplementationOnce(() => ok(null, 9010, '修正'));
    c.changeRec('6');
    c.backHomePage();
    await flush();
    // One task menu is the page that lay under the order screen, and the other is the one that
    // took its place.
    expect(pages()).toEqual(['/preIndexPage', '/preIndexPage']);
    expect(dialogs()).toEqual([]);
    expect(Nav.stack.some((e) => e.name === '/homePage')).toBe(false);
  });

  it('back from the picking-unit dialog leaves no order screen behind', async () => {
    c = await withEntry();
    c.changeRec('7');
    c.backHomePage();
    expect(dialogs()).toEqual(['confirm']);
    // Accepting uploads 12 and then performs the same recorded move, so the back tap does not have
    // to be repeated.
    minDialogs[0].tapConfirm();
    await flush();
    expect(pages()).toEqual(['/preIndexPage', '/preIndexPage']);
    expect(dialogs()).toEqual([]);
  });

  it('"下一条" with no goods shown does nothing, not even the last-goods toast', async () => {
    c = await started();
    // With an empty list the last index is -1, and the current index 0 would count as past the
    // end. The test for current goods has to come first, or the toast would appear on an empty
    // screen.
    c.setNextGoods();
    await flush();
    expect(toastStore.history).not.toContain('已经到最后一个商品了');
    expect([c.currentGoodsIndex, c.jumpPending, c.scrollOnMove]).toEqual([0, false, false]);
  });

  it('sort on the search entry runs the search again in place of clearing it', async () => {
    c = await started();
    c.setSearchGoods('饭');
    await flush();
    api.queryGoodsList.mockClear();
    // The search entry is current and has no goods request of its own, so the sort move repeats
    // the last text. The search keeps orderby 1 even though choice 2 was just stored.
    c.setSortGoods(new DictData({ label: '销量', value: '2' }));
    await flush();
    expect(api.queryGoodsList).toHaveBeenCalledWith({ goods: '饭', orderby: 1, type: '日配' });
    expect(c.shownGoods.length).toBe(3);
  });

  it('a quantity accepted by a move that keeps the goods current is its new starting point', async () => {
    c = await withEntry();
    c.setJumpGoodsGoods(1); // goods B, quantity 12
    await flush();
    c.delRec();
    c.setJumpDayCare(0); // the loaded type: the quantity is uploaded, B stays current
    await flush();
    expect(api.changeOrderQty).toHaveBeenLastCalledWith(expect.objectContaining({ goodsCode: 'B', qty: 0 }));
    // The accepted 0 has to replace 12 as the original. If 12 stayed, typing 12 again would look
    // unchanged, no upload would follow, and the back-end would keep 0 while the screen shows 12.
    expect([c.currentGoods.goodsCode, c.originalQty]).toEqual(['B', 0]);
    c.changeRec('1');
    c.changeRec('2');
    c.setJumpGoodsGoods(2);
    await flush();
    expect(api.changeOrderQty).toHaveBeenCalledTimes(2);
    expect(api.changeOrderQty).toHaveBeenLastCalledWith(expect.objectContaining({ goodsCode: 'B', qty: 12 }));
  });

  it('with no goods shown a move acts without a check', async () => {
    c = await started();
    // The key is ignored without current goods. The worker then skips both check and upload,
    // performs the move and lowers the trigger by itself.
    c.changeRec('7');
    c.setJumpGoodsGoods(0);
    await flush();
    expect(minDialogs.length).toBe(0);
    expect(api.changeOrderQty).not.toHaveBeenCalled();
    expect(c.jumpPending).toBe(false);
  });
});

describe('base information', () => {
  it('is fetched once 300 ms after the current goods settled', async () => {
    c = await withEntry();
    c.setJumpGoodsGoods(1);
    await flush();
    c.setJumpGoodsGoods(2);
    await flush();
    // Selecting another goods restarts the wait, so A and B never send a request here. At 299 ms
    // nothing has gone out, and the one remaining millisecond sends the request for C.
    vi.advanceTimersByTime(299);
    expect(api.getCheckGoodsData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flush();
    expect(api.getCheckGoodsData).toHaveBeenCalledTimes(1);
    expect(api.getCheckGoodsData).toHaveBeenCalledWith({ goodsCode: 'C' });
    expect(c.baseInfoGoods.goodsCode).toBe('C');
    // The stock values become whole numbers in the text fields: 8.7 shows as 8.
    expect([c.upperController, c.lowerController]).toEqual(['8', '2']);
  });

  it('a reply for a goods that is no longer current is dropped', async () => {
    c = await withEntry();
    let release!: (r: Res) => void;
    api.getCheckGoodsData.mockImplementationOnce(() => new Promise<Res>((r) => (release = r)));
    // Lets A's wait run out, so its request is on the way when B is selected. The reply with 99
    // then belongs to a goods no longer on screen and must not reach the fields. B's own request
    // follows after another 300 ms.
    vi.advanceTimersByTime(300);
    c.setJumpGoodsGoods(1);
    await flush();
    release(new Res(0, '', { goodsCode: 'A', highStock: 99 }));
    await flush();
    expect(c.baseInfoGoods.goodsCode).not.toBe('A');
    vi.advanceTimersByTime(300);
    await flush();
    expect(c.baseInfoGoods.goodsCode).toBe('B');
  });
});

describe('stock bounds', () => {
  let editorProps: upDown.UpDownDialogProps[];
  let confirms: confirm.ConfirmDialogProps[];

  beforeEach(() => {
    editorProps = [];
    confirms = [];
    // Replaces the function that opens the editor, keeping its props so that a test can fill in
    // the fields and press the buttons. It still opens a real Nav entry, because the controller
    // closes the editor through its handle.
    vi.spyOn(upDown, 'showUpDownDialog').mockImplementation((p) => {
      editorProps.push(p);
      return Nav.openDialog(() => null, { name: 'UpDownDialog', barrierDismissible: false });
    });
    vi.spyOn(confirm, 'showConfirmDialog').mockImplementation((p) => {
      confirms.push(p);
      return Nav.openDialog(() => null, { name: 'confirm', barrierDismissible: false });
    });
  });

  // The first value is left out and the rest is divided by 14, however many there are. Fifteen
  // values give (14 + 14) / 14 = 2.00 without the 100, and 9, 7, 7 gives 14 / 14 = 1.00. A single
  // value leaves a sum of 0. A failed reply leaves the text empty and opens no editor.
  it.each([
    { name: 'fifteen values', data: [100, 14, 14, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], text: '2.00', opens: true },
    { name: 'three values: still divided by 14', data: [9, 7, 7], text: '1.00', opens: true },
    { name: 'one value', data: [5], text: '0.00', opens: true },
    { name: 'no values', data: [], text: '0.00', opens: true },
    { name: 'failed reply', data: null, code: 500, text: '', opens: false },
  ])('average: $name', async ({ data, code, text, opens }) => {
    c = await withEntry();
    api.querySales.mockImplementationOnce(() => ok(data, code ?? 0));
    await c.openBoundEditor();
    expect(api.querySales).toHaveBeenCalledWith({ goodsCode: 'A', days: 15 });
    expect(c.avgSalesText).toBe(text);
    expect(dialogs()).toEqual(opens ? ['UpDownDialog'] : []);
  });

  async function editorOpen() {
    c = await withEntry();
    api.querySales.mockImplementation(() => ok([0, 1, 2]));
    await c.openBoundEditor();
    expect(dialogs()).toEqual(['UpDownDialog']);
  }

  // All of these are refused on the screen itself, before any request. The fields are text, so an
  // empty value, a fraction and a malformed number can all arrive here.
  it.each([
    { upper: '', lower: '1', toast: '上下限不能为空' },
    { upper: '5', lower: '8', toast: '上限应大于等于补货下限' },
    { upper: '12.5', lower: '1', toast: '上下限必须为整数' },
    { upper: '1.2.3', lower: '1', toast: '上下限必须为整数' },
  ])('refuses $upper/$lower', async ({ upper, lower, toast }) => {
    await editorOpen();
    await c.submitBound(upper, lower);
    expect(toastStore.history).toContain(toast);
    expect(api.validBound).not.toHaveBeenCalled();
  });

  it('valid: stores at once, updates the base information and closes indicator and editor', async () => {
    await editorOpen();
    api.validBound.mockImplementationOnce(() => ok(true));
    api.changeBound.mockImplementationOnce(() => ok(true));
    editorProps[0].upperController.text = '20';
    editorProps[0].lowerController.text = '5';
    // The callback wants the handle of the dialog it was pressed in, and the editor is on top at
    // this point.
    editorProps[0].onConfirm(Nav.handle(Nav.top!.id)!);
    await flush();
    // The texts are sent as numbers. The salesAvg of 2 comes from the goods' own daily sales, not
    // from the 0, 1, 2 stubbed for the editor, whose average would be 3 / 14.
    expect(api.validBound).toHaveBeenCalledWith({ goodsCode: 'A', highStock: 20, lowStock: 5, salesAvg: 2, warningMsg: null });
    expect(toastStore.history).toContain('上限下限修改成功');
    expect([c.baseInfoGoods.highStock, c.baseInfoGoods.lowStock]).toEqual([20, 5]);
    expect(dialogs()).toEqual([]);
  });

  it('update refused: only the indicator closes, the editor stays', async () => {
    await editorOpen();
    api.validBound.mockImplementationOnce(() => ok(true));
    // The check passed but the change itself was refused. The editor stays open with its values,
    // so the user can correct them and submit again.
    api.changeBound.mockImplementationOnce(() => ok(null, 1021, 'x'));
    await c.submitBound('20', '5');
    await flush();
    expect(dialogs()).toEqual(['UpDownDialog']);
  });

  it('confirmation: 取消 records the warning; 确认 stores and closes both', async () => {
    await editorOpen();
    // Code 1022 asks for a confirmation, and its message is the warning recorded on cancel. The
    // reply is a standing one because the test submits twice.
    api.validBound.mockImplementation(() => ok(null, 1022, '偏大'));
    api.addBoundOpt.mockImplementation(() => ok(true));
    api.changeBound.mockImplementation(() => ok(true));
    await c.submitBound('30', '5');
    expect(confirms[0].content).toBe('上下限调整数值较大，请确认是否提交');
    expect(dialogs()).toEqual(['UpDownDialog', 'confirm']);
    confirms[0].onCancel(Nav.handle(Nav.top!.id)!);
    expect(api.addBoundOpt).toHaveBeenCalledWith(expect.objectContaining({ warningMsg: '偏大', highStock: 30 }));
    // Cancelling closes the question alone and returns to the editor. The second round opens a new
    // question, which is why its props are at index 1.
    expect(dialogs()).toEqual(['UpDownDialog']);
    await c.submitBound('30', '5');
    confirms[1].onConfirm(Nav.handle(Nav.top!.id)!);
    await flush();
    expect(api.changeBound).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    { answer: 'onConfirm' as const, sent: () => api.changeBound },
    { answer: 'onCancel' as const, sent: () => api.addBoundOpt },
  ])('confirmation: a second tap on $answer sends nothing more', async ({ answer, sent }) => {
    await editorOpen();
    api.validBound.mockImplementation(() => ok(null, 1022, '偏大'));
    api.addBoundOpt.mockImplementation(() => ok(true));
    // A change that never replies keeps the first answer in progress, so the later taps arrive
    // while it is still running.
    api.changeBound.mockImplementation(() => new Promise<Res>(() => undefined));
    await c.submitBound('30', '5');
    // Taken before the first tap, because that tap may close the question or put an indicator on
    // top, and Nav.top would then be another entry.
    const ctx = Nav.handle(Nav.top!.id)!;
    confirms[0][answer](ctx);
    confirms[0][answer](ctx);
    confirms[0][answer === 'onConfirm' ? 'onCancel' : 'onConfirm'](ctx);
    await flush();
    expect(sent()).toHaveBeenCalledTimes(1);
    // Storing and recording exclude each other: after one answer, the opposite one must not get
    // through either.
    expect(api.changeBound.mock.calls.length + api.addBoundOpt.mock.calls.length).toBe(1);
  });

  it('opened within 300 ms after a move, the editor shows and sends the new goods\' bounds', async () => {
    c = await withEntry();
    api.getCheckGoodsData.mockImplementation((q) => ok({ goodsCode: q.goodsCode, highStock: q.goodsCode === 'A' ? 8 : 40, lowStock: q.goodsCode === 'A' ? 2 : 9 }));
    // Lets A's bounds load first, so the fields hold 8 and 2. The clock is not moved again after
    // the change to B, which means B's own delayed request has not run when the editor opens. The
    // editor must then fetch B's bounds itself, or it would send A's numbers for B.
    vi.advanceTimersByTime(300);
    await flush();
    expect([c.upperController, c.lowerController]).toEqual(['8', '2']);
    c.setJumpGoodsGoods(1);
    await flush();
    api.querySales.mockImplementation(() => ok([0, 1, 2]));
    await c.openBoundEditor();
    expect(editorProps[0].goods.goodsCode).toBe('B');
    expect([editorProps[0].upperController.text, editorProps[0].lowerController.text]).toEqual(['40', '9']);
    editorProps[0].onConfirm(Nav.handle(Nav.top!.id)!);
    await flush();
    expect(api.validBound).toHaveBeenCalledWith(expect.objectContaining({ goodsCode: 'B', highStock: 40, lowStock: 9 }));
  });

  it('salesAvg is 0 for a goods without daily sales', async () => {
    c = await withEntry();
    // An average over no days would divide by zero, so an empty list must give 0. The 401 reply
    // ends the submit right after the check, with no question and no indicator left.
    c.currentGoods.daySales = [];
    api.validBound.mockImplementationOnce(() => ok(null, 401));
    await c.submitBound('3', '1');
    expect(api.validBound).toHaveBeenCalledWith(expect.objectContaining({ salesAvg: 0 }));
    expect(dialogs()).toEqual([]);
  });
});

describe('sales dialog', () => {
  it('fetches the three lists in order and opens the chart', async () => {
    c = await withEntry();
    api.querySales.mockImplementation(() => ok([1, 2]));
    api.querySalesCompare.mockImplementation(() => ok([{ date: '2024-05-10', num: 3 }]));
    api.querySalesOnline.mockImplementation(() => ok([0, 1]));
    // Asks for B while A is the current goods, so the look-up must use the row it was given.
    await c.getSalesList(c.shownGoods[1]);
    expect(api.querySales).toHaveBeenCalledWith({ goodsCode: 'B', days: 30 });
    expect(api.querySalesOnline).toHaveBeenCalledWith({ goodsCode: 'B', days: 30 });
    expect(dialogs()).toEqual(['SaleChartDialog']);
  });

  it.each([
    { name: 'no daily list', sales: null },
    { name: 'request fails', sales: 'reject' },
  ])('$name: stops and closes its indicator', async ({ sales }) => {
    c = await withEntry();
    api.querySales.mockImplementation(() => (sales === 'reject' ? Promise.reject(new Error('net')) : ok(sales)));
    await c.getSalesList(c.shownGoods[0]);
    // The first list decides whether the next is asked for. A reply that is no list and a rejected
    // request end the same way, with null from read, so no chart opens.
    expect(api.querySalesCompare).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });
});

describe('loading indicators', () => {
  /** A reply of 401 whose sign-in screen opens above the indicator before the reply arrives. */
  const signInThen401 = () => {
    // The sign-in screen opens during the request and so lies above the indicator when the reply
    // comes. Closing the topmost entry would then remove the sign-in screen and leave the
    // indicator underneath.
    Nav.toNamed('/loginPage');
    return ok(null, 401);
  };

  it.each([
    { site: 'day-type menu', run: async (ctl: OrderController) => {
      // The override is set inside run, after withEntry has loaded, so the entry's own requests do
      // not use up the one-time reply.
      api.querySorts.mockImplementationOnce(signInThen401);
      ctl.setJumpDayCare(1);
    } },
    { site: 'goods of a menu entry', run: async (ctl: OrderController) => {
      api.queryGoodsList.mockImplementationOnce(signInThen401);
      ctl.setJumpMenu(1);
    } },
    { site: 'bound editor average', run: async (ctl: OrderController) => {
      api.querySales.mockImplementationOnce(signInThen401);
      await ctl.openBoundEditor();
    } },
    { site: 'bound change', run: async (ctl: OrderController) => {
      // The check has to pass first, because the indicator under test belongs to the change
      // request that follows it.
      api.validBound.mockImplementationOnce(() => ok(true));
      api.changeBound.mockImplementationOnce(signInThen401);
      await ctl.submitBound('9', '1');
    } },
    { site: 'sales look-up', run: async (ctl: OrderController) => {
      api.querySales.mockImplementationOnce(signInThen401);
      await ctl.getSalesList(ctl.shownGoods[0]);
    } },
  ])('$site: a sign-in screen opened above the indicator stays; the indicator closes by its handle', async ({ run }) => {
    c = await withEntry();
    await run(c);
    // Some of the runs only start a move and return at once, so the reply is still on its way
    // until this flush.
    await flush();
    expect(Nav.stack.filter((e) => e.name === 'loading')).toEqual([]);
    expect(Nav.top?.name).toBe('/loginPage');
    expect(pages().at(-1)).toBe('/loginPage');
  });
});
