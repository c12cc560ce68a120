// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Goods } from '../../../models/goods/Goods';
import { SalesTable, SalesTableEnd, SalesTableFirst } from './SalesTables';

afterEach(cleanup);

const goods = new Goods({ shipmentList: [1, 2, 3, 4, 5, 6, 7], daySales: [3, 4, 3, 4, 3, 4, 3], lossList: ['0', '', '-', '1', '2', '3', '4'], stockOutOfList: [] });

const texts = (el: Element) => Array.from(el.children).map((c) => c.textContent);

describe('sales tables', () => {
  it('a map without key "3" has no loss row in the titles or the table; the others keep their order', () => {
    const titles = { '4': '缺货', '2': '销量', '1': '配送' };
    const first = render(<SalesTableFirst titleMap={titles} />).getByTestId('sales-table-first');
    expect(texts(first)).toEqual(['', '', '配送', '销量', '缺货']);
    const grid = render(<SalesTable goods={goods} titleMap={titles} />).getByTestId('sales-table-grid');
    const cells = texts(grid);
    expect(cells).toHaveLength(7 * 4);
    expect(cells.slice(7, 14)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(cells.slice(14, 21)).toEqual(['3', '4', '3', '4', '3', '4', '3']);
    expect(cells.slice(21)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
  });

  it('an empty map shows the weekday header alone and the two spacer lines', () => {
    const grid = render(<SalesTable goods={goods} titleMap={{}} />).getByTestId('sales-table-grid');
    expect(grid.children).toHaveLength(7);
    expect(Array.from(grid.children).every((c) => c.className === 'hv-st-day')).toBe(true);
    expect(texts(render(<SalesTableFirst titleMap={{}} />).getByTestId('sales-table-first'))).toEqual(['', '']);
  });

  it('loss cells take the red style when numeric, the near-black one otherwise', () => {
    const grid = render(<SalesTable goods={goods} titleMap={{ '3': '报损' }} />).getByTestId('sales-table-grid');
    expect(Array.from(grid.children).slice(7, 10).map((c) => c.className)).toEqual(['hv-st-loss', 'hv-st-lossText', 'hv-st-lossText']);
  });

  it('the average shows without the daily-sales row', () => {
    expect(render(<SalesTableEnd goods={goods} />).getByTestId('sales-avg').textContent).toBe('3.4');
    expect(render(<SalesTableEnd goods={new Goods({})} />).getAllByTestId('sales-avg')[1].textContent).toBe('-');
  });
});
