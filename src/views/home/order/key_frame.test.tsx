// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { makeObservable, observable, observableRef } from 'mobx';
import { Goods } from '../../../models/goods/Goods';
import { OrderListWidget } from './OrderListWidget';
import { SortInfo } from '../../../models/sort/SortInfo';
import { CountWidget } from './countWidget';
import { SortItem } from './OrderMenuSticky';
import type { OrderScreenController } from './controller_port';
import { commitsOf } from '../../../test/commit_count';

// Unmounts each test's tree, so a later getByTestId cannot find a second element with the same
// test id.
afterEach(cleanup);

/** A key stroke's whole effect is drawn with it: no part waits for a later frame or timer. */
describe("what a key stroke changes is drawn in the key's own redraw", () => {
  // The checks follow act directly, with no waiting and no timers moved on. A total written in a
  // later frame or timeout would still show its old text here and fail.
  it('the footer totals', () => {
    const sort = new SortInfo();
    sort.name = '01鲜食便当';
    // The stub holds just the fields this test gives the footer. They must be observable before
    // the render, because the widget subscribes while it draws.
    const ctl = observable({ currentSort: sort, totalKinds: 1, totalQty: 2, totalAmount: 15 }, { currentSort: observableRef }) as unknown as OrderScreenController;
    const { getByTestId } = render(<CountWidget ctl={ctl} />);
    act(() => {
      // Three separate writes inside one act. The amount 37.5 also checks that a fraction is kept
      // in front of the unit.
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
    // Only `qty` is made observable, and before the render, so the entry's drawing can subscribe
    // to it.
    makeObservable(entry, { qty: observable });
    const { getByTestId } = render(<SortItem entry={entry} current />);
    act(() => {
      entry.qty = 3;
    });
    // The text is the ordered quantity, a bar, then the goods count: 3 of 2000.
    expect(getByTestId('sort-counts').textContent).toBe('3|2000');
  });
});

/** A key stroke's figures are written to their elements: the components around them are not drawn again. */
describe('what a key stroke changes is written without a React commit', () => {
  it('the footer totals', () => {
    const sort = new SortInfo();
    const ctl = observable({ currentSort: sort, totalKinds: 1, totalQty: 2, totalAmount: 15 }, { currentSort: observableRef }) as unknown as OrderScreenController;
    const { getByTestId, seen } = commitsOf(<CountWidget ctl={ctl} />);
    // Taken after mounting, so the commits of the first draw are not counted.
    const before = seen.commits;
    act(() => {
      Object.assign(ctl, { totalKinds: 2, totalQty: 6, totalAmount: 40 });
    });
    // The text check gives the commit check its meaning: the new figure has arrived, so an equal
    // commit count cannot come from an update that never happened.
    expect(getByTestId('total-qty').textContent).toBe('订货数量: 6');
    expect(seen.commits).toBe(before);
  });

  it("the sort entry's count", () => {
    const entry = new SortInfo();
    entry.category = 'def';
    entry.goodsCount = 20;
    makeObservable(entry, { qty: observable });
    // Drawn as a non-current entry here, while the test above uses the current one, so both looks
    // are exercised.
    const { getByTestId, seen } = commitsOf(<SortItem entry={entry} current={false} />);
    const before = seen.commits;
    act(() => {
      entry.qty = 4;
    });
    expect(getByTestId('sort-counts').textContent).toBe('4|20');
    expect(seen.commits).toBe(before);
  });

  it("the row's quantity box", () => {
    // Each goods gets its own observable `qty`, so a write to one of them notifies only the
    // readers of that goods.
    const goods = Array.from({ length: 3 }, (_, i) => {
      const g = new Goods({ goodsCode: String(500 + i), goodsName: 'g' + i, pickingUnit: 1, qty: 0, stockStr: '1', inTransitStr: '-' });
      makeObservable(g, { qty: observable });
      return g;
    });
    // The menu list must not be empty, or the list shows its retry placeholder instead of rows.
    // The `false` annotation makes MobX leave attachGoodsScroll as a plain function, and the
    // reference annotations track replacing a value, not changes inside it.
    const ctl = observable(
      { version: 0, menuList: [new SortInfo({ name: '搜索' })], shownGoods: goods, currentGoods: goods[0], saleTitleMap: {}, attachGoodsScroll: () => undefined },
      { shownGoods: observableRef, currentGoods: observableRef, menuList: observableRef, attachGoodsScroll: false },
    ) as unknown as OrderScreenController;
    const { container, seen } = commitsOf(<OrderListWidget ctl={ctl} />);
    const before = seen.commits;
    act(() => {
      goods[0].qty = 9;
    });
    // The search is limited to the row with index 0, the only goods written to.
    expect(container.querySelector('[data-index="0"] [data-testid=row-qty]')!.textContent).toBe('9');
    expect(seen.commits).toBe(before);
  });
});
