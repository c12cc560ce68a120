// @vitest-environment happy-dom
/**
 * The add-on views' texts and the submission dialog's single confirm, drawn
 * with plain records and a detached dialog context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { AdditiveGoods } from '../../models/additive/AdditiveGoods';
import { AdditiveGoodsDB } from '../../models/additive/AdditiveGoodsDB';
import { AdditiveOrderInfo } from '../../models/additive/AdditiveOrderInfo';
import { additiveDetailRows } from './detail/goods_detail';
import { AdditiveSubmitDialogBody } from './AdditiveSubmitDialogBody';
import { lineAmountText, orderTimeText } from './AdditiveHistory';
import { detailValue } from '../../components/task/DetailRows';

// Unmounts what a test drew; otherwise getByTestId in the next dialog test would find two matches
// and throw.
afterEach(cleanup);

/**
 * Maps each label to the text the screen would show for it, in row order. Two rows with the same
 * label would collapse into one entry.
 */
const shown = (g: AdditiveGoods) => Object.fromEntries(additiveDetailRows(g).map((r) => [r.label, detailValue(r.value)]));

describe('detail rows', () => {
  // Every figure is set here, so each row must read its own field; the quantity 4.0 loses its
  // decimals and the shelf life gains its unit.
  it('show the ten figures in order, "-" for what is absent', () => {
    const g = new AdditiveGoods({
      pickAreaName: '速食常温区', alcUpperLimit: 96, submitedQty: 4.0, fclUnit: 48, warehouseName: '杭州常温仓', pickingUnit: 12,
      shelfLife: 180, sortCode: '13', stockStr: '22', inTransitStr: '3+0',
    });
    expect(shown(g)).toEqual({
      拣货区: '速食常温区', 配货上限: '96', 已加配: '4', 箱规: '48', 仓位: '杭州常温仓', 配货单位: '12', 保质期: '180天', 大类: '13', 库存: '22', 在途: '3+0',
    });
    // toEqual ignores key order in objects, so the order of the rows needs this check on the key
    // list.
    expect(Object.keys(shown(g))).toEqual(['拣货区', '配货上限', '已加配', '箱规', '仓位', '配货单位', '保质期', '大类', '库存', '在途']);
  });

  // The values come in row order, so the third one belongs to "已加配".
  it('a goods without figures shows "-" everywhere but "已加配", which reads 0', () => {
    expect(Object.values(shown(new AdditiveGoods()))).toEqual(['-', '-', '0', '-', '-', '-', '-', '-', '-', '-']);
  });
});

describe('submission dialog', () => {
  // The first draft has no case size and the second no pick area; neither has a warehouse or
  // category.
  const rows = [
    new AdditiveGoodsDB({ goodsCode: '113001', goodsName: '面', qty: 3, price: 2.5, pickingUnit: 1, fclUnit: null, pickAreaName: 'A区' }),
    new AdditiveGoodsDB({ goodsCode: '113002', goodsName: '饭', qty: 12, price: 4.5, pickingUnit: 12, fclUnit: 48 }),
  ];
  // Renders the body directly, without opening a route, so useDialogContext has to work outside an
  // open dialog too.
  const mount = (onConfirm = vi.fn(), onCancel = vi.fn()) =>
    render(<AdditiveSubmitDialogBody draftList={rows} title="请确认加配商品" cancelText="取消" onCancel={onCancel} confirmText="确认" onConfirm={onConfirm} />);

  // The amounts are 3 × 2.5 = 7.50 and 12 × 4.5 = 54.00.
  it('counts the drafts and shows each line with its amount, "-" for an absent case size', () => {
    const { getByTestId, getAllByTestId } = mount();
    expect(getByTestId('draft-count').textContent).toBe('2');
    // Header cells carry the role columnheader, and only draft rows are queried, so the header
    // does not appear in the result.
    const cells = getAllByTestId('draft-row').map((r) => [...r.querySelectorAll('[role=cell]')].map((c) => c.textContent));
    expect(cells).toEqual([
      ['A区', '-', '-', '113001', '面', '-', '1', '3', '7.50'],
      ['-', '-', '-', '113002', '饭', '48', '12', '12', '54.00'],
    ]);
  });

  it('"确认" acts once and stays disabled; "取消" runs its action', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { getByTestId, getByText } = mount(onConfirm, onCancel);
    fireEvent.click(getByTestId('submit-confirm'));
    // fireEvent applies the state change of the first click before returning, so this click
    // already meets a disabled button.
    fireEvent.click(getByTestId('submit-confirm'));
    expect([onConfirm.mock.calls.length, (getByTestId('submit-confirm') as HTMLButtonElement).disabled]).toEqual([1, true]);
    fireEvent.click(getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('history texts', () => {
  // Months count from 0, so 4 is May. The times are built in local time, which keeps the expected
  // texts independent of the machine's time zone.
  it.each([
    [new Date(2024, 4, 17, 13, 5, 9).getTime(), 3, '13:05:09 (3)'],
    [new Date(2024, 4, 17, 9, 41, 7).getTime(), 12, '09:41:07 (12)'],
  ])('an order submitted at %s with %s lines shows %s', (t, n, text) => {
    const o = new AdditiveOrderInfo({ createTime: t, dtls: Array.from({ length: n }, () => new AdditiveGoods()) });
    expect(orderTimeText(o)).toBe(text);
  });

  // A missing factor gives "-" here, unlike the submission table, where it counts as 0.
  it.each([
    [4, 2.5, '10.00'],
    [null, 2.5, '-'],
    [4, null, '-'],
  ])('a line of %s at %s amounts to %s', (qty, price, text) => {
    expect(lineAmountText(new AdditiveGoods({ qty, price }))).toBe(text);
  });
});
