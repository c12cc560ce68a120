/**
 * The add-on quantity rules on a controller that loaded its goods from the
 * stand-in, with drafts in an in-memory table: key strokes (digits, "+",
 * "-", "删", at most 4 digits, the upper limit, the warehouse) and the
 * checks before a quantity is stored (picking unit, stock confirmation).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MinQtyDialog } from '../../utils/dialog/MinQtyDialog';
import { StockQtyDialog, showStockQtyDialog } from '../../views/additive/stock_qty_dialog';
import type { AdditiveController } from '../additive_controller';
import type { AddOnFacts } from '../../../standin/areas/additive';
import { draftRows, endTest, freshWorld, openSort, putDraft, select, settle, standin, startController, toasts, until } from '../../test/additive_fixture';

let c: AdditiveController | undefined;
let minDialogs: MinQtyDialog[];
let stockDialogs: StockQtyDialog[];

beforeEach(async () => {
  await freshWorld();
  minDialogs = [];
  stockDialogs = [];
  // The original method is taken before the spy replaces it, so the wrapper can record the dialog
  // and still open it for real; tests then answer it with `tapConfirm` or `tapCancel`.
  const minShow = MinQtyDialog.prototype.show;
  // A plain `function` is needed here: `this` is the dialog being shown, which an arrow function
  // would not receive.
  vi.spyOn(MinQtyDialog.prototype, 'show').mockImplementation(function (this: MinQtyDialog) {
    minDialogs.push(this);
    return minShow.call(this);
  });
  const stockShow = StockQtyDialog.prototype.show;
  vi.spyOn(StockQtyDialog.prototype, 'show').mockImplementation(function (this: StockQtyDialog) {
    stockDialogs.push(this);
    return stockShow.call(this);
  });
});

afterEach(endTest);

async function facts(goods: Record<string, AddOnFacts>): Promise<void> {
  await standin().setState({ areas: { additive: { goods } } });
}

/** A controller with `code` of `sort` selected. */
async function on(sort: string, code: string): Promise<AdditiveController> {
  // The real stock dialog is handed in as the view, so the spy on `StockQtyDialog.prototype.show`
  // sees each stock question.
  c = (await startController({}, undefined, { showStockDialog: showStockQtyDialog })).c;
  await openSort(c, sort);
  if (c.currentGoods.goodsCode !== code) await select(c, code);
  return c;
}

/**
 * Note the method names: "-" is `incRec` and "删" is `delRec`. Whatever is not one of the three
 * signs goes to `changeRec` as a digit.
 */
function press(ctl: AdditiveController, keys: string[]): void {
  for (const k of keys) {
    if (k === '+') ctl.addRec();
    else if (k === '-') ctl.incRec();
    else if (k === '删') ctl.delRec();
    else ctl.changeRec(k);
  }
}

