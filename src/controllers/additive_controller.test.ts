/**
 * The add-on controller against the stand-in and an in-memory draft table:
 * the first load, menu and goods loads, the move worker's call order and
 * its race cases, and failed stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingDialog } from '../utils/loading_dialog';
import { Nav } from '../shell/nav';
import { StockQtyDialog, showStockQtyDialog } from '../views/additive/stock_qty_dialog';
import type { AdditiveController } from './additive_controller';
import {
  dialogNames, draftRows, freshWorldEachTest, menuIndex, openSort, putDraft, settle, standin, startController, toasts, until,
  type Started,
} from '../test/additive_fixture';

let s: Started | undefined;
let c: AdditiveController;

freshWorldEachTest();

/**
 * Starts the controller with the real stock dialog as its view, so a test can open and confirm the
 * stock question. It also sets `s` and `c`, which the tests read with `s!`, so a test has to await
 * it before touching the controller or the table.
 */
async function start(deps: Parameters<typeof startController>[0] = {}): Promise<Started> {
  s = await startController(deps, undefined, { showStockDialog: showStockQtyDialog });
  c = s.c;
  return s;
}

/**
 * Gives the query of each request to the path as JSON text. Comparing texts makes the order of the
 * parameters count too, as in '{"sort":"13","orderby":"1"}'.
 */
async function requests(path: string): Promise<string[]> {
  return (await standin().requests(path)).map((r) => JSON.stringify(r.query));
}

describe('first load', () => {
  it('starts on the search entry with no goods; the menu counts the drafts of each sort', async () => {
    await putDraft('111001', 24, { sortCode: '11' });
    await putDraft('111002', 24, { sortCode: '11' });
    await putDraft('113001', 12, { sortCode: '13' });
    await start();
    expect([c.currentMenuIndex, c.currentMenu.code, c.goodsList, c.currentGoods.goodsCode]).toEqual([0, 'search', [], null]);
    // The badge counts draft rows, not pieces: the two rows of 24 under sort 11 give 2, and the
    // single row of 12 under sort 13 gives 1.
    expect(c.menuList.map((e) => [e.name, e.qty])).toEqual([
      ['搜索', 0], ['01鲜食便当', 0], ['02饭团寿司', 0], ['03面包糕点', 0], ['04乳制品', 0],
      ['11饮料', 2], ['12休闲零食', 0], ['13方便速食', 1], ['14日用百货', 0],
    ]);
  });

  it('reads the summary and the quota without a toast; a refresh tap toasts', async () => {
    await standin().setState({ check: { currQuota: 1234.5 }, areas: { additive: { status: 1, deadline: '今日16:30' } } });
    await start();
    // The first load waits for neither the quota nor the summary, so their values may arrive after
    // `start` resolves and have to be polled for.
    await until(() => c.quota === 1234.5 && c.summary.status === 1);
    expect([c.summary.deadline, toasts()]).toEqual(['今日16:30', []]);
    await c.changeAngle(true);
    await standin().setReply({ path: '/app-api/biz/app-check/submit-check', code: 1500, msg: '额度服务繁忙' });
    await c.changeAngle(true);
    // A failed refresh leaves the last quota in place, because `changeAngle` assigns it only when
    // one was read. The code 1500 still leads to the '刷新失败' toast after the service's own message;
    // a 401 would make `changeAngle` return before that toast.
    expect([c.quota, toasts()]).toEqual([1234.5, ['刷新成功', '额度服务繁忙', '刷新失败']]);
  });

  it('a quota tap while a refresh runs sends no second request', async () => {
    await start();
    // The controller refreshes the quota by itself on start. Until that call ends, `quotaBusy` is
    // raised and the first tap below would be ignored, so the test waits and then clears the
    // request it made.
    await settle(20);
    await standin().clearRequests();
    // The 80 ms delay keeps the first refresh running while the second tap comes. That tap returns
    // false at once, without a request or a toast, which leaves one request and one '刷新成功'.
    await standin().setReply({ path: '/app-api/biz/app-check/submit-check', data: { currQuota: 7 }, delayMs: 80, times: 1 });
    const first = c.changeAngle(true);
    await c.changeAngle(true);
    await first;
    expect([(await standin().requests('/app-api/biz/app-check/submit-check')).length, c.quota, toasts()]).toEqual([1, 7, ['刷新成功']]);
  });

  it('a summary reply that is no object leaves the summary as it was', async () => {
    await standin().setState({ areas: { additive: { status: 1, deadline: '16:30' } } });
    await start();
    await until(() => c.summary.status === 1);
    // This reply carries no data, so `initLossStatus` returns before it builds a summary and the
    // deadline read earlier stays on the screen.
    await standin().setReply({ path: '/app-api/biz/additional-order//order-status', code: 1500, msg: '状态服务繁忙' });
    await c.initLossStatus();
    expect([c.summary.status, c.summary.deadline]).toEqual([1, '16:30']);
  });
});

