// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import { Goods } from '../../../models/goods/Goods';
import { SortInfo } from '../../../models/sort/SortInfo';
import { Nav } from '../../../shell/nav';
import { OrderListWidget } from './OrderListWidget';
import { ORDER_ROW_CSS } from './order_row_styles';
import type { OrderScreenController } from './controller_port';
import { resetNav } from '../../../test/nav_fixture';

beforeEach(() => {
  resetNav(['/homePage'], '/homePage');
});

afterEach(() => {
  // The tree is unmounted before Nav is reset, so no mounted component sees the navigation state
  // being cleared.
  cleanup();
  Nav.reset();
});

/** Goods whose quantity is observable (as the controller makes them) and whose name reads are counted. */
function goodsList(n: number, reads: { count: number }): Goods[] {
  // Codes start at 100 and names carry the index. All goods share the one `reads` counter, so a
  // rebuild of any row raises it.
  return Array.from({ length: n }, (_, i) => {
    const g = new Goods({ goodsCode: String(100 + i), price: 2, unit: '瓶', pickingUnit: 1, qty: 0, stockStr: '3', inTransitStr: '-' });
    const name = `商品${i}`;
    // The getter replaces the plain field to count accesses. It has no setter, so these goods'
    // names cannot be assigned afterwards.
    Object.defineProperty(g, 'goodsName', {
      get: () => {
        reads.count++;
        return name;
      },
    });
    // Only `qty` is observable; the other fields are plain and trigger no redraw when written.
    makeObservable(g, { qty: observable });
    return g;
  });
}

/**
 * Shared by all tests in the file, so the recorded calls have to be cleared for each new
 * controller.
 */
const spies = {
  attachGoodsScroll: vi.fn(),
  setJumpGoodsGoods: vi.fn(),
  getSalesList: vi.fn(async () => undefined),
  initTabsDayCare: vi.fn(),
};

/** The controller's observable state as the list reads it; the operations are spies. */
function fakeController(goods: Goods[]): OrderScreenController {
  // mockClear drops the recorded calls but keeps the implementations, so getSalesList still
  // returns a promise. Making a second controller within one test would also wipe the calls
  // recorded so far.
  for (const s of Object.values(spies)) s.mockClear();
  // The first goods starts as the current one; with an empty list that is undefined. The lists are
  // tracked by reference, so a test has to assign a new array to make the rows change.
  const state = observable(
    { version: 0, menuList: [new SortInfo({ name: '搜索' })], shownGoods: goods, currentGoods: goods[0], saleTitleMap: {} },
    { shownGoods: observableRef, currentGoods: observableRef, menuList: observableRef },
  );
  return Object.assign(state, spies) as unknown as OrderScreenController;
}

