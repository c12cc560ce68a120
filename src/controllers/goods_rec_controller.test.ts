/*
 * Drives a GoodsRecController whose four endpoints are mocks, and checks what it sends, lists,
 * toasts and keeps open. The edit dialog and the delete question are replaced by openers that
 * record their arguments and still open a real Nav dialog. A case presses 确认 by calling the
 * recorded callback, then reads the open dialogs by name. Those callbacks return nothing to await,
 * so `flush` lets the pending replies settle before the expectations. Controller, mocks and
 * records are rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Res } from '../utils/Res';
import { Nav } from '../shell/nav';
import { toastStore } from '../utils/toast_util';
import * as confirm from '../utils/dialog/ConfirmDialog';
import { GoodsRec } from '../models/rec/GoodsRec';
import { resetNav } from '../test/nav_fixture';
import { dialogs, flush } from '../test/order_fixture';
import { GoodsRecController, NO_ID_TOAST, recQuery } from './goods_rec_controller';
import type { GoodsRecDeps } from './goods_rec/goods_rec_deps';

/**
 * Takes `data` first because most cases vary just that; `Res` itself wants code, message, data.
 */
const ok = (data: unknown, code = 0, msg: string | null = '') => Promise.resolve(new Res(code, msg, data));

const RECS = [
  { id: 'r/1', goodsCode: '10000001', goodsName: '可乐', isRecommend: true },
  { id: 'r2', goodsCode: '10000002', goodsName: '雪碧', isRecommend: false },
];

/**
 * Keyed by the real api type, so an endpoint added there fails to compile here until it gets a
 * mock.
 */
type Fake = { [K in keyof GoodsRecDeps['api']]: ReturnType<typeof vi.fn> };
let deps: Fake;
let c: GoodsRecController;
let confirms: confirm.ConfirmDialogProps[];
let opened: { isEdit: boolean; title: string; onPressed: () => void }[];

beforeEach(() => {
  deps = {
    queryRecommendList: vi.fn(() => ok(RECS)),
    addRecommend: vi.fn(() => ok(true)),
    updateRecommend: vi.fn(() => ok(true)),
    deleteRecommend: vi.fn(() => ok(true)),
  };
  confirms = [];
  opened = [];
  // The spy works because the controller's default view calls `showConfirmDialog` through a
  // wrapper at the time of the tap. It opens a dialog named "confirm", so `dialogs()` can tell
  // whether the question is still there.
  vi.spyOn(confirm, 'showConfirmDialog').mockImplementation((p) => {
    confirms.push(p);
    return Nav.openDialog(() => null, { name: 'confirm', barrierDismissible: false });
  });
  resetNav(['/preIndexPage', '/goodsRecommendPage'], '/goodsRecommendPage');
  // Emptied in place; some cases compare the whole history, and a toast left by an earlier case
  // would fail them.
  toastStore.history.splice(0);
  // Just `api` is replaced: toasts still take the default route, which is why they can be read
  // from `toastStore`.
  c = new GoodsRecController({}, { api: deps as unknown as GoodsRecDeps['api'] });
  // Normally the screen sets this. Without it the controller's `openDialog` returns early and
  // `opened` would stay empty.
  c.openEditDialog = (isEdit, title, onPressed) => {
    opened.push({ isEdit, title, onPressed });
    return Nav.openDialog(() => null, { name: 'rec-edit', barrierDismissible: false });
  };
});

afterEach(() => {
  c.dispose();
  vi.restoreAllMocks();
});