describe('key strokes', () => {
  // 102001: picking unit 2, warehouse 杭州冷链仓; 113003: unit 6; 112005 is the only
  // goods of sort 12 from 杭州恒温仓, whose first goods comes from 杭州常温仓.
  const cases: {
    /**
     * A digit replaces while the quantity equals its value at selection. Draft 5 with "3", "2"
     * gives 3, then 32. Draft 6 with "+" (unit 6) gives 12, which differs from 6, so "3" appends:
     * 123. After "+", "-" it is 6 again, so "3" replaces it.
     */
    name: string; sort: string; code: string; facts?: AddOnFacts; draft?: number; keys: string[];
    /**
     * What is left is the limit minus what was submitted: 10 − 4 = 6, so typing 8 gives 6, and 6 +
     * 2 by "+" stays at 6. With 6 submitted against a limit of 4, nothing is left and the result
     * is 0. A warehouse refusal returns before the quantity is written, so it stays null. A case
     * without `toast` expects no toast at all.
     */
    qty: number | null; toast?: string;
  }[] = [
    { name: 'the first digit replaces, later ones append', sort: '02', code: '102001', facts: { alcUpperLimit: null }, draft: 5, keys: ['3', '2'], qty: 32 },
    { name: 'a fifth digit is ignored', sort: '02', code: '102001', facts: { alcUpperLimit: null }, keys: ['1', '2', '3', '4', '5'], qty: 1234 },
    { name: 'leading zeros vanish', sort: '02', code: '102001', keys: ['0', '0', '4'], qty: 4 },
    { name: '"+" steps by the unit and a digit then appends', sort: '13', code: '113003', facts: { alcUpperLimit: null }, draft: 6, keys: ['+', '3'], qty: 123 },
    { name: '"+" then "-" is the quantity at selection again, so a digit replaces it', sort: '13', code: '113003', draft: 6, keys: ['+', '-', '3'], qty: 3 },
    { name: '"-" never goes below 0', sort: '13', code: '113003', draft: 1, keys: ['-'], qty: 0 },
    { name: '"删" sets 0 and a digit then appends to it', sort: '02', code: '102001', draft: 5, keys: ['删', '7'], qty: 7 },
    { name: 'a digit past the limit is clamped to what is left', sort: '02', code: '102001', facts: { alcUpperLimit: 10, submitedQty: 4 }, keys: ['8'], qty: 6, toast: '超过配货上限' },
    { name: '"+" past the limit stays at what is left', sort: '02', code: '102001', facts: { alcUpperLimit: 10, submitedQty: 4 }, draft: 6, keys: ['+'], qty: 6, toast: '超过配货上限' },
    { name: 'more submitted than the limit leaves nothing to add', sort: '02', code: '102001', facts: { alcUpperLimit: 4, submitedQty: 6 }, keys: ['2'], qty: 0, toast: '超过配货上限' },
    { name: 'a goods of another warehouse refuses digits', sort: '12', code: '112005', keys: ['5'], qty: null, toast: '请添加杭州常温仓商品' },
    { name: 'a goods of another warehouse refuses "+"', sort: '12', code: '112005', keys: ['+'], qty: null, toast: '请添加杭州常温仓商品' },
    { name: 'a goods of another warehouse still takes "-" and "删"', sort: '12', code: '112005', draft: 24, keys: ['-', '删'], qty: 0 },
  ];

  it.each(cases)('$name', async ({ sort, code, facts: f, draft, keys, qty, toast }) => {
    // Values and draft must be in place before `on`, because the goods list and its draft
    // quantities are read when the sort is opened.
    if (f) await facts({ [code]: f });
    if (draft !== undefined) await putDraft(code, draft);
    const ctl = await on(sort, code);
    press(ctl, keys);
    expect(ctl.currentGoods.qty).toBe(qty);
    if (toast) expect(toasts()).toContain(toast);
    else expect(toasts()).toEqual([]);
  });

  it('keys do nothing while no goods is shown, "next" included', async () => {
    // No sort is opened, so there is no selected goods and each key method returns at once; even
    // the next key gives no toast about the last goods.
    c = (await startController({}, undefined, { showStockDialog: showStockQtyDialog })).c;
    press(c, ['5', '+', '-', '删']);
    c.setNextGoods();
    await settle();
    expect([c.goodsList.length, c.currentGoods.qty, c.jumpPending, toasts()]).toEqual([0, null, false, []]);
  });

  it('the badge of the entry follows every key stroke', async () => {
    const ctl = await on('02', '102001');
    const entry = ctl.menuList[ctl.currentMenuIndex];
    press(ctl, ['4']);
    // Typing 4 raises the badge to 1, not 4: it counts goods with a quantity, not pieces. The same
    // entry object is read again after each key, so it must be updated in place.
    expect(entry.qty).toBe(1);
    press(ctl, ['删']);
    expect(entry.qty).toBe(0);
  });

  it('the next key on the last goods only toasts; elsewhere it moves to the next goods and scrolls', async () => {
    const ctl = await on('02', '102001');
    const scrolls: number[] = [];
    ctl.attachGoodsScroll({ scrollTo: (o) => scrolls.push(o), atEnd: () => false });
    ctl.setNextGoods();
    // Keys are ignored while a move is pending, so the second press has to wait until the first
    // move has ended.
    await until(() => ctl.currentGoodsIndex === 1 && !ctl.jumpPending);
    ctl.setNextGoods();
    await until(() => ctl.currentGoodsIndex === 2 && !ctl.jumpPending);
    // Each move scrolls to one row above the new goods: index 1 gives 0 × 82 = 0 and index 2 gives
    // 1 × 82 = 82.
    expect(scrolls).toEqual([0, 82]);
    await select(ctl, ctl.goodsList[ctl.goodsList.length - 1].goodsCode!);
    ctl.setNextGoods();
    await settle();
    // `jumpPending` is false because the last goods is detected before a move is requested. The
    // list holds one toast, so the two earlier moves gave none.
    expect([ctl.currentGoodsIndex, ctl.jumpPending, toasts()]).toEqual([ctl.goodsList.length - 1, false, ['已经到最后一个商品了']]);
  });
});

