/**
 * The order controller's collaborators, each on a controller built with fake
 * `deps` (no module mocks): the load chain, the requested move and the sales
 * look-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Res } from '../../utils/Res';
import { Nav } from '../../shell/nav';
import { toastStore } from '../../utils/toast_util';
import { Goods } from '../../models/goods/Goods';
import { SortInfo } from '../../models/sort/SortInfo';
import { configureRoutes, dialogs, flush, goodsJson, pages } from '../../test/order_fixture';
import { fakes } from '../../test/fakes';
import { OrderController } from '../order_controller';
import type { OrderDeps } from './order_deps';
import { OrderMoves, type MoveChain } from './requested_move';

/**
 * Defaults to code 0, the accepted case; a refusal passes its own code, as in `res(null, 500)`.
 */
const res = (data: unknown, code = 0, msg: string | null = '') => new Res(code, msg, data);
/**
 * A reply the case releases by hand, which lets two requests be answered in any order. The promise
 * executor runs synchronously, so `release` is set before it is returned.
 */
const later = () => {
  let release!: (r: Res) => void;
  const promise = new Promise<Res>((r) => (release = r));
  return { promise, release };
};

// Navigation and the toast history are shared by the whole module, so each case starts again from
// '/homePage' with the history emptied in place.
beforeEach(() => {
  configureRoutes();
  Nav.toNamed('/homePage');
  toastStore.history.splice(0);
});
afterEach(() => Nav.reset());

/**
 * Puts goods on the controller without a load: the search entry comes first in the menu, then one
 * sort whose count matches the list, and the first goods is current. Both goods lists are the same
 * array.
 */
function withGoods(state: OrderController, codes: string[]): void {
  const list = codes.map((c) => Goods.fromJson(goodsJson(c)));
  state.menuList = [new SortInfo({ code: 'search' }), new SortInfo({ code: '01', goodsCount: list.length })];
  state.allGoods = list;
  state.shownGoods = list;
  state.setCheckGoods(0);
}

describe('load chain', () => {
  // Only the given calls are faked, and the chain under test is the controller's own, so results
  // are read from the controller's state.
  function chainWith(api: Partial<OrderDeps['api']>) {
    const s = new OrderController({}, { api: fakes(api) });
    return { s, chain: s.chain };
  }

  it('a menu reply superseded by a later request is dropped', async () => {
    const first = later();
    const second = later();
    const querySorts = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { s, chain } = chainWith({ querySorts });
    const a = chain.getMenuList('日配');
    const b = chain.getMenuList('日配');
    // The newer request is answered first and the older one after it. The late reply must resolve
    // to false and leave the menu at the search entry plus '02新', which joins code and name.
    second.release(res([{ category: 'def', code: '02', name: '新', goodsCount: 1 }]));
    first.release(res([{ category: 'def', code: '01', name: '旧', goodsCount: 1 }]));
    expect(await b).toBe(true);
    expect(await a).toBe(false);
    expect(s.menuList.map((e) => e.name)).toEqual(['搜索', '02新']);
  });

  it('the day type changes only once its menu has loaded; its indicator closes either way', async () => {
    // The first menu request is refused with 500 and the second accepted with an empty list, so
    // the same call is seen failing and then succeeding.
    const querySorts = vi.fn().mockResolvedValueOnce(res(null, 500)).mockResolvedValueOnce(res([]));
    const { s, chain } = chainWith({ querySorts, queryGoodsList: vi.fn() });
    s.isDayCare = true;
    await chain.tabsDayCare(1);
    // After the refusal the day type and index are still the old ones; only the second attempt
    // switches them to false and 1.
    expect([s.isDayCare, s.dayCareIndex, dialogs()]).toEqual([true, 0, []]);
    await chain.tabsDayCare(1);
    expect([s.isDayCare, s.dayCareIndex, s.currentMenuIndex, dialogs()]).toEqual([false, 1, 0, []]);
  });

  it('a goods reply superseded by a later one is dropped; the later list is shown, first row current', async () => {
    const first = later();
    const queryGoodsList = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(res([goodsJson('B')]));
    const { s, chain } = chainWith({ queryGoodsList });
    const a = chain.searchGoods('a');
    // The second search finishes while the first is still pending, so the release below delivers
    // an outdated list.
    await chain.searchGoods('b');
    first.release(res([goodsJson('A')]));
    await a;
    expect(s.shownGoods.map((g) => g.goodsCode)).toEqual(['B']);
    expect(s.currentGoods.goodsCode).toBe('B');
    expect(dialogs()).toEqual([]);
  });
});