describe('loads', () => {
  it.each([
    { filter: '1', query: { goodsCode: 'ab', isRecommend: true } },
    { filter: '0', query: { goodsCode: 'ab', isRecommend: false } },
    { filter: '2', query: { goodsCode: 'ab' } },
  ])('filter $filter sends $query', ({ filter, query }) => {
    expect(recQuery('ab', filter)).toEqual(query);
  });

  // The indicator is checked before the await, since the load opens it synchronously in the call
  // itself.
  it('the search takes the text left by a tap outside and the chosen filter, under the indicator', async () => {
    c.searchField.setText('可');
    c.takeSearchText();
    c.setFilter('1');
    const p = c.queryGoodsRec();
    expect(dialogs()).toEqual(['loading']);
    await p;
    expect(deps.queryRecommendList).toHaveBeenCalledWith({ goodsCode: '可', isRecommend: true });
    expect(c.recList.map((r) => r.id)).toEqual(['r/1', 'r2']);
    expect(dialogs()).toEqual([]);
  });

  it('text typed but not taken is not sent', async () => {
    c.searchField.setText('typed');
    await c.queryGoodsRec();
    expect(deps.queryRecommendList).toHaveBeenCalledWith({ goodsCode: '' });
  });

  // Filter "0" is set on purpose: the query would carry `isRecommend: false` if this load used the
  // filter.
  it('the first load sends the text alone, without indicator', async () => {
    c.setFilter('0');
    const p = c.initGoodsRecList();
    expect(dialogs()).toEqual([]);
    await p;
    expect(deps.queryRecommendList).toHaveBeenCalledWith({ goodsCode: '' });
  });

  // The replies fail at different points: null and "x" are not arrays, the numeric id makes
  // `GoodsRec.fromJson` throw, and the rejection lands in the load's own catch. The 500 is not
  // what stops the first one, as the code is never looked at. `toBe` demands the very same array,
  // not an equal one.
  it.each([
    { name: 'no list', reply: () => ok(null, 500) },
    { name: 'a text', reply: () => ok('x') },
    { name: 'an unreadable entry', reply: () => ok([{ id: 5 }]) },
    { name: 'no reply', reply: () => Promise.reject(new Error('offline')) },
  ])('$name changes nothing and closes the indicator', async ({ reply }) => {
    await c.initGoodsRecList();
    const before = c.recList;
    deps.queryRecommendList.mockImplementationOnce(reply);
    await c.queryGoodsRec();
    expect(c.recList).toBe(before);
    expect(dialogs()).toEqual([]);
  });

  // Both loads call the endpoint at once, so `pending` is in start order. `pending[1]` is answered
  // first and carries sequence 2, the current one, so it is applied; `pending[0]` then arrives
  // with sequence 1 and is dropped. The two replies differ in length (two records against one), so
  // a wrong winner shows in the ids.
  it.each([
    ['a late reply of the entry load after a filtered search', ['init', 'search']],
    ['a late reply of a filtered search after the reload of a delete', ['search', 'init']],
  ] as const)('%s is dropped: the list holds the reply of the load started last', async (_n, order) => {
    const pending: ((r: Res) => void)[] = [];
    deps.queryRecommendList.mockImplementation(() => new Promise<Res>((r) => pending.push(r)));
    c.setFilter('1');
    const loads = order.map((kind) => (kind === 'init' ? c.initGoodsRecList() : c.queryGoodsRec()));
    const older = order[0] === 'init' ? RECS : [RECS[0]];
    const newer = order[1] === 'init' ? RECS : [RECS[0]];
    pending[1](new Res(0, '', newer));
    await flush();
    pending[0](new Res(0, '', older));
    await Promise.all(loads);
    expect(c.recList.map((r) => r.id)).toEqual(newer.map((r) => r.id));
    expect(dialogs()).toEqual([]);
  });

  // `afterEach` disposes the controller again, so a repeated dispose has to be harmless.
  it('closing empties the list', async () => {
    await c.initGoodsRecList();
    c.dispose();
    expect(c.recList).toEqual([]);
  });
});

