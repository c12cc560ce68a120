/*
 * Checks the sort label, the goods sums and the fallback goods of the statistics screen on
 * hand-built models, with no controller or rendering.
 */
import { describe, expect, it } from 'vitest';
import { ReportGoods } from '../../../models/report/ReportGoods';
import { ReportGoodsNum } from '../../../models/report/ReportGoodsNum';
import { ReportOrderInfo } from '../../../models/report/ReportOrderInfo';
import { classified, getGoods, getGoodsAmount, getGoodsQty } from './report_order_texts';

/**
 * One entry per day; null stands for a day without quantity.
 */
const goods = (qtys: (number | null)[], price: number | null) =>
  new ReportGoods({ price, qtys: qtys.map((qty) => new ReportGoodsNum({ qty })) });

describe('statistics texts', () => {
  it('a sort with code A1, name N and three goods is labelled A1N(3)', () => {
    expect(classified(new ReportOrderInfo({ sortCode: 'A1', sortName: 'N', dtls: [goods([], 1), goods([], 1), goods([], 1)] }))).toBe('A1N(3)');
  });

  // First case: the null day is skipped, so 6 + 12 = 18 and 18 × 2.5 = 45. Without a price the
  // quantity still counts, but the amount is 0.
  it.each([
    ['6, absent and 12 at 2.5', goods([6, null, 12], 2.5), '18', '45.00'],
    ['no day quantity', goods([], 2.5), '0', '0.00'],
    ['a quantity without price', goods([6], null), '6', '0.00'],
  ])('a goods with %s', (_n, g, qty, amount) => {
    expect([getGoodsQty(g), getGoodsAmount(g)]).toEqual([qty, amount]);
  });

  // `list[0]` is undefined here, so a default `ReportGoods` comes back: one day, no quantities, no
  // name.
  it('an empty statistics list gives an empty goods', () => {
    const g = getGoods([], 0, 0);
    expect([g.days, g.qtys.length, g.goodsName]).toEqual([1, 0, null]);
  });
});
