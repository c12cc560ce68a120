/*
 * Checks the pure cell functions of the sales tables with fixed inputs and expected texts, so no
 * DOM is needed. One `Goods` row feeds the row and loss-cell cases, and smaller rows made inside a
 * case supply lists that are too short or too long. The header and average cases pass their date
 * or numbers in directly, which keeps them independent of the device's clock.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../../models/goods/Goods';
import { dayAverageText, figureRows, isNumericText, rowCells, shownTitles, weekdayHeader } from './sales_cells';

const ALL = { '1': '配送', '2': '销量', '3': '报损', '4': '缺货' };

/**
 * The loss texts mix numbers, blanks and words so that both loss styles occur in one row.
 */
const goods = new Goods({
  shipmentList: [1, 2, 3, 4, 5, 6, 7],
  daySales: [3, 4, 3, 4, 3, 4, 3],
  lossList: ['0', '', '-', '1.5', 'abc', ' 2 ', '1e2'],
  stockOutOfList: ['是', '否', '', '否', '否', '否', '是'],
});

describe('which figure rows a tenant shows', () => {
  it.each([
    { name: 'all four', titles: ALL, keys: ['1', '2', '3', '4'] },
    { name: 'no loss row', titles: { '4': '缺货', '1': '配送', '2': '销量' }, keys: ['1', '2', '4'] },
    { name: 'empty map', titles: {}, keys: [] },
    { name: 'no map', titles: null, keys: [] },
    { name: 'unknown keys ignored', titles: { '5': 'x', '2': '销量' }, keys: ['2'] },
  ])('$name', ({ titles, keys }) => {
    // `figureRows` builds on `shownTitles`, so both must give the same keys. The second case lists
    // key 4 first and still expects 1, 2, 4: the order comes from `TITLE_KEYS`, not from the
    // tenant's map.
    expect(shownTitles(titles).map((t) => t.key)).toEqual(keys);
    expect(figureRows(goods, titles).map((r) => r.key)).toEqual(keys);
  });

  it('rows carry their titles', () => {
    expect(shownTitles(ALL).map((t) => t.title)).toEqual(['配送', '销量', '报损', '缺货']);
  });
});

describe('cells', () => {
  it('loss texts: numeric ones in the red style, others (empty, "-") in the near-black one', () => {
    expect(rowCells(goods, '3')).toEqual([
      { text: '0', kind: 'loss' },
      { text: '', kind: 'lossText' },
      { text: '-', kind: 'lossText' },
      { text: '1.5', kind: 'loss' },
      { text: 'abc', kind: 'lossText' },
      { text: ' 2 ', kind: 'loss' },
      { text: '1e2', kind: 'loss' },
    ]);
  });

  it.each([
    ['0', true], ['-3.25', true], ['.5', true], ['', false], ['-', false], ['0x10', false], ['1,5', false], ['NaN', false],
  ])('"%s" numeric: %s', (text, numeric) => {
    expect(isNumericText(text)).toBe(numeric);
  });

  it('integer rows show decimals; a list shorter than seven days shows "-" for the days it lacks, a longer one its first seven', () => {
    expect(rowCells(goods, '1').map((c) => c.text)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    const short = new Goods({ daySales: [9, 8], stockOutOfList: [] });
    expect(rowCells(short, '2').map((c) => c.text)).toEqual(['9', '8', '-', '-', '-', '-', '-']);
    expect(rowCells(short, '4').map((c) => c.text)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
    const long = new Goods({ shipmentList: [1, 2, 3, 4, 5, 6, 7, 8, 9] });
    expect(rowCells(long, '1').map((c) => c.text)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });
});

describe('weekday header', () => {
  // Months count from 0, so these dates are Monday 13 May and Sunday 19 May 2024. The 23:59 case
  // shows that a late hour does not push the header on to the next day.
  it.each([
    { today: new Date(2024, 4, 13), header: ['一', '二', '三', '四', '五', '六', '日'] },
    { today: new Date(2024, 4, 19, 23, 59), header: ['日', '一', '二', '三', '四', '五', '六'] },
  ])('from $today', ({ today, header }) => {
    expect(weekdayHeader(today)).toEqual(header);
  });
});

describe('daily average', () => {
  // The first case is 24 / 7 = 3.43, shown as 3.4. In the last one the average is (2 - 4) / 2 =
  // -1, which is not above 0 and so gives "-".
  it.each([
    { sales: [3, 4, 3, 4, 3, 4, 3], text: '3.4' },
    { sales: [5, 5, 5, 5, 5, 5, 5], text: '5.0' },
    { sales: [0, 0, 0, 0, 0, 0, 0], text: '-' },
    { sales: [], text: '-' },
    { sales: [1], text: '1.0' },
    { sales: [2, -4], text: '-' },
  ])('$sales shows $text', ({ sales, text }) => {
    expect(dayAverageText(sales)).toBe(text);
  });
});
