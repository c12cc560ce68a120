// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Goods } from '../../../models/goods/Goods';
import { SalesTable, SalesTableEnd, SalesTableFirst } from './SalesTables';

// The queries returned by `render` search the whole document body, so a table left over from an
// earlier test would make `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * The loss list mixes a zero, an empty text and a dash with plain numbers to reach both cell
 * styles. The empty stock-out list must still fill its row, with seven dashes.
 */
const goods = new Goods({ shipmentList: [1, 2, 3, 4, 5, 6, 7], daySales: [3, 4, 3, 4, 3, 4, 3], lossList: ['0', '', '-', '1', '2', '3', '4'], stockOutOfList: [] });

const texts = (el: Element) => Array.from(el.children).map((c) => c.textContent);
/** The table's lines, each as its cells' texts (the weekday header first). */
const lines = (grid: Element) => Array.from(grid.children).map(texts);

describe('sales tables', () => {
  it('a map without key "3" has no loss row in the titles or the table; the others keep their order', () => {
    // JavaScript lists integer-like keys in ascending order, so this map runs '1', '2', '4'
    // although '4' is written first. The expected titles and figure rows follow that order.
    const titles = { '4': '缺货', '2': '销量', '1': '配送' };
    const first = render(<SalesTableFirst titleMap={titles} />).getByTestId('sales-table-first');
    expect(texts(first)).toEqual(['', '', '配送', '销量', '缺货']);
    const grid = render(<SalesTable goods={goods} titleMap={titles} />).getByTestId('sales-table-grid');
    const [header, ...figures] = lines(grid);
    expect(header).toHaveLength(7);
    expect(figures).toEqual([
      ['1', '2', '3', '4', '5', '6', '7'],
      ['3', '4', '3', '4', '3', '4', '3'],
      ['-', '-', '-', '-', '-', '-', '-'],
    ]);
  });

  it('an empty map shows the weekday header alone and the two spacer lines', () => {
    const grid = render(<SalesTable goods={goods} titleMap={{}} />).getByTestId('sales-table-grid');
    expect(grid.children).toHaveLength(1);
    expect(Array.from(grid.children[0].children).every((c) => c.classList.contains('hv-st-day'))).toBe(true);
    expect(texts(render(<SalesTableFirst titleMap={{}} />).getByTestId('sales-table-first'))).toEqual(['', '']);
  });

  it('loss cells take the red style when numeric, the near-black one otherwise', () => {
    const grid = render(<SalesTable goods={goods} titleMap={{ '3': '报损' }} />).getByTestId('sales-table-grid');
    // Row 0 is the weekday header, so row 1 holds the losses. Its first three cells come from '0',
    // '' and '-': zero counts as numeric, while the empty text must not, although `Number('')` is
    // 0. Just the first class name of each cell is compared.
    const kinds = Array.from(grid.children[1].children).slice(0, 3).map((c) => c.className.split(' ')[0]);
    expect(kinds).toEqual(['hv-st-loss', 'hv-st-lossText', 'hv-st-lossText']);
  });

  it('the average shows without the daily-sales row', () => {
    // The daily sales add up to 24 over 7 days, about 3.43, shown as 3.4.
    expect(render(<SalesTableEnd goods={goods} />).getByTestId('sales-avg').textContent).toBe('3.4');
    // The first table is still mounted and the query covers both, so index 1 picks the new one,
    // whose goods have no sales to average.
    expect(render(<SalesTableEnd goods={new Goods({})} />).getAllByTestId('sales-avg')[1].textContent).toBe('-');
  });
});
