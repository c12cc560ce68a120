/**
 * The add-on screen when its draft table lets it down or the day changes
 * under it: a failed or empty store shows what the table really holds, read
 * again after the database was opened again; a screen left open past
 * midnight says so before an entry is stored or sent; a menu move shows the
 * loading indicator from its start; and a slow first menu neither wipes nor
 * is wiped by a search made meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as additive_http from '../../api/additive/additive_http';
import { AdditiveGoodsDao } from '../../dao/AdditiveGoodsDao';
import * as message from '../../utils/dialog/MessageDialog';
import { DAY_CHANGED_TITLE } from '../shared/day_change';
import { AdditiveController } from '../additive_controller';
import {
  dialogNames, disposeAfterTest, draftRows, freshWorldEachTest, menuIndex, openSort, putDraft, settle, standin, startController, toasts, until,
  type Started,
} from '../../test/additive_fixture';

let s: Started | undefined;

freshWorldEachTest();

/** Goods 113001 to 113003 of sort 13, none asking the stock question. */
async function noStockQuestion(): Promise<void> {
  // A stock question would stand between a typed quantity and its write, so tests that type on
  // these goods call this before they open the sort.
  await standin().setState({
    areas: { additive: { goods: { '113001': { stock: 0 }, '113002': { stock: 0 }, '113003': { stock: 0 } } } },
  });
}

describe('a store that fails or changes no row', () => {
  // The table holds 30 for 113001 although the screen read no row for it: a
  // remembered value would show a blank row while "提交" sends 30.
  it('a failed write toasts, opens the database again and shows what the table holds', async () => {
    await noStockQuestion();
    s = await startController();
    const { c } = s;
    await openSort(c, '13');
    // Has to come after `openSort`: put earlier, the row would be loaded with the list and the
    // screen would already know the 30.
    await putDraft('113001', 30, { sortCode: '13' });
    c.changeRec('1');
    c.changeRec('2');
    s.table.fail('updateGoods');
    // Leaving index 0 stores the typed 12 first, and that write is the one made to fail.
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending);
    // The table's 30 replaces both the blank the screen had read and the typed 12, and the
    // selection stays on index 0 because a failed write stops the move.
    expect([toasts(), s.reopened(), c.currentGoodsIndex, c.currentGoods.qty, c.editQty]).toEqual([['保存失败'], 1, 0, 30, 30]);
    // The menu entry holds 1 for a single row of 30, so it does not add up pieces. Nothing counts
    // as unstored, since the 30 shown equals the 30 held.
    expect([c.menuList[menuIndex(c, '13')].qty, c.hasUnstoredEntry, await draftRows()]).toEqual([1, false, [['113001', 30]]]);
  });

  it('an update that finds no row any more is a failed write, not a silent one', async () => {
    await noStockQuestion();
    // Put before the start, so the screen loads 12 and has no reason to doubt that the row exists.
    await putDraft('113001', 12, { sortCode: '13' });
    s = await startController();
    const { c } = s;
    await openSort(c, '13');
    c.changeRec('2');
    c.changeRec('4');
    const release = s.table.hold('updateGoods');
    c.setJumpGoodsGoods(1);
    // The held call is already recorded, so this wait places the deletion below between the
    // request for the update and its run. The `!` is needed because TypeScript drops the narrowing
    // of a `let` inside a callback.
    await until(() => s!.table.calls.includes('updateGoods 113001'));
    // the row goes while the update waits (another window, the task menu's emptying)
    await new AdditiveGoodsDao().deleteZeroGoods('113001');
    release();
    await until(() => !c.jumpPending);
    // The field goes back to null instead of keeping 24, and the empty table shows that the failed
    // update was not turned into an insert.
    expect([toasts(), c.currentGoodsIndex, c.currentGoods.qty, await draftRows()]).toEqual([['保存失败'], 0, null, []]);
  });
});

