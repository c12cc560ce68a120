/*
 * Runs the flow with a real BaseInfoLoader and real Nav routes, while the endpoints and both
 * dialogs are mocks. Showing an editor or a confirmation stores its props in `editors` or
 * `confirms`, and the tests type and answer through those props. `current` plays the screen's
 * selected goods, so assigning it is a move to another row. Goods are compared by identity, which
 * is why A and B are shared constants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '../../models/goods/Goods';
import { Res } from '../../utils/Res';
import { Nav } from '../../shell/nav';
import { showToastUtil, toastStore } from '../../utils/toast_util';
import type { UpDownDialogProps } from '../../utils/dialog/UpDownDialog';
import type { ConfirmDialogProps } from '../../utils/dialog/ConfirmDialog';
import { configureRoutes, dialogs, flush } from '../../test/order_fixture';
import { BaseInfoLoader } from './base_info';
import { StockBoundFlow, type StockBoundViews } from './stock_bound_flow';

const ok = (data: unknown, code = 0, msg: string | null = '') => Promise.resolve(new Res(code, msg, data));

/**
 * The row bounds differ from those in BASE, so the texts on screen tell which source was read: for
 * B, 30 and 10 come from the base information, 7 and 3 from the row.
 */
const A = new Goods({ goodsCode: 'A', goodsName: 'A', daySales: [1, 2, 3], highStock: 1, lowStock: 0 });
const B = new Goods({ goodsCode: 'B', goodsName: 'B', daySales: [4, 4], highStock: 7, lowStock: 3 });
/** What the back-end's base information holds per goods. */
const BASE: Record<string, { highStock: number; lowStock: number }> = { A: { highStock: 8, lowStock: 2 }, B: { highStock: 30, lowStock: 10 } };

let current: Goods;
let editors: UpDownDialogProps[];
let confirms: ConfirmDialogProps[];
let fetchBase: ReturnType<typeof vi.fn<(code: string) => Promise<Res>>>;
type Fns = {
  querySales: (goodsCode: string) => Promise<Res>;
  validBound: (stock: Record<string, unknown>) => Promise<Res>;
  changeBound: (stock: Record<string, unknown>) => Promise<Res>;
  addBoundOpt: (stock: Record<string, unknown>) => Promise<Res>;
} & StockBoundViews;
let deps: { [K in keyof Fns]: ReturnType<typeof vi.fn<Fns[K]>> };
let base: BaseInfoLoader;
let flow: StockBoundFlow;

beforeEach(() => {
  configureRoutes();
  Nav.toNamed('/homePage');
  toastStore.history.splice(0);
  current = A;
  editors = [];
  confirms = [];
  fetchBase = vi.fn((code: string) => ok({ goodsCode: code, ...BASE[code] }));
  // Loader and flow need each other. `onInfo` looks `flow` up only when a reply arrives, so the
  // flow can be built after the loader, but no load may run before that.
  base = new BaseInfoLoader({ isCurrent: (g) => g === current, onInfo: (g, info) => flow.readBounds(g, info), api: { getCheckGoodsData: (q) => fetchBase(q.goodsCode) } });
  deps = {
    querySales: vi.fn(() => ok([0, 14, 14])),
    validBound: vi.fn(() => ok(true)),
    changeBound: vi.fn(() => ok(true)),
    addBoundOpt: vi.fn(() => ok(true)),
    showEditor: vi.fn(async (p: UpDownDialogProps) => {
      // The mock opens a route as the real editor would, since the flow tells from the returned
      // handle whether its editor is still open.
      editors.push(p);
      return Nav.openDialog(() => null, { name: 'UpDownDialog', barrierDismissible: false });
    }),
    confirm: vi.fn((p: ConfirmDialogProps) => {
      confirms.push(p);
      return Nav.openDialog(() => null, { name: 'confirm', barrierDismissible: false });
    }),
  };
  // `querySales` is reduced to the goods code. The other mocks are passed as they are, so a
  // one-time reply set later in a test still reaches the flow.
  const api = { querySales: (q: { goodsCode: string }) => deps.querySales(q.goodsCode), validBound: deps.validBound, changeBound: deps.changeBound, addBoundOpt: deps.addBoundOpt };
  flow = new StockBoundFlow({ currentGoods: () => current, closed: () => false }, base, { api, toast: showToastUtil }, deps);
});

afterEach(() => Nav.reset());