describe('requested move', () => {
  function movesWith(changeOrderQty: (body: unknown) => Promise<Res>) {
    const s = new OrderController({ openCorrection: () => Nav.openDialog(() => null, { name: 'correction' }) }, { api: fakes({ changeOrderQty }) });
    withGoods(s, ['A', 'B']);
    const chain: MoveChain = {
      getMenuList: vi.fn(async () => true),
      setCurrentMenu: vi.fn(),
      getGoodsList: vi.fn(async () => undefined),
      searchGoods: vi.fn(async () => undefined),
      getGoodsListByType: vi.fn(),
      tabsDayCare: vi.fn(async () => undefined),
    };
    // Built by hand around the fake chain, but sharing the controller's state and deps, so a move
    // shows up in `s.currentGoods`.
    const moves = new OrderMoves(s, chain, s.deps);
    return { s, chain, moves };
  }

  // Whether the move happens and which quantity remains are separate outcomes. Code 1001 puts the
  // typed 6 back to 0 and still moves to B, whereas a 401 or a lost reply stays on A and keeps the
  // 6.
  it.each([
    { name: 'accepted: moves', reply: () => Promise.resolve(res(7)), moved: true, qty: 6 },
    { name: 'refused: takes the quantity back, then moves', reply: () => Promise.resolve(res(null, 1001)), moved: true, qty: 0 },
    { name: '401: stops before the move', reply: () => Promise.resolve(res(null, 401)), moved: false, qty: 6 },
    { name: 'no reply: stops before the move', reply: () => Promise.reject(new Error('net')), moved: false, qty: 6 },
  ])('a typed quantity is uploaded before the move; $name', async ({ reply, moved, qty }) => {
    const changeOrderQty = vi.fn(reply);
    const { s, moves } = movesWith(changeOrderQty);
    // Held before the move, because `s.currentGoods` is B afterwards in the moving rows while the
    // quantity to check is A's.
    const a = s.currentGoods;
    s.updateGoodsQty(6);
    moves.setJumpGoodsGoods(1);
    // The pending signal is given directly, so the case does not depend on whatever raises it in
    // the running application.
    moves.onJumpPending(true);
    await flush();
    expect(changeOrderQty).toHaveBeenCalledWith(expect.objectContaining({ goodsCode: 'A', qty: 6 }));
    expect(s.currentGoods.goodsCode).toBe(moved ? 'B' : 'A');
    expect(a.qty).toBe(qty);
  });

  it('a quantity that does not fit the picking unit opens the proposal and sends nothing', async () => {
    const changeOrderQty = vi.fn();
    const { s, moves } = movesWith(changeOrderQty);
    // 7 does not fit the fixture's picking unit, while the 6 used in the other cases does; the
    // proposal dialog holds the move, so A stays current.
    s.updateGoodsQty(7);
    moves.setJumpGoodsGoods(1);
    moves.onJumpPending(true);
    await flush();
    expect(changeOrderQty).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['confirm']);
    expect(s.currentGoods.goodsCode).toBe('A');
  });

  it('"订货单" leaves only the order sheet, after the upload', async () => {
    const { s, moves } = movesWith(vi.fn(() => Promise.resolve(res(1))));
    s.updateGoodsQty(6);
    moves.backOrderManagement();
    moves.onJumpPending(true);
    await flush();
    // '/homePage' from the setup is gone as well: the stack is replaced, not added to.
    expect(pages()).toEqual(['/orderRecord']);
  });
});

describe('sales look-up', () => {
  it('reads the three lists in order under one indicator, then opens the dialog once', async () => {
    const show = vi.fn();
    const calls: string[] = [];
    const lookup = new OrderController({ showSalesChart: show }, {
      api: fakes({
        querySales: vi.fn(async () => (calls.push('sales'), res([1, 2]))),
        querySalesCompare: vi.fn(async () => (calls.push('compare'), res([{ date: '2024-05-10', num: 3 }]))),
        querySalesOnline: vi.fn(async () => (calls.push('online'), res([0, 1]))),
      }),
    }).sales;
    const g = new Goods({ goodsCode: 'A' });
    // Two look-ups for the same goods start together, like a double tap; three calls instead of
    // six and one dialog show that the second start adds no work.
    await Promise.all([lookup.getSalesList(g), lookup.getSalesList(g)]);
    expect(calls).toEqual(['sales', 'compare', 'online']);
    expect(show).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });
});