describe('add and edit', () => {
  it('an add without a typed code sends the empty code and the checkbox value', async () => {
    c.showAdd();
    expect(opened[0]).toMatchObject({ isEdit: false, title: '新增推荐控制' });
    c.setFormRecommend(true);
    opened[0].onPressed();
    await flush();
    expect(deps.addRecommend).toHaveBeenCalledWith({ id: '', goodsCode: '', goodsName: null, isRecommend: true });
    expect(toastStore.history).toContain('新增成功');
    expect(deps.queryRecommendList).toHaveBeenCalledWith({ goodsCode: '' });
    expect(dialogs()).toEqual([]);
  });

  it('a code taken by a tap outside is sent as typed, any length', async () => {
    c.showAdd();
    c.codeField.setText('123');
    c.takeCode();
    opened[0].onPressed();
    await flush();
    expect(deps.addRecommend.mock.calls[0][0]).toMatchObject({ goodsCode: '123', isRecommend: false });
  });

  // `goodsName` goes out as null because `setForm` fills just id, code and flag.
  it('an edit sends the record\'s own id and code with the new flag, reloads with the filter', async () => {
    c.setFilter('1');
    c.showUpdate('r2', '10000002', false);
    expect(opened[0]).toMatchObject({ isEdit: true, title: '修改推荐控制' });
    expect(c.codeField.text).toBe('10000002');
    c.setFormRecommend(true);
    opened[0].onPressed();
    await flush();
    expect(deps.updateRecommend).toHaveBeenCalledWith({ id: 'r2', goodsCode: '10000002', goodsName: null, isRecommend: true });
    expect(toastStore.history).toContain('修改成功');
    expect(deps.queryRecommendList).toHaveBeenCalledWith({ goodsCode: '', isRecommend: true });
  });

  // `confirmForm` returns on a code other than 0 before it closes, reloads or toasts.
  it('a refused add keeps the dialog open with its values', async () => {
    deps.addRecommend.mockImplementationOnce(() => ok(null, 1050, '商品不存在'));
    c.showAdd();
    c.codeField.setText('999');
    c.takeCode();
    opened[0].onPressed();
    await flush();
    expect(dialogs()).toEqual(['rec-edit']);
    expect(c.recForm.goodsCode).toBe('999');
    expect(deps.queryRecommendList).not.toHaveBeenCalled();
  });

  // The second tap comes before any reply: `saving` is set synchronously, ahead of the first
  // await.
  it('确认 tapped twice sends one request', async () => {
    c.showAdd();
    opened[0].onPressed();
    opened[0].onPressed();
    await flush();
    expect(deps.addRecommend).toHaveBeenCalledTimes(1);
  });

  // Cancelling swaps in a new `GoodsRec`, hence nulls; `reset` would leave empty strings and
  // false.
  it('取消 empties the form and closes the dialog', () => {
    c.showUpdate('r2', '10000002', true);
    c.cancelForm();
    expect(c.recForm.toJson()).toEqual({ id: null, goodsCode: null, goodsName: null, isRecommend: null });
    expect(dialogs()).toEqual([]);
  });

  it('修改 of a record without id is refused with a toast', () => {
    c.showUpdate(null, 'x', true);
    expect(opened).toEqual([]);
    expect(toastStore.history).toEqual([NO_ID_TOAST]);
  });
});

describe('delete', () => {
  // The one-time reply is used up by the middle reload, which leaves just r2 listed. The confirm
  // must still send r/1, and the last query has no flag although filter "1" is set.
  it('deletes the id taken at the tap, even when the list reloads meanwhile; reloads without filter', async () => {
    await c.initGoodsRecList();
    c.setFilter('1');
    c.askDelete(c.recList[0]);
    deps.queryRecommendList.mockImplementationOnce(() => ok([RECS[1]]));
    await c.initGoodsRecList();
    // The handler closes the question through the handle it is given, so it gets that of the
    // topmost dialog.
    confirms[0].onConfirm(Nav.handle(Nav.top!.id)!);
    await flush();
    expect(deps.deleteRecommend).toHaveBeenCalledWith('r/1');
    expect(toastStore.history).toContain('删除成功');
    expect(deps.queryRecommendList).toHaveBeenLastCalledWith({ goodsCode: '' });
    expect(dialogs()).toEqual([]);
  });

  it('确认 tapped twice sends one delete', async () => {
    await c.initGoodsRecList();
    c.askDelete(c.recList[1]);
    const ctx = Nav.handle(Nav.top!.id)!;
    confirms[0].onConfirm(ctx);
    confirms[0].onConfirm(ctx);
    await flush();
    expect(deps.deleteRecommend).toHaveBeenCalledTimes(1);
  });

  // The single query is the initial load: the question closes whatever the code, but the reload
  // needs code 0.
  it('a refused delete closes the question and keeps the list', async () => {
    await c.initGoodsRecList();
    deps.deleteRecommend.mockImplementationOnce(() => ok(null, 1051, '不可删除'));
    c.askDelete(c.recList[1]);
    confirms[0].onConfirm(Nav.handle(Nav.top!.id)!);
    await flush();
    expect(dialogs()).toEqual([]);
    expect(deps.queryRecommendList).toHaveBeenCalledTimes(1);
  });

  // A rejection clears `busy` without closing, so 确认 can be tapped again.
  it('a delete without reply leaves the question open', async () => {
    await c.initGoodsRecList();
    deps.deleteRecommend.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    c.askDelete(c.recList[1]);
    confirms[0].onConfirm(Nav.handle(Nav.top!.id)!);
    await flush();
    expect(dialogs()).toEqual(['confirm']);
  });

  it('a record without id is refused with a toast', () => {
    c.askDelete(new GoodsRec({ goodsCode: 'x' }));
    expect(confirms).toEqual([]);
    expect(toastStore.history).toEqual([NO_ID_TOAST]);
  });
});
