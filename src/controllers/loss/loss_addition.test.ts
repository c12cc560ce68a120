/**
 * Adding goods: the search dialog's picked goods, the machine-class
 * categories and their badges, and the merge into today's rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../shell/nav';
import { DbHelper } from '../../utils/db/DbHelper';
import { ADD_FAILED_TOAST, ADDED_TOAST } from './loss_addition';
import { dialogNames, res, settle, started, tableRows, TODAY } from '../../test/loss_fixture';

afterEach(() => {
  vi.restoreAllMocks();
  DbHelper.useBackend(null);
});

/**
 * One row of a search reply. `extra` is spread last, so it can override any default.
 */
const hit = (goodsCode: string, extra: Record<string, unknown> = {}) => ({ goodsCode, goodsName: '商品' + goodsCode, stock: 12.7, sortCode: 'S', sortName: '搜', price: 2, ...extra });

/**
 * The badge sortCount is the back-end's own figure and need not match the quantities: M1 has 1
 * with nothing entered, and M2 has 0 although k1 arrives with quantity 3. The dialog tests rely on
 * both cases.
 */
const CATEGORIES = [
  { sortCode: 'M1', sortName: '咖啡', sortCount: 1, goodsList: [{ goodsCode: 'c1', goodsName: '美式', price: 9 }, { goodsCode: 'c2', goodsName: '拿铁', price: 12 }] },
  { sortCode: 'M2', sortName: '关东煮', sortCount: 0, goodsList: [{ goodsCode: 'k1', goodsName: '萝卜', price: 2, qty: 3 }] },
];