describe('the editor works on the goods it was opened on', () => {
  it.each([
    { name: "the new goods' base information", baseReply: 'ok', shows: ['30', '10'] },
    { name: "the new goods' own row values when its base information cannot be read", baseReply: 'fail', shows: ['7', '3'] },
  ])('opened right after a move, before the base information of the new goods arrived: $name', async ({ baseReply, shows }) => {
    await base.load(A); // A's bounds are on screen
    expect([flow.upperText, flow.lowerText]).toEqual(['8', '2']);
    // The texts still hold A's 8 and 2 here. Opening on B must replace them, or A's bounds would
    // be validated under B's code.
    current = B; // the move; B's base information is not loaded yet
    // Only the next base request fails, which is B's, because A's was answered above. The flow
    // then falls back to the row itself.
    if (baseReply === 'fail') fetchBase.mockImplementationOnce(() => ok(null, 500));
    await flow.open(B);
    expect(editors).toHaveLength(1);
    expect(editors[0].goods).toBe(B);
    expect([editors[0].upperController.text, editors[0].lowerController.text]).toEqual(shows);
    expect(editors[0].baseInfoGoods.goodsCode).toBe('B');
    editors[0].onConfirm(Nav.handle(Nav.top!.id)!);
    // `onConfirm` starts the submit without returning its promise, so the pending steps have to be
    // flushed before looking at the request.
    await flush();
    expect(deps.validBound).toHaveBeenCalledWith(expect.objectContaining({ goodsCode: 'B', highStock: Number(shows[0]), lowStock: Number(shows[1]), salesAvg: 4 }));
  });

  it('base information arriving while the editor is open leaves the typed texts alone', async () => {
    await flow.open(A);
    editors[0].upperController.text = '50';
    await base.load(A);
    expect(flow.upperText).toBe('50');
  });

  // The flow remembers which goods the texts belong to, also after the editor closes. A second
  // open on A therefore skips reading the bounds and 50 survives, while B does not match and gets
  // 30.
  it('reopened on the same goods it keeps the typed texts; on another goods it shows that goods\' bounds', async () => {
    await flow.open(A);
    editors[0].upperController.text = '50';
    Nav.handle(Nav.top!.id)!.close();
    await flow.open(A);
    expect(editors[1].upperController.text).toBe('50');
    Nav.handle(Nav.top!.id)!.close();
    current = B;
    await flow.open(B);
    expect(editors[2].upperController.text).toBe('30');
  });

  it('an average that arrives after a move opens nothing', async () => {
    let release!: (r: Res) => void;
    deps.querySales.mockImplementationOnce(() => new Promise<Res>((r) => (release = r)));
    // Not awaited, so the move can happen while the average is pending. `release` is set once
    // `querySales` is called, which has to happen before `open` first yields.
    const opening = flow.open(A);
    current = B;
    release(new Res(0, '', [1, 2]));
    await opening;
    expect(editors).toHaveLength(0);
    expect(dialogs()).toEqual([]);
  });
});

describe('one tap sequence, one request', () => {
  // The first call raises its opening flag before it waits for anything, so the second returns at
  // once although no editor is open yet.
  it('a second open while the first is loading opens one editor', async () => {
    await Promise.all([flow.open(A), flow.open(A)]);
    expect(deps.querySales).toHaveBeenCalledTimes(1);
    expect(editors).toHaveLength(1);
  });

  it('a second confirm while the first is validating sends one validation', async () => {
    await flow.open(A);
    let release!: (r: Res) => void;
    deps.validBound.mockImplementationOnce(() => new Promise<Res>((r) => (release = r)));
    const first = flow.submit('9', '1');
    // The first submit is still waiting for its validation, so the busy flag turns this one away
    // before it builds a request.
    void flow.submit('9', '1');
    release(new Res(0, '', true));
    await first;
    await flush();
    expect(deps.validBound).toHaveBeenCalledTimes(1);
    expect(deps.changeBound).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });
});

describe('change', () => {
  it('success shows the new bounds on the base information of that goods and closes indicator and editor', async () => {
    await flow.open(A);
    await flow.submit('20', '5');
    await flush();
    // Base information was read for A during the open, so the stored bounds are written to the
    // loader's `info` and not to the row.
    expect([base.info.goodsCode, base.info.highStock, base.info.lowStock]).toEqual(['A', 20, 5]);
    expect(toastStore.history).toContain('上限下限修改成功');
    expect(dialogs()).toEqual([]);
  });

  it('a large change asks first; 取消 records it without closing the editor', async () => {
    await flow.open(A);
    // This code counts as a business refusal, which leads to the confirmation instead of ending
    // the change. The message is kept and sent along as `warningMsg` when the user cancels.
    deps.validBound.mockImplementationOnce(() => ok(null, 1022, '偏大'));
    await flow.submit('300', '5');
    expect(dialogs()).toEqual(['UpDownDialog', 'confirm']);
    // The confirmation is the top route, so this handle closes it alone and the editor below stays
    // open with its texts.
    confirms[0].onCancel(Nav.handle(Nav.top!.id)!);
    expect(deps.addBoundOpt).toHaveBeenCalledWith(expect.objectContaining({ goodsCode: 'A', warningMsg: '偏大', highStock: 300 }));
    expect(dialogs()).toEqual(['UpDownDialog']);
  });
});