describe('goods loads', () => {
  it('each goods shows its draft quantity, not the server one, with its sort and display texts', async () => {
    await putDraft('102005', 4);
    await standin().setState({ areas: { additive: { goods: { '102004': { stock: null } } } } });
    await start();
    await openSort(c, '02');
    // The first three goods of the sort are skipped. A stock of null is displayed as '-', and
    // 102005 shows the 4 of its draft row.
    expect(c.goodsList.map((g) => [g.goodsCode, g.qty, g.sortCode, g.stockStr, g.inTransitStr]).slice(3)).toEqual([
      ['102004', null, '02', '-', '-'],
      ['102005', 4, '02', expect.any(String), '3+0+2'],
    ]);
    // Loaded goods are shown with the first one selected. It has no draft row, so the quantity
    // being edited starts at 0.
    expect([c.currentGoodsIndex, c.currentGoods, c.editQty]).toEqual([0, c.goodsList[0], 0]);
    expect(c.menuList[c.currentMenuIndex].qty).toBe(1);
  });

  it('a menu move from an empty list runs once: one request of each kind, one indicator', async () => {
    await start();
    // The first load has already read the menu; without clearing, that request would be counted
    // together with the one of the move.
    await standin().clearRequests();
    const shows = vi.spyOn(LoadingDialog, 'show');
    await openSort(c, '13');
    await settle(50);
    // `getMenuList` reads the menu and then the goods within the same load, so the move needs no
    // separate goods load that would repeat the request.
    expect(await requests('/app-api/biz/app-goods/query-sorts-additional')).toEqual(['{}']);
    expect(await requests('/app-api/biz/app-goods/query-additional')).toEqual(['{"sort":"13","orderby":"1"}']);
    expect([shows.mock.calls.length, dialogNames()]).toEqual([1, []]);
  });

  it('a search or a menu move from an empty list is performed at once, without a check', async () => {
    await start();
    c.setSearchGoods('饭团');
    await until(() => c.goodsList.length > 0 && !c.jumpPending);
    expect([c.currentMenuIndex, c.goodsList.map((g) => g.goodsCode), s!.table.calls.filter((x) => x.startsWith('getGoodsByCode'))]).toEqual([
      0, ['102001', '102002', '102003', '102004'], [],
    ]);
  });

  // The first goods load is held at its draft read, so its reply completes after the user moved on.
  it('a reply for a sort the user has left is dropped', async () => {
    await start();
    // The load of sort 12 has to complete while that of sort 11 is still held. It raises
    // `menuSeq`, so when the held load is released it finds a newer number than its own and
    // returns without changing the menu or the goods.
    const release = s!.table.hold('getAll');
    c.setJumpMenu(menuIndex(c, '11'));
    await until(() => s!.table.calls.includes('getAll'));
    c.setJumpMenu(menuIndex(c, '12'));
    await until(() => c.goodsList.length > 0 && c.goodsList[0].sortCode === '12');
    release();
    await settle(50);
    expect([c.currentMenu.code, c.goodsList[0].sortCode, dialogNames()]).toEqual(['12', '12', []]);
  });

  it('a reply for a sort left for the search entry is dropped', async () => {
    await start();
    const release = s!.table.hold('getAll');
    c.setJumpMenu(menuIndex(c, '11'));
    await until(() => s!.table.calls.includes('getAll'));
    // Moving to the search entry reads no goods, so only the newer `menuSeq` tells the held load
    // that it is out of date. Applied late, it would put the goods of sort 11 under the search
    // entry.
    c.setJumpMenu(0);
    await until(() => c.currentMenu.code === 'search');
    release();
    await settle(50);
    expect([c.goodsList, c.currentGoods.goodsCode, dialogNames()]).toEqual([[], null, []]);
  });

  it('a menu reply that is no list keeps the menu and the entry', async () => {
    await start();
    const before = c.menuList;
    await standin().setReply({ path: '/app-api/biz/app-goods/query-sorts-additional', code: 1500, msg: '菜单服务繁忙', times: 1 });
    c.setJumpMenu(menuIndex(c, '13'));
    await settle(50);
    // The menu is compared by identity, so even an equal menu built anew would fail. The goods are
    // never requested because the load ends at the unreadable menu, and the trigger is lowered
    // again so that the next tap can start a move.
    expect([c.menuList === before, c.currentMenu.code, c.jumpPending, (await requests('/app-api/biz/app-goods/query-additional')).length]).toEqual([
      true, 'search', false, 0,
    ]);
  });

  // The screen keeps what it showed: the old sort stays current over its own goods, so the
  // next digit counts on the old sort's badge, not on the sort the user did not reach.
  it.each([
    ['a goods reply that is no list', 'reply', ['商品服务繁忙'], 0],
    ['a failed draft read', 'getAll', ['读取本地草稿失败'], 1],
    ['a failed draft count', 'getTypeGroupList', ['读取本地草稿失败'], 1],
  ] as const)('%s during a menu move keeps the sort, its goods and its badge', async (_n, fault, toasted, reopens) => {
    await start();
    await openSort(c, '02');
    const [before, menuBefore] = [c.goodsList, c.menuList];
    if (fault === 'reply') {
      await standin().setReply({ path: '/app-api/biz/app-goods/query-additional', code: 1500, msg: '商品服务繁忙', times: 1 });
    } else s!.table.fail(fault);
    const reopenedBefore = s!.reopened();
    c.setJumpMenu(menuIndex(c, '13'));
    await until(() => !c.menuMoving && !c.jumpPending);
    await settle(20);
    c.changeRec('1');
    expect([c.goodsList === before, c.menuList === menuBefore, c.currentMenu.code, dialogNames(), toasts()]).toEqual([
      true, true, '02', [], toasted,
    ]);
    // The digit typed after the failed move gives one goods of sort 02 a quantity, so its badge
    // goes from 0 to 1 while sort 13, which was not reached, stays at 0.
    expect([c.menuList[menuIndex(c, '02')].qty, c.menuList[menuIndex(c, '13')].qty]).toEqual([1, 0]);
    // a failed read of the table opens the database again for the next statement
    expect(s!.reopened() - reopenedBefore).toBe(reopens);
  });
});