describe('the day changing under an open screen', () => {
  let clock = new Date(2024, 4, 17, 23, 58);
  // Reads `clock` at each call, so assigning the variable moves the time of a controller that is
  // already running. Months count from 0: 4 is May.
  const now = () => clock;

  // The tests leave the clock on 18 May; without the reset the next controller would start on that
  // day and see no change.
  beforeEach(() => {
    clock = new Date(2024, 4, 17, 23, 58);
  });

  it('with entries, the first move after midnight stops and tells; the next tap goes on', async () => {
    await noStockQuestion();
    s = await startController({ now });
    const { c } = s;
    await openSort(c, '13');
    c.changeRec('1');
    c.changeRec('2');
    // Stores 12 for 113001 while it is still 17 May, which gives the day check a draft to find
    // later.
    c.setJumpGoodsGoods(1);
    await until(() => !c.jumpPending && c.currentGoodsIndex === 1);
    const statusBefore = (await standin().requests('/app-api/biz/additional-order//order-status')).length;

    clock = new Date(2024, 4, 18, 0, 1);
    c.changeRec('2');
    c.changeRec('4');
    c.setJumpGoodsGoods(2);
    await until(() => dialogNames().includes('message'));
    await until(() => !c.jumpPending);
    // The check comes before the write: 24 is still in the field of index 1, while the table has
    // only the 12 from before midnight.
    expect([c.currentGoodsIndex, c.currentGoods.qty, await draftRows()]).toEqual([1, 24, [['113001', 12]]]);
    // `DayWatch.confirm` starts the status request without awaiting it, so it gets time to arrive,
    // as would a surplus second one.
    await settle(30);
    expect((await standin().requests('/app-api/biz/additional-order//order-status')).length).toBe(statusBefore + 1);

    // The first attempt already set the screen's day to 18 May, so `changed()` is false now: the
    // same move stores 24 and opens no second message.
    c.setJumpGoodsGoods(2);
    await until(() => !c.jumpPending && c.currentGoodsIndex === 2);
    expect([dialogNames().filter((n) => n === 'message').length, await draftRows()]).toEqual([1, [['113001', 12], ['113002', 24]]]);
  });

  it('with nothing entered, the screen moves to the new day without a word', async () => {
    s = await startController({ now });
    const { c } = s;
    clock = new Date(2024, 4, 18, 0, 1);
    // No row has a quantity above 0 and nothing is typed, so `confirm` resolves true and this
    // first tap already completes the move.
    c.setJumpMenu(menuIndex(c, '13'));
    await until(() => c.currentMenu.code === '13' && !c.menuMoving);
    expect([dialogNames(), toasts()]).toEqual([[], []]);
  });

  it('"提交" after midnight with drafts of the day before tells first and lists nothing', async () => {
    // The spy still calls the real function, so the dialog opens and `dialogNames` sees it while
    // its title and lines are captured.
    const shown = vi.spyOn(message, 'showMessageDialog');
    await putDraft('113001', 12, { sortCode: '13' });
    s = await startController({ now });
    clock = new Date(2024, 4, 18, 0, 1);
    s.c.setSubmitGoods();
    await until(() => dialogNames().includes('message'));
    const props = shown.mock.calls[0][0];
    expect([props.title, props.lines[0], s.dialogs.length, await draftRows()]).toEqual([
      DAY_CHANGED_TITLE, '日期已从 2024-05-17 变为 2024-05-18。', 0, [['113001', 12]],
    ]);
  });

  it('a confirmation opened before midnight and confirmed after sends nothing and closes', async () => {
    await putDraft('113001', 12, { sortCode: '13' });
    s = await startController({ now });
    s.c.setSubmitGoods();
    await until(() => s!.dialogs.length === 1 && !s!.c.jumpPending);
    clock = new Date(2024, 4, 18, 0, 1);
    // The day is checked again on confirming, because the check made when the dialog opened was
    // passed on 17 May.
    await s.c.submitAdditive();
    expect([dialogNames(), (await standin().requests('/app-api/biz/additional-order/v2/submit')).length, await draftRows()]).toEqual([
      ['message'], 0, [['113001', 12]],
    ]);
  });
});

describe('the loading indicator of a menu move', () => {
  it('shows from the move on, while the menu itself is still loading', async () => {
    // Null while the controller starts, so the first menu load passes; only the load caused by the
    // move is held.
    let gate: Promise<void> | null = null;
    let open: () => void = () => undefined;
    s = await startController({
      api: {
        ...additive_http,
        querySortsAdditional: async () => {
          if (gate) await gate;
          return additive_http.querySortsAdditional();
        },
      },
    });
    const { c } = s;
    gate = new Promise((r) => (open = r));
    c.setJumpMenu(menuIndex(c, '13'));
    await settle(20);
    // No goods request has gone out yet, so the indicator cannot depend on the goods load that
    // follows the menu.
    expect([dialogNames(), (await standin().requests('/app-api/biz/app-goods/query-additional')).length]).toEqual([['loading'], 0]);
    open();
    await until(() => c.currentMenu.code === '13' && !c.menuMoving);
    expect(dialogNames()).toEqual([]);
  });
});

describe('the first menu load', () => {
  it('a search started while it is still out keeps its result when the menu arrives', async () => {
    let open: () => void = () => undefined;
    let asked = false;
    const gate = new Promise<void>((r) => (open = r));
    // Built by hand so that the promise of `initTabsDayCare` can be kept and the search made
    // before it resolves.
    const c = disposeAfterTest(
      new AdditiveController(
        {},
        {
          api: {
            ...additive_http,
            querySortsAdditional: async () => {
              asked = true;
              await gate;
              return additive_http.querySortsAdditional();
            },
          },
        },
      ),
    );
    c.onInit();
    const started = c.initTabsDayCare();
    // Without this wait the search could start before the menu request is out, which is a
    // different order of events.
    await until(() => asked);
    c.setSearchGoods('饭团');
    await until(() => c.goodsList.length === 4 && !c.jumpPending);
    open();
    await started;
    // More than one menu entry proves that the menu did arrive; the four goods are still those of
    // the search, not the list of entry 0.
    expect([c.menuList.length > 1, c.currentMenuIndex, c.goodsList.map((g) => g.goodsCode)]).toEqual([
      true, 0, ['102001', '102002', '102003', '102004'],
    ]);
  });
});
