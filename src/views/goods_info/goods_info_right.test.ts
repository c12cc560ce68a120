/*
 * Checks the label and value pairs that the detail panel builds from a controller filled by hand,
 * without drawing anything. One case gives every figure, the other leaves almost all of them out.
 */
import { describe, expect, it } from 'vitest';
import { Goods } from '../../models/goods/Goods';
import { GoodsInfoController, getJsonGoods } from '../../controllers/goods_info_controller';
import { fakes } from '../../test/fakes';
import { goodsInfoRows } from './goods_info_right';

/**
 * `goods` and `base` fill the two sources the rows read from. Only label and value are kept, so
 * tap actions, icons and the card flag are not compared.
 */
function rowsFor(goods: Record<string, unknown>, base: Record<string, unknown>) {
  const ctl = new GoodsInfoController({}, { api: fakes({}) });
  ctl.currentGoods = getJsonGoods(goods);
  ctl.baseInfo.info = Goods.fromJson(base);
  return goodsInfoRows(ctl).map((r) => [r.label, r.value]);
}

describe('goods look-up detail rows', () => {
  it('lists the figures, the bounds while editable, the sort and the promotions', () => {
    // Fractions are cut, not rounded: 12.7 gives "12" and 20.9 gives "20".
    expect(rowsFor({ stock: 12.7, inTransit: [2, 0, 3], pickingUnit: 6, fclUnit: 24, sort: '饮料', defPromotions: ['两件9折', '满减'] }, { shelfLife: 30, upDownEdit: true, highStock: 20.9, lowStock: 5 })).toEqual([
      ['库存', '12'],
      ['在途', '2+0+3'],
      ['配货单位', '6'],
      ['箱规', '24'],
      ['保质期', '30天'],
      ['上下限', '20-5'],
      ['大类', '饮料'],
      ['', '促销: 两件9折,满减'],
    ]);
  });

  it('hides the bounds when they may not be edited; absent values show "-"', () => {
    // A null here is the raw value of the row, whereas the formatted figures already arrive as
    // "-".
    expect(rowsFor({}, { upDownEdit: false })).toEqual([
      ['库存', '-'],
      ['在途', '-'],
      ['配货单位', '-'],
      ['箱规', '-'],
      ['保质期', null],
      ['大类', null],
      ['', '促销: '],
    ]);
  });
});