describe('the search dialog', () => {
  it('a single hit is picked at once with quantity 1; picking it again makes 2', async () => {
    const h = await started();
    h.api.damageSearch.mockImplementation(() => res([hit('a')]));
    h.ctl.addition!.resetList();
    h.ctl.addition!.searchGoods('a');
    // Checked before any reply: the mode and the field are set synchronously, ahead of the
    // request.
    expect(h.ctl.addition!.searchMode).toBe(true);
    expect(h.ctl.addition!.searchField).toEqual({ text: 'a', cursor: 1 });
    await settle();
    h.ctl.addition!.searchGoods('a');
    await settle();
    const add = h.ctl.addition!;
    // The second pick finds 'a' in the list and makes 1 + 1 = 2. The badge sums quantities, so it
    // shows 2 for a single row, and each pick leaves the result list and empties the field.
    expect([add.searchMode, add.searchField.text, add.pickedCount]).toEqual([false, '', 2]);
    expect(add.pickedGoods.map((g) => [g.goodsCode, g.qty])).toEqual([['a', 2]]);
    expect(dialogNames()).toEqual([]);
  });

  it('several hits become the result list; a failed search keeps the previous results', async () => {
    const h = await started();
    h.api.damageSearch.mockImplementation(() => res([hit('a'), hit('b')]));
    h.ctl.addition!.searchGoods('x');
    await settle();
    expect(h.ctl.addition!.searchResults.map((g) => g.goodsCode)).toEqual(['a', 'b']);
    h.api.damageSearch.mockImplementation(() => res(null, 500));
    h.ctl.addition!.searchGoods('y');
    await settle();
    // The reply without a list makes getDamageListData return before it assigns searchResults.
    expect(h.ctl.addition!.searchResults.map((g) => g.goodsCode)).toEqual(['a', 'b']);
    expect([h.ctl.addition!.searchMode, h.ctl.addition!.searchField.text]).toEqual([true, 'y']);
    expect(dialogNames()).toEqual([]);
  });

  it('drops a search reply that arrives after the dialog was opened again', async () => {
    const h = await started();
    // Holds the pending request's resolver, so the test decides when the reply arrives.
    let answer: (v: Res) => void = () => undefined;
    type Res = Awaited<ReturnType<typeof res>>;
    h.api.damageSearch.mockImplementation(() => new Promise<Res>((r) => (answer = r)));
    h.ctl.addition!.searchGoods('a');
    // Raises the opening number the search captured when it began. Without that comparison the
    // late single hit would be picked into the freshly emptied dialog.
    h.ctl.addition!.resetList();
    answer((await res([hit('a')])) as Res);
    await settle();
    expect(h.ctl.addition!.pickedGoods).toEqual([]);
  });

  it('"-" stops at 0 and keeps the row; "删除" removes it and the badge follows', async () => {
    const h = await started();
    const add = h.ctl.addition!;
    // Echoes the searched code as the one hit, so each search picks exactly that goods.
    h.api.damageSearch.mockImplementation((q: { goods: string }) => res([hit(q.goods)]));
    for (const code of ['a', 'b', 'b', 'b']) {
      h.ctl.addition!.searchGoods(code);
      // Each search must finish before the next begins, since a newer search makes the pending
      // reply stale. The loop leaves a = 1 and b = 3, a badge of 4.
      await settle();
    }
    // Raises 'a' to 2, so the badge goes from 4 to 5; removing 'b' with its 3 then leaves 2.
    h.ctl.addition!.addRec(0);
    expect(add.pickedCount).toBe(5);
    h.ctl.addition!.removeGoods(1);
    expect(add.pickedCount).toBe(2);
    // incRec lowers the quantity. Three calls take 'a' from 2 to 1 to 0, and the third is held at
    // 0 by the clamp.
    h.ctl.addition!.incRec(0);
    h.ctl.addition!.incRec(0);
    h.ctl.addition!.incRec(0);
    expect(add.pickedGoods.map((g) => [g.goodsCode, g.qty])).toEqual([['a', 0]]);
    expect(add.pickedCount).toBe(0);
  });

  it('"确认添加" merges into today, toasts only after the writes, reloads the menu and closes its dialog', async () => {
    const h = await started([{ goodsCode: 'k', sortCode: 'B', sortName: '乙', qty: 3 }]);
    h.api.damageSearch.mockImplementation((q: { goods: string }) => res([hit(q.goods)]));
    for (const code of ['k', 'k', 'n']) {
      h.ctl.addition!.searchGoods(code);
      await settle();
    }
    const dialog = Nav.openDialog(() => null, { name: 'add' });
    const first = h.ctl.addition!.setSubmitLoss(dialog);
    // The first call sets `merging` before its first await, so this one returns at once without a
    // merge, a toast or a close.
    const second = h.ctl.addition!.setSubmitLoss(dialog);
    expect(h.toasts).toEqual([]);
    await Promise.all([first, second]);
    await settle();
    expect(h.toasts).toEqual([ADDED_TOAST]);
    // The stored 'k' keeps its sort B although the search hit says S, and becomes 3 + 2 = 5; a
    // merge run twice would give 7. The new 'n' takes the hit's sort, which is why S joins the
    // menu.
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.sortCode, r.qty, r.createTime])).toEqual([
      ['k', 'B', 5, TODAY],
      ['n', 'S', 1, TODAY],
    ]);
    expect(h.ctl.menuList.map((s) => s.sortCode)).toEqual(['B', 'S', 'machine']);
    expect(dialog.isOpen).toBe(false);
  });

  it('nothing picked: the dialog closes without a toast; a failed merge keeps it open', async () => {
    const h = await started();
    const empty = Nav.openDialog(() => null, { name: 'add' });
    await h.ctl.addition!.setSubmitLoss(empty);
    expect([empty.isOpen, h.toasts]).toEqual([false, []]);
    h.api.damageSearch.mockImplementation(() => res([hit('a')]));
    h.ctl.addition!.searchGoods('a');
    await settle();
    // Without its table the merge rejects, which stands for any failed write.
    await h.db.execute('DROP TABLE loss_order');
    const dialog = Nav.openDialog(() => null, { name: 'add' });
    await h.ctl.addition!.setSubmitLoss(dialog);
    // The dialog stays open with its picked goods, so the user can confirm again without searching
    // anew.
    expect([dialog.isOpen, h.toasts]).toEqual([true, [ADD_FAILED_TOAST]]);
  });
});