describe('checks before a quantity is stored', () => {
  // 113003 has picking unit 6, 113001 picking unit 12.
  const cases: {
    /**
     * 12 pieces are exactly one unit of 113001, so its cases pass the unit check and only the
     * stock decides: 20 covers 12 and asks, while 5, no figure, or an existing draft row does not.
     */
    name: string; code: string; facts: AddOnFacts; draft?: number; typed: string[];
    /**
     * With unit 6, 7 goes up to 12. A limit of 10 rules 12 out, leaving 6. A limit of 7 with 2
     * submitted leaves 5, less than one unit, so 0 is proposed. Stock 0 keeps the stock question
     * out of these cases.
     */
    asks: 'unit' | 'stock' | 'nothing'; proposal?: number; stockQty?: number;
  }[] = [
    { name: 'a quantity off the unit proposes the next multiple', code: '113003', facts: { alcUpperLimit: null, stock: 0 }, typed: ['7'], asks: 'unit', proposal: 12 },
    { name: 'the proposal keeps within the limit', code: '113003', facts: { alcUpperLimit: 10, stock: 0 }, typed: ['7'], asks: 'unit', proposal: 6 },
    { name: 'no multiple within the limit proposes 0', code: '113003', facts: { alcUpperLimit: 7, submitedQty: 2, stock: 0 }, typed: ['7'], asks: 'unit', proposal: 0 },
    { name: 'a new goods whose stock covers the quantity asks first', code: '113001', facts: { stock: 20 }, typed: ['1', '2'], asks: 'stock', stockQty: 20 },
    { name: 'a new goods with less stock is stored without asking', code: '113001', facts: { stock: 5 }, typed: ['1', '2'], asks: 'nothing' },
    { name: 'a goods without a stock figure is stored without asking', code: '113001', facts: { stock: null }, typed: ['1', '2'], asks: 'nothing' },
    { name: 'a goods with a draft row is never asked about its stock', code: '113001', facts: { stock: 99 }, draft: 24, typed: ['1', '2'], asks: 'nothing' },
  ];

  it.each(cases)('$name', async ({ code, facts: f, draft, typed, asks, proposal, stockQty }) => {
    await facts({ [code]: f });
    if (draft !== undefined) await putDraft(code, draft);
    const ctl = await on('13', code);
    press(ctl, typed);
    // Asking to move to index 4 is what starts the checks; typing alone opens no dialog.
    ctl.setJumpGoodsGoods(4);
    await settle();
    expect(minDialogs.map((d) => d.adjustQty)).toEqual(asks === 'unit' ? [proposal] : []);
    expect(stockDialogs.map((d) => [d.stockQty, d.enteredQty, d.message])).toEqual(
      asks === 'stock' ? [[stockQty, 12, `${ctl.currentGoods.goodsName} 当前库存：${stockQty}，加配数量：12`]] : [],
    );
    if (asks === 'nothing') {
      expect(ctl.currentGoodsIndex).toBe(4);
      // The stored row is 12 also where the draft was 24: the new quantity replaces the old one
      // and is not added to it.
      expect(await draftRows()).toEqual([[code, 12]]);
    } else {
      // While a question is open the move is still pending, and the goods being asked about stays
      // selected.
      expect([ctl.currentGoods.goodsCode, ctl.jumpPending]).toEqual([code, true]);
    }
  });

  it('"确认调整" stores the proposal without the stock question and performs the move', async () => {
    // A stock of 99 would cover 12 pieces of a goods without a draft row, so the stock question
    // would appear if the accepted proposal went through `checkStock`; it goes straight to
    // `uploadQty`.
    await facts({ '113003': { alcUpperLimit: null, stock: 99 } });
    const ctl = await on('13', '113003');
    press(ctl, ['7']);
    ctl.setJumpGoodsGoods(3);
    await until(() => minDialogs.length === 1);
    minDialogs[0].tapConfirm();
    await until(() => !ctl.jumpPending);
    expect([ctl.currentGoodsIndex, stockDialogs.length, await draftRows()]).toEqual([3, 0, [['113003', 12]]]);
  });

  it.each([
    ['picking unit', '113003', { alcUpperLimit: null, stock: 0 }, ['7']],
    ['stock', '113001', { stock: 20 }, ['1', '2']],
  ] as const)('"重新输入" of the %s question sets 0, drops the move and keeps the goods selected', async (_n, code, f, typed) => {
    await facts({ [code]: f });
    const ctl = await on('13', code);
    const index = ctl.currentGoodsIndex;
    press(ctl, [...typed]);
    ctl.setJumpGoodsGoods(4);
    // The sum must be exactly 1, so the two questions never stand open together here, and the next
    // line can answer whichever one was opened.
    await until(() => minDialogs.length + stockDialogs.length === 1);
    (minDialogs[0] ?? stockDialogs[0]).tapCancel();
    // The jump target returns to the goods' own index, so the dropped move to 4 leaves nothing
    // behind.
    expect([ctl.currentGoods.goodsCode, ctl.currentGoods.qty, ctl.jumpPending, ctl.jumpGoodsIndex]).toEqual([code, 0, false, index]);
    // The keys work again because the move is no longer pending. The 6 is on screen only: the
    // table stays empty, since neither the refused quantity nor a typed digit is stored without a
    // move.
    press(ctl, ['6']);
    expect(ctl.currentGoods.qty).toBe(6);
    expect(await draftRows()).toEqual([]);
  });
});
