/*
 * Pins down how the loss records read and write JSON. The cases feed small literals to the
 * `fromJson` readers and look at the defaults, the nested record classes and the refusal of
 * wrongly typed fields. The writing side is checked by key name and key order, up to the
 * submission body built from `LossGoods` rows.
 */
import { describe, expect, it } from 'vitest';
import { LossGoods } from './LossGoods';
import { LossSort } from './LossSort';
import { LossDrillings } from './LossDrillings';
import { LossOrderGoods } from './LossOrderGoods';
import { LossOrderInfo } from './LossOrderInfo';
import { LossGoodsSubmit } from './LossGoodsSubmit';

/**
 * Compared by position with `Object.keys`, so a new, renamed or moved key in `LossGoods.toJson`
 * has to be changed here too.
 */
const GOODS_KEYS = ['goodsCode', 'goodsName', 'stock', 'qty', 'sortCode', 'sortName', 'shelfLife', 'imgSrc', 'createTime', 'storeCode', 'price'];

describe('LossGoods', () => {
  it('reads an object without qty as absent and writes all eleven keys in order, absent as null', () => {
    const g = LossGoods.fromJson({ goodsCode: 'a', stock: 3, price: 2 });
    expect(g.qty).toBeNull();
    const json = g.toJson();
    expect(Object.keys(json)).toEqual(GOODS_KEYS);
    expect(json).toMatchObject({ goodsCode: 'a', stock: 3, qty: null, price: 2 });
  });

  it.each([
    ['stock', 'x'],
    ['qty', '2'],
    ['shelfLife', 1.5],
    ['goodsCode', 5],
  ])('refuses the whole record when %s has another type (%j)', (key, value) => {
    // The computed key comes last in the literal, so in the `goodsCode` row 5 replaces 'a'.
    // `toThrow` with a string looks for it inside the message, so the error must name the field.
    // The text '2' is not converted to a number and 1.5 is not cut to 1.
    expect(() => LossGoods.fromJson({ goodsCode: 'a', [key]: value })).toThrow(key);
  });
});

describe('the other loss records', () => {
  it('reads empty objects with their defaults', () => {
    expect(LossSort.fromJson({})).toMatchObject({ sortCode: null, goodsCount: 0, goodsAmount: 0 });
    expect(LossDrillings.fromJson({})).toMatchObject({ sortCode: '', sortName: '', sortCount: 0, goodsList: [] });
    expect(LossOrderGoods.fromJson({})).toMatchObject({ goodsCode: '', goodsName: '', qty: 0, shelfLife: 0, imgSrc: '', price: null });
    const info = LossOrderInfo.fromJson({});
    expect(info).toMatchObject({ goodsList: [], sortInfoList: [], damageTimeList: [], totalDamageQty: 0, totalDamageAmount: 0, statusStr: '' });
    // The reader stores '' in `statusStr` even for an empty object, and `hasData` only tests for
    // null; a bare constructor call leaves null.
    expect(info.hasData).toBe(true);
    expect(new LossOrderInfo().hasData).toBe(false);
    // `hasData` is a getter that `toJson` does not write, so it is not among the 14.
    expect(Object.keys(info.toJson())).toHaveLength(14);
  });

  it('reads nested goods and sort blocks', () => {
    const d = LossDrillings.fromJson({ sortCode: 'm1', sortCount: 2, goodsList: [{ goodsCode: 'x', qty: 1 }] });
    expect(d.goodsList[0]).toBeInstanceOf(LossOrderGoods);
    const info = LossOrderInfo.fromJson({ sortInfoList: [{ sortCode: 'A', total: 2, goodsDtlList: [{ goodsCode: 'g', qty: 2.6, amount: 7.5 }] }], damageTimeList: ['09:00'] });
    expect(info.sortInfoList?.[0].goodsDtlList[0]).toMatchObject({ goodsCode: 'g', qty: 2.6, amount: 7.5 });
  });

  it('writes the submission body with the version remark and every row in full', () => {
    const body = new LossGoodsSubmit('1.2.3', [new LossGoods({ goodsCode: 'a', qty: 2 }), new LossGoods({ goodsCode: 'b', qty: 0 })]).toJson();
    expect(Object.keys(body)).toEqual(['remark', 'dtlList']);
    const list = body.dtlList as Record<string, unknown>[];
    expect(list.map((e) => Object.keys(e))).toEqual([GOODS_KEYS, GOODS_KEYS]);
    // The row with quantity 0 is still there: `LossGoodsSubmit` writes the rows it is given, and
    // choosing them is left to its caller.
    expect(list.map((e) => e.qty)).toEqual([2, 0]);
  });
});
