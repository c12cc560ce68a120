/*
 * Checks the pure rules without a controller: the key rules run on bare numbers, the day, total
 * and save rules on `ReportGoods` records that each test builds for itself. Tables feed most rules
 * an input and its expected result, and the save body is followed as far as its JSON text. The
 * rules take what they need as arguments, so no state passes between the tests and their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ReportGoods } from '../../models/report/ReportGoods';
import { ReportGoodsNum } from '../../models/report/ReportGoodsNum';
import { encodeBody } from '../../utils/DioHttp';
import { digitQty, fillDays, minusQty, plusQty, reportTotals, saveBody, sortTotals } from './report_rules';

/**
 * An empty list still gives `days` 1, as `qtys.length || 1` turns 0 into 1. `extra` is spread last
 * and so overrides the defaults of price 2.5 and picking unit 6.
 */
const goods = (qtys: (number | null)[], extra: Partial<ReportGoods> = {}) =>
  new ReportGoods({ price: 2.5, pickingUnit: 6, days: qtys.length || 1, qtys: qtys.map((qty) => new ReportGoodsNum({ qty })), ...extra });

/** Types keys on a cell that held `start` when it was selected; returns the quantity after each key. */
function typeKeys(start: number, keys: string): number[] {
  // `start` stays fixed as the value at selection while `v` moves with the keys. When `digitQty`
  // answers null the key was ignored, so the quantity before it is listed again.
  let v = start;
  return [...keys].map((k) => (v = digitQty(v, start, k) ?? v));
}

describe('activity keypad rules', () => {
  // In the first row 1 and 2 build 12, which equals the start value again, so the 3 replaces
  // instead of giving 123. A cell at 1000 refuses a digit even though it is unchanged: the limit
  // of four digits goes before replacing.
  it.each([
    ['a cell holding 12: the first digit replaces, later ones append', 12, '123', [1, 12, 3]],
    ['an empty cell: a fifth digit is ignored', 0, '50719', [5, 50, 507, 5071, 5071]],
    ['a cell holding 1000 or more ignores every digit', 1000, '12', [1000, 1000]],
    ['a digit equal to the start value keeps replacing', 0, '00', [0, 0]],
  ])('%s', (_n, start, keys, expected) => {
    expect(typeKeys(start, keys)).toEqual(expected);
  });

  // Each row passes a function, so the rule runs inside its own test. `toBe` keeps null apart from
  // 0, which matters for "-": 4 - 6 would be -2 and is held at 0, while a cell without quantity
  // stays without one.
  it.each([
    ['"+" on a cell without quantity gives the picking unit', () => plusQty(null, 6), 6],
    ['"+" on 6 gives 12', () => plusQty(6, 6), 12],
    ['"-" on 0 stays 0', () => minusQty(0, 6), 0],
    ['"-" on 4 goes to 0, not below', () => minusQty(4, 6), 0],
    ['"-" on 12 gives 6', () => minusQty(12, 6), 6],
    ['"-" on a cell without quantity does nothing', () => minusQty(null, 6), null],
  ])('%s', (_n, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('activity cells and totals', () => {
  it('a goods without day entries gets one empty entry per day', () => {
    // No `qtys` are given, so `fillDays` takes its branch for an empty list and the new entries
    // hold null, not 0.
    const g = new ReportGoods({ days: 3 });
    fillDays(g);
    expect(g.qtys.map((d) => d.toJson())).toEqual([0, 1, 2].map(() => ({ id: null, qty: null, arrivalTime: null })));
  });

  it('a goods whose day list is shorter than its days gets the missing days as 0', () => {
    // One entry is there already, so the padding branch runs: the entry of 6 stays first and the
    // two added days hold 0 instead of null.
    const g = new ReportGoods({ days: 3, qtys: [new ReportGoodsNum({ id: 'd1', qty: 6 })] });
    fillDays(g);
    expect(g.qtys.map((d) => d.qty)).toEqual([6, 0, 0]);
  });

  // The count is of goods, not of days: 3 and 0 give one goods and 3 × 2.5 = 7.5. Without a price
  // the first goods adds 0, and the second adds 12 × 2.5 = 30. Each day is cut to its whole part
  // before adding, so 0.9 twice gives 0 and not 1.
  it.each([
    ['0 and absent days are not counted', [goods([0, null])], 0, 0],
    ['3 and 0 count once with 3 × price', [goods([3, 0])], 1, 7.5],
    ['a goods without entries is not counted', [new ReportGoods({ price: 9 })], 0, 0],
    ['a goods without price counts with amount 0', [goods([6], { price: null }), goods([6, 6])], 2, 30],
    ['fractions count by their whole part', [goods([0.9, 0.9])], 0, 0],
  ])('%s', (_n, list, count, amount) => {
    expect(reportTotals(list)).toEqual({ count, amount });
  });

  it('the save body holds the amount, only the edited lines with every day entry, and the count', () => {
    const edited = goods([12, null], { id: 'l2', editFlag: true });
    // Three cases in one list: l1 has a quantity but no edit, l2 is edited, and l3 has no day
    // entries at all.
    const list = [goods([6], { id: 'l1' }), edited, goods([], { id: 'l3' })];
    const body = saveBody(list, reportTotals(list));
    expect(Object.keys(body)).toEqual(['orderPrice', 'dtls', 'qty']);
    // Amount and count cover the whole list, not just the lines sent: 6 × 2.5 + 12 × 2.5 = 45 from
    // two goods, although `dtls` holds l2 alone.
    expect(body.orderPrice).toBe(45);
    expect(body.qty).toBe(2);
    const dtls = body.dtls as Record<string, unknown>[];
    expect(dtls.map((d) => d.id)).toEqual(['l2']);
    expect(dtls[0].editFlag).toBe(true);
    // The day without a quantity travels too, as null, so the back-end receives the full row of
    // days.
    expect(dtls[0].qtys).toEqual([{ id: null, qty: 12, arrivalTime: null }, { id: null, qty: null, arrivalTime: null }]);
    // On the wire the amount and the day quantities are reals, the count a whole number.
    expect(encodeBody(body)).toBe(
      '{"orderPrice":45.0,"dtls":[{"id":"l2","quantityId":null,"goodsCode":null,"goodsName":null,"price":2.5,'
      + '"promotionMode":"","pickingUnit":6,"sevenDayAvg":null,"activityDayAvg":null,"abc":null,"localAbc":null,'
      + '"stock":null,"days":2,"qtys":[{"id":null,"qty":12.0,"arrivalTime":null},{"id":null,"qty":null,"arrivalTime":null}],'
      + '"imgSrc":null,"editFlag":true,"isNew":false,"remark":"","shelfLife":null}],"qty":2}',
    );
  });

  it('two sorts of 10 and 12 with 20.4 and 30.1 total 22 and 50.50', () => {
    const t = sortTotals([{ orderQty: 10, orderAmount: 20.4 }, { orderQty: 12, orderAmount: 30.1 }]);
    expect(t.qty).toBe(22);
    // Comparing the text with two decimals keeps a tiny floating-point remainder of the sum from
    // deciding the test.
    expect(t.amount.toFixed(2)).toBe('50.50');
  });
});