describe('the move worker', () => {
  it('a new quantity: stock question, then the row is inserted dated today, then the move', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 50 } } } } });
    // Months count from 0 in a JavaScript Date, so 4 is May and the row is dated 2024-05-17.
    await start({ now: () => new Date(2024, 4, 17, 10, 30) });
    await openSort(c, '13');
    // Emptying the array in place keeps the table recording into the same array, and leaves only
    // the calls of the move for the comparison.
    s!.table.calls.length = 0;
    // The spy still lets the dialog open; it is there to catch the dialog instance, which the test
    // needs to tap its confirm button.
    const stock = vi.spyOn(StockQtyDialog.prototype, 'show');
    c.changeRec('1');
    c.changeRec('2');
    c.setJumpGoodsGoods(2);
    await until(() => stock.mock.calls.length === 1);
    expect([c.jumpPending, c.currentGoodsIndex]).toEqual([true, 0]);
    (stock.mock.contexts[0] as StockQtyDialog).tapConfirm();
    await until(() => !c.jumpPending);
    // The goods' row is looked up twice before the write. Here neither lookup finds one, so the
    // row is inserted; with an existing row the same two lookups end in an update.
    expect(s!.table.calls).toEqual(['getGoodsByCode 113001', 'getGoodsByCode 113001', 'insertGoods 113001']);
    expect(c.currentGoodsIndex).toBe(2);
    const row = (await s!.table.table.getAll())[0];
    expect([row.goodsCode, row.qty, row.price, row.sortCode, row.createTime]).toEqual([
      '113001', 12, 4.5, '13', '2024-05-17',
    ]);
  });

  it.each([
    ['an existing row is updated without asking', 24, ['2', '4'], ['getGoodsByCode 113001', 'getGoodsByCode 113001', 'updateGoods 113001'], [['113001', 24]]],
    ['a quantity of 0 deletes the row', 12, ['删'], ['getGoodsByCode 113001', 'deleteZeroGoods 113001'], []],
    ['an untouched goods without a row stores nothing', null, [], ['getGoodsByCode 113001'], []],
  ] as const)('%s', async (_name, draft, keys, calls, rows) => {
    // For the update case the row starts at 12, not at the 24 of the table above, so that typing 2
    // and 4 really changes the stored quantity. A null puts no row in the table.
    if (draft !== null) await putDraft('113001', draft === 24 ? 12 : draft, { sortCode: '13' });
    await start();
    await openSort(c, '13');
    s!.table.calls.length = 0;
    for (const k of keys) {
      if (k === '删') c.delRec();
      else c.changeRec(k);
    }
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending && c.currentGoodsIndex === 1);
    expect(s!.table.calls).toEqual(calls);
    expect(await draftRows()).toEqual(rows);
  });

  it('tapping the selected goods stores its quantity and selects it anew, so the next digit replaces', async () => {
    // With a stock of 0 the new row is stored without the stock question; with a stock of 50, as
    // in the test above, the move would wait for a confirmation.
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    await start();
    await openSort(c, '13');
    c.changeRec('1');
    c.changeRec('2');
    c.setJumpGoodsGoods(0);
    await until(() => !c.jumpPending);
    // After the goods is selected anew, 2 replaces the 12 and 4 is appended to it, giving 24. The
    // table still holds 12, since no move has stored the new quantity yet.
    c.changeRec('2');
    c.changeRec('4');
    expect([c.currentGoods.qty, await draftRows()]).toEqual([24, [['113001', 12]]]);
  });

  it('taps during a store only retarget the move: one row, the last target, the right goods', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    await start();
    await openSort(c, '13');
    const release = s!.table.hold('insertGoods');
    c.changeRec('1');
    c.changeRec('2');
    c.setJumpGoodsGoods(1);
    await until(() => s!.table.calls.includes('insertGoods 113001'));
    c.setJumpGoodsGoods(0);
    // A digit typed while the move is under way is ignored: the quantity stays 12 and does not
    // become 123, so the screen cannot drift from what is being stored.
    c.changeRec('3');
    c.setJumpGoodsGoods(2);
    c.setJumpGoodsGoods(3);
    expect([c.jumpPending, c.currentGoodsIndex, c.currentGoods.qty]).toEqual([true, 0, 12]);
    release();
    await until(() => !c.jumpPending);
    // Of the targets 1, 0, 2 and 3 only the last is performed. The goods passed over keep no
    // quantity, so the 12 was stored on the goods it was typed on.
    expect([c.currentGoodsIndex, c.goodsList[1].qty, c.goodsList[2].qty, await draftRows()]).toEqual([3, null, null, [['113001', 12]]]);
    expect(s!.table.calls.filter((x) => x.startsWith('insertGoods') || x.startsWith('updateGoods'))).toEqual(['insertGoods 113001']);
  });

  it('a second tap while the stock is being read cannot add a second row for the goods', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    await start();
    await openSort(c, '13');
    s!.table.calls.length = 0;
    const release = s!.table.hold('getGoodsByCode');
    c.changeRec('1');
    c.changeRec('2');
    c.setJumpGoodsGoods(0);
    // The second tap finds the trigger raised and starts no second worker. Two workers would both
    // find no row for 113001 and both insert one.
    c.setJumpGoodsGoods(0);
    await settle(10);
    release();
    await until(() => !c.jumpPending);
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending && c.currentGoodsIndex === 1);
    expect(await draftRows()).toEqual([['113001', 12]]);
    expect(s!.table.calls.filter((x) => x.startsWith('insertGoods'))).toEqual(['insertGoods 113001']);
  });

  it.each([
    ['the insert', 'insertGoods', '保存失败'],
    ['the stock read', 'getGoodsByCode', '读取本地草稿失败'],
  ] as const)('a failure of %s is toasted, ends the move and shows what the table holds', async (_n, op, toast) => {
    await putDraft('113002', 24, { sortCode: '13' });
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    await start();
    await openSort(c, '13');
    c.changeRec('1');
    c.changeRec('2');
    s!.table.fail(op);
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending);
    // The typed 12 is gone from the screen because the table has no row for 113001, and the badge
    // of 1 comes from the row of 113002 alone. The selection stays at 0, so the user can see which
    // goods failed.
    expect([toasts(), c.currentGoodsIndex, c.currentGoods.qty, c.menuList[c.currentMenuIndex].qty]).toEqual([[toast], 0, null, 1]);
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending && c.currentGoodsIndex === 1);
    expect(c.currentGoods.qty).toBe(24);
  });

  it('a failed update keeps the stored quantity on screen', async () => {
    await putDraft('113001', 12, { sortCode: '13' });
    await start();
    await openSort(c, '13');
    c.changeRec('2');
    c.changeRec('4');
    s!.table.fail('updateGoods');
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending);
    // Both the shown and the edited quantity go back from 24 to the stored 12, so the screen does
    // not show a quantity the table lacks.
    expect([toasts(), c.currentGoodsIndex, c.currentGoods.qty, c.editQty, await draftRows()]).toEqual([['保存失败'], 0, 12, 12, [['113001', 12]]]);
  });

  it('"加配记录" stores the quantity first and replaces every route with the history, keeping the drafts', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    await start();
    await openSort(c, '13');
    c.changeRec('1');
    c.changeRec('2');
    c.backOrderManagement();
    await until(() => Nav.currentRoute === '/additiveHistory');
    expect([Nav.stack.map((e) => e.name), await draftRows()]).toEqual([['/additiveHistory'], [['113001', 12]]]);
  });

  it('a menu move resets the search text and reloads the menu with fresh counts', async () => {
    await standin().setState({ areas: { additive: { goods: { '113001': { stock: 0 } } } } });
    await start();
    await openSort(c, '13');
    c.searchController = '面';
    c.changeRec('1');
    c.changeRec('2');
    await openSort(c, '11');
    // The badge of sort 13 is 1 only because the typed 12 was stored before the menu and its
    // counts were read again; the other order would show 0.
    expect([c.searchController, c.menuList[menuIndex(c, '13')].qty]).toEqual(['', 1]);
    // the first load and one per menu move
    expect(s!.table.calls.filter((x) => x === 'getTypeGroupList').length).toBe(3);
  });
});