describe('goods rows', () => {
  // Uses name reads as a measure of row rebuilding: a row that is drawn again has to read its
  // goods' name again.
  it('a quantity change redraws the quantity of its own row only', () => {
    const reads = { count: 0 };
    const goods = goodsList(30, reads);
    const ctl = fakeController(goods);
    const { container } = render(<OrderListWidget ctl={ctl} />);
    // Queries the document on each call, so every check sees the present texts in row order.
    const qty = () => [...container.querySelectorAll('[data-testid=row-qty]')].map((n) => n.textContent);
    expect(qty()[0]).toBe('0');
    // The first draw has already read names, so only reads beyond this number count.
    const before = reads.count;
    act(() => {
      goods[0].qty = 12;
    });
    expect(qty()[0]).toBe('12');
    expect(qty()[1]).toBe('0');
    // No row was rebuilt: no row read its goods' name again.
    expect(reads.count).toBe(before);
  });

  it('a goods loaded as a plain record becomes observable when its row is drawn, with the value written before', () => {
    // No makeObservable here, unlike goodsList: the row itself has to convert the record. Forty
    // goods are more than the list draws at once, which leaves the last one undrawn.
    const goods = Array.from({ length: 40 }, (_, i) => new Goods({ goodsCode: String(200 + i), goodsName: `货${i}`, pickingUnit: 1, qty: 0, stockStr: '1', inTransitStr: '-' }));
    // written while no row shows it (the controller's plain write)
    goods[1].qty = 7;
    const ctl = fakeController(goods);
    const { container } = render(<OrderListWidget ctl={ctl} />);
    const qty = () => [...container.querySelectorAll('[data-testid=row-qty]')].map((n) => n.textContent);
    // The 7 written before the conversion must survive it.
    expect(qty().slice(0, 2)).toEqual(['0', '7']);
    expect(isObservableProp(goods[1], 'qty')).toBe(true);
    // rows that were never drawn stay plain records
    expect(isObservableProp(goods[39], 'qty')).toBe(false);
    act(() => {
      // A write after drawing now reaches the screen, which shows that the row really subscribed
      // to the converted field.
      goods[1].qty = 12;
    });
    expect(qty().slice(0, 3)).toEqual(['0', '12', '0']);
  });

  it('marks the current goods and moves the mark with it; a row tap requests the move', () => {
    const goods = goodsList(5, { count: 0 });
    const ctl = fakeController(goods);
    const { container } = render(<OrderListWidget ctl={ctl} />);
    // Returns the indexes of all marked rows as strings, so a mark left behind on the old row
    // would show up as a second entry.
    const marked = () => [...container.querySelectorAll('[data-current=true]')].map((n) => (n as HTMLElement).dataset.index);
    expect(marked()).toEqual(['0']);
    act(() => {
      // Assigning currentGoods is what moves the mark. The tap below only reaches a spy, so it
      // records a request and moves nothing.
      ctl.currentGoods = goods[2];
    });
    expect(marked()).toEqual(['2']);
    fireEvent.click(container.querySelector('[data-index="1"] [data-testid=goods-name]')!);
    expect(spies.setJumpGoodsGoods).toHaveBeenCalledWith(1);
    // A tap on the sales table goes to that target only.
    fireEvent.click(container.querySelector('[data-index="1"] [data-testid=sales-table]')!);
    expect(spies.getSalesList).toHaveBeenCalledWith(goods[1]);
    // Still one call, the one from the name tap: the click on the sales table did not bubble into
    // the row's own handler.
    expect(spies.setJumpGoodsGoods).toHaveBeenCalledTimes(1);
  });

  it('a row reused for another goods starts its chips afresh: a tooltip opened on one goods never shows on the next', () => {
    // Both goods have exactly one promotion and sit at index 0, so the second can take over the
    // first one's row and chip.
    const chipGoods = (code: string, promo: string) => {
      const g = new Goods({ goodsCode: code, goodsName: code, pickingUnit: 1, qty: 0, stockStr: '1', inTransitStr: '-', defPromotions: [promo] });
      makeObservable(g, { qty: observable });
      return g;
    };
    const ctl = fakeController([chipGoods('301', '满10减2')]);
    const { container } = render(<OrderListWidget ctl={ctl} />);
    fireEvent.click(container.querySelector('.hv-row-chip-def')!);
    // Searches the whole document, because a tooltip need not be drawn inside the list's
    // container.
    expect(document.querySelector('[role=tooltip]')?.textContent).toBe('满10减2');
    const next = chipGoods('302', '买一送一');
    act(() => {
      // Replaces list and current goods together, as a change of menu would, without unmounting
      // the list.
      ctl.shownGoods = [next];
      ctl.currentGoods = next;
    });
    expect(container.querySelector('.hv-row-chip-def')!.textContent).toBe('买一送一');
    expect(document.querySelector('[role=tooltip]')).toBeNull();
  });

  it('a row reused for another goods keeps its chip elements, showing the new texts', () => {
    const chipGoods = (code: string, promo: string, special: string) => {
      // Special promotions are keyed by goods code, so each goods uses its own code as the key.
      const g = new Goods({ goodsCode: code, goodsName: code, pickingUnit: 1, qty: 0, stockStr: '1', inTransitStr: '-', defPromotions: [promo], specialPromotions: { [code]: special } });
      makeObservable(g, { qty: observable });
      return g;
    };
    const ctl = fakeController([chipGoods('401', '满10减2', '特价')]);
    const { container } = render(<OrderListWidget ctl={ctl} />);
    const chips = () => [...container.querySelectorAll('.hv-row-chip')];
    // Keeps the elements themselves, not their texts, for the identity comparison at the end.
    const before = chips();
    const next = chipGoods('402', '买一送一', '限时');
    act(() => {
      ctl.shownGoods = [next];
      ctl.currentGoods = next;
    });
    // The special promotion comes before the default one. This check also fixes the count at two,
    // so the `every` below cannot pass on an empty list.
    expect(chips().map((c) => c.textContent)).toEqual(['限时', '买一送一']);
    // Same elements with new texts: the chips were updated in place, not removed and created
    // again.
    expect(chips().every((c, i) => c === before[i])).toBe(true);
  });

  it('shows the retry placeholder while no sort menu is loaded; "刷新" runs the start-up load', () => {
    const ctl = fakeController([]);
    // fakeController always supplies one menu entry, so the empty menu is set afterwards and
    // before the render.
    (ctl as any).menuList = [];
    const { getByText } = render(<OrderListWidget ctl={ctl} />);
    fireEvent.click(getByText('刷新'));
    expect(spies.initTabsDayCare).toHaveBeenCalledTimes(1);
  });

  // A whole price still gets one decimal, so 10 prints as "10.0". The second case covers absent
  // values: a null unit gives "3.5/-" and a null picking unit gives "*-".
  it.each([
    { price: 10, unit: '瓶', pu: 6, spec: ['100', '10.0/瓶', '*6'] },
    { price: 3.5, unit: null, pu: null, spec: ['100', '3.5/-', '*-'] },
  ])('details line of price $price', ({ price, unit, pu, spec }) => {
    // A stock of "-" and an in-transit text of "3+0" join to "-|3+0"; both are shown as given, not
    // calculated.
    const g = new Goods({ goodsCode: '100', goodsName: 'x', price, unit, pickingUnit: pu, recommendQty: 6, categoryRole: '结构品', stockStr: '-', inTransitStr: '3+0' });
    makeObservable(g, { qty: observable });
    const { container } = render(<OrderListWidget ctl={fakeController([g])} />);
    const name = container.querySelector('[data-testid=goods-name]')!;
    // The details line is found as the element right after the name, so putting anything between
    // them in the row breaks this test.
    const line = [...name.nextElementSibling!.querySelectorAll('span')].map((s) => s.textContent);
    expect(line).toEqual(spec);
    expect(container.querySelector('[data-testid=recommend-line]')!.textContent).toBe('推荐量6');
    expect(container.textContent).toContain('-|3+0');
    // the bar between stock and in transit is drawn in grey
    expect(container.querySelector('.hv-row-stock-text .hv-row-bar')!.textContent).toBe('|');
    // Compares the stylesheet's text, not a computed colour, so even a change of spacing in that
    // rule fails here.
    expect(ORDER_ROW_CSS).toContain('.hv-row-bar{color:#999}');
  });
});
