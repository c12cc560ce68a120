// @vitest-environment happy-dom
/**
 * A loss key stroke changes a row's quantity and the two totals: they are
 * written to their elements, and neither the row nor the totals bar is drawn
 * again (a React commit inside the key's handler is what the tap waits for).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { makeObservable, observable, observableRef } from 'mobx';
import { LossGoods } from '../../models/loss/LossGoods';
import type { LossController } from '../../controllers/loss_controller';
import { LossOrderListWidget } from './LossOrderListWidget';
import { LossCountWidget } from './LossCountWidget';
import { commitsOf } from '../../test/commit_count';

afterEach(cleanup);

describe('a loss key stroke is written without a React commit', () => {
  it("the row's quantity box", () => {
    const goods = Array.from({ length: 3 }, (_, i) => {
      const g = LossGoods.fromJson({ goodsCode: String(700 + i), goodsName: '报损' + i, price: 2, qty: null });
      makeObservable(g, { qty: observable });
      return g;
    });
    const ctl = observable({ goodsList: goods, checkedGoods: goods[0], attachGoodsScroll: () => undefined, setCheckGoods: () => undefined }, { goodsList: observableRef, checkedGoods: observableRef, attachGoodsScroll: false, setCheckGoods: false }) as unknown as LossController;
    const { container, seen } = commitsOf(<LossOrderListWidget ctl={ctl} />);
    const box = () => container.querySelector('[data-testid=loss-row][data-index="1"] [data-testid=loss-row-qty]')!.textContent;
    expect(box()).toBe('');
    const before = seen.commits;
    act(() => {
      goods[1].qty = 3;
    });
    expect(box()).toBe('3');
    expect(seen.commits).toBe(before);
  });

  it('the totals', () => {
    const ctl = observable({ totalQty: 1, totalAmountText: '2.00' }) as unknown as LossController;
    const { getByTestId, seen } = commitsOf(<LossCountWidget ctl={ctl} />);
    const before = seen.commits;
    act(() => {
      Object.assign(ctl, { totalQty: 4, totalAmountText: '8.00' });
    });
    expect(getByTestId('loss-total-qty').textContent).toBe('数量：4');
    expect(getByTestId('loss-total-amount').textContent).toBe('8.00');
    expect(seen.commits).toBe(before);
  });
});