describe('the machine-class dialog', () => {
  it('every opening starts at 0; badges follow goods reaching or leaving quantity 0', async () => {
    const h = await started();
    h.api.getDamageList.mockImplementation(() => res(CATEGORIES));
    await h.ctl.addition!.getLossDrillings();
    const add = h.ctl.addition!;
    // The reply's 3 is set to 0, and the badge is left alone because the user did not enter that
    // quantity.
    expect(add.drillings[1].goodsList[0].qty).toBe(0);
    h.ctl.addition!.addQty(0, 0);
    h.ctl.addition!.addQty(0, 0);
    h.ctl.addition!.addQty(0, 1);
    // From the back-end's 1: c1 going 0 to 1 makes 2, its second step changes nothing, and c2
    // going 0 to 1 makes 3.
    expect(add.drillings[0].sortCount).toBe(3);
    h.ctl.addition!.reduceQty(0, 1);
    // Already at 0, so this call is ignored and the badge does not drop a second time.
    h.ctl.addition!.reduceQty(0, 1);
    expect(add.drillings[0].goodsList.map((g) => g.qty)).toEqual([2, 0]);
    expect(add.drillings[0].sortCount).toBe(2);
    h.ctl.addition!.orderManagementInquiry(1);
    expect(add.drillingIndex).toBe(1);
    // The next opening shows the previous lists at 0 until the reply arrives.
    h.api.getDamageList.mockImplementation(() => new Promise(() => undefined));
    // This reply never comes, so what follows shows the reset done before the request; awaiting
    // the call would hang the test.
    void h.ctl.addition!.getLossDrillings();
    expect(add.drillingIndex).toBe(0);
    expect(add.drillings[0].goodsList.map((g) => g.qty)).toEqual([0, 0]);
    // Resetting c1 takes back the one badge step it made, however high its quantity was: 2 - 1 =
    // 1, the back-end's figure again.
    expect(add.drillings[0].sortCount).toBe(1);
  });

  it('"确认添加" is refused until the categories have loaded', async () => {
    const h = await started();
    h.api.getDamageList.mockImplementation(() => res(null, 500));
    await h.ctl.addition!.getLossDrillings();
    const dialog = Nav.openDialog(() => null, { name: 'drilling' });
    await h.ctl.addition!.addDrillibg(dialog);
    // An open dialog proves the refusal: had the empty category list reached submitLossGoods, it
    // would have closed the dialog as nothing picked.
    expect(dialog.isOpen).toBe(true);
  });

  it('adds the goods of every category above 0 as machine-class rows, then starts again from 0', async () => {
    const h = await started();
    h.api.getDamageList.mockImplementation(() => res(CATEGORIES));
    await h.ctl.addition!.getLossDrillings();
    h.ctl.addition!.addQty(0, 1);
    h.ctl.addition!.addQty(1, 0);
    h.ctl.addition!.addQty(1, 0);
    const dialog = Nav.openDialog(() => null, { name: 'drilling' });
    await h.ctl.addition!.addDrillibg(dialog);
    await settle();
    // c1 stayed at 0 and is left out. k1 counts from 0 and not from the reply's 3, so two taps
    // give 2, and the rows take the machine sort in place of M1 and M2.
    expect((await tableRows(h.db)).map((r) => [r.goodsCode, r.sortCode, r.qty, r.price])).toEqual([
      ['c2', 'machine', 1, 12],
      ['k1', 'machine', 2, 2],
    ]);
    expect(h.toasts).toEqual([ADDED_TOAST]);
    expect(dialog.isOpen).toBe(false);
    // Zeroed only after a successful merge, so a second confirm cannot add the same goods again.
    expect(h.ctl.addition!.drillings.flatMap((d) => d.goodsList.map((g) => g.qty))).toEqual([0, 0, 0]);
  });

  it('with every quantity at 0 the dialog closes without a toast and adds nothing', async () => {
    const h = await started();
    h.api.getDamageList.mockImplementation(() => res(CATEGORIES));
    await h.ctl.addition!.getLossDrillings();
    const dialog = Nav.openDialog(() => null, { name: 'drilling' });
    // The categories are loaded here, so the call passes the guard and submitLossGoods closes the
    // dialog for an empty list before any merge starts.
    await h.ctl.addition!.addDrillibg(dialog);
    expect([dialog.isOpen, h.toasts, await tableRows(h.db)]).toEqual([false, [], []]);
  });
});
