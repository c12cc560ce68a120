/*
 * Checks the detail rows as plain data, without rendering anything. A fixed day is passed in as
 * the present time, so the expected dates do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../../models/goods/Goods';
import { detailDate, detailLines, salesDate } from './goods_detail';

/**
 * Months count from 0 in this constructor, so 4 is May.
 */
const NOW = new Date(2024, 4, 17, 10, 30); // a Friday

function lines(goods: Partial<Goods>, base: Partial<Goods>) {
  // Flattens each line to one string. Cards have an empty label, so their value stands alone; a
  // bounds line looks like an ordinary row here.
  return detailLines(new Goods(goods as any), new Goods(base as any), NOW).map((l) => (l.kind === 'card' ? l.value : `${l.label}=${l.value}`));
}

describe('goods detail rows', () => {
  it('dates use "yyyy.MM.dd EEE" in Chinese; the sales day is cycle + 1 days on', () => {
    expect(detailDate(NOW)).toBe('2024.05.17 周五');
    // Cycle 2 means three days on: 17 May becomes 20 May.
    expect(detailDate(salesDate(NOW, 2))).toBe('2024.05.20 周一');
    expect(detailDate(salesDate(NOW, null))).toBe('2024.05.18 周六');
  });

  it('a goods with every value present', () => {
    expect(
      lines(
        { pickingUnit: 6, fclUnit: 24, deliveryCycle: 1, sellPoint: '口感浓郁', defPromotions: ['满20减3', '第二份半价'] },
        { weather: '晴', holiday: '端午节', upDownEdit: true, highStock: 12, lowStock: 3, safeQty: 7.9, shelfLife: 30, checkInQty: 5.2 },
      ),
    ).toEqual([
      '今天日期=2024.05.17 周五',
      '销售日期=2024.05.19 周日',
      '销售日天气=晴',
      '节日=端午节',
      '上下限=12-3',
      '安全库存=7',
      '配货单位=6',
      '箱规=24',
      '保质期=30天',
      '登记库存=5',
      '卖点: 口感浓郁',
      '促销: 满20减3,第二份半价',
    ]);
  });

  it('absent values show "-" and their optional rows are left out', () => {
    // An empty promotion list still yields its card, with nothing after the colon.
    expect(lines({ defPromotions: [] }, {})).toEqual([
      '今天日期=2024.05.17 周五',
      '销售日期=2024.05.18 周六',
      '销售日天气=-',
      '安全库存=-',
      '配货单位=-',
      '箱规=-',
      '保质期=-',
      '登记库存=-',
      '促销: ',
    ]);
  });
});
