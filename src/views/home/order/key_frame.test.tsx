// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { makeObservable, observable, observableRef } from 'mobx';
import { SortInfo } from '../../../models/sort/SortInfo';
import { CountWidget } from './countWidget';
import { SortItem } from './OrderMenuSticky';
import type { OrderScreenController } from './controller_port';

afterEach(cleanup);

/** A key stroke's whole effect is drawn with it: no part waits for a later frame or timer. */
describe("what a key stroke changes is drawn in the key's own redraw", () => {
  it('the footer totals', () => {
    const sort = new SortInfo();
    sort.name = '01鲜食便当';
    const ctl = observable({ currentSort: sort, totalKinds: 1, totalQty: 2, totalAmount: 15 }, { currentSort: observableRef }) as unknown as OrderScreenController;
    const { getByTestId } = render(<CountWidget ctl={ctl} />);
    act(() => {
      Object.assign(ctl, { totalKinds: 2, totalQty: 5, totalAmount: 37.5 });
    });
    expect(getByTestId('total-kinds').textContent).toBe('订货种类: 2');
    expect(getByTestId('total-qty').textContent).toBe('订货数量: 5');
    expect(getByTestId('total-amount').textContent).toBe('已订额: 37.5元');
  });

  it("the sort entry's count", () => {
    const entry = new SortInfo();
    entry.category = 'def';
    entry.name = '01鲜食便当';
    entry.goodsCount = 2000;
    makeObservable(entry, { qty: observable });
    const { getByTestId } = render(<SortItem entry={entry} current />);
    act(() => {
      entry.qty = 3;
    });
    expect(getByTestId('sort-counts').textContent).toBe('3|2000');
  });
});
