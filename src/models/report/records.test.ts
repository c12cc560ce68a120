/*
 * Exercises the activity records through their readers and writers: defaults, a full goods line,
 * real-valued numbers and refused input. The nested types are covered through their parents, with
 * day entries read inside a goods line and goods lines inside a sort.
 */
import { describe, expect, it } from 'vitest';
import { ReportActivity } from './ReportActivity';
import { ReportGoods } from './ReportGoods';
import { ReportGoodsNum } from './ReportGoodsNum';
import { ReportOrderInfo } from './ReportOrderInfo';

/**
 * The written order of a goods line. A key added to ReportGoods must be added here at the same
 * position.
 */
const GOODS_KEYS = [
  'id', 'quantityId', 'goodsCode', 'goodsName', 'price', 'promotionMode', 'pickingUnit', 'sevenDayAvg',
  'activityDayAvg', 'abc', 'localAbc', 'stock', 'days', 'qtys', 'imgSrc', 'editFlag', 'isNew', 'remark', 'shelfLife',
];

describe('activity records', () => {
  // Rows hold functions, so a read that throws fails its own test and not the building of the
  // table. ReportGoods is given isNew because it cannot be read without it; its other values must
  // match those of a bare constructor.
  it.each([
    ['ReportActivity', () => ReportActivity.fromJson({}).toJson(), {
      id: null, name: null, goalAmount: 0, storeEndTime: null, goodsCount: 0, amount: 0, status: null, statusName: null }],
    ['ReportGoodsNum', () => ReportGoodsNum.fromJson({}).toJson(), { id: null, qty: null, arrivalTime: null }],
    ['ReportOrderInfo', () => ReportOrderInfo.fromJson({}).toJson(),
      { sortCode: '', sortName: '', orderQty: 0, orderAmount: 0, dtls: [] }],
    ['ReportGoods', () => ReportGoods.fromJson({ isNew: false }).toJson(), {
      id: null, quantityId: null, goodsCode: null, goodsName: null, price: null, promotionMode: '', pickingUnit: null,
      sevenDayAvg: null, activityDayAvg: null, abc: null, localAbc: null, stock: null, days: 1, qtys: [], imgSrc: null,
      editFlag: false, isNew: false, remark: '', shelfLife: null }],
    ['a new ReportGoods', () => new ReportGoods().toJson(), {
      id: null, quantityId: null, goodsCode: null, goodsName: null, price: null, promotionMode: '', pickingUnit: null,
      sevenDayAvg: null, activityDayAvg: null, abc: null, localAbc: null, stock: null, days: 1, qtys: [], imgSrc: null,
      editFlag: false, isNew: false, remark: '', shelfLife: null }],
  ])('%s read from no keys writes its defaults in key order', (_n, write, expected) => {
    const out = write();
    expect(out).toEqual(expected);
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });

  it('a goods line reads and writes every key, day entries included', () => {
    // Every key has a value other than its default, so a key that is not read or not written shows
    // up. The second day entry keeps null for qty and arrivalTime: an unset quantity must not turn
    // into 0.
    const json = {
      id: 'l1', quantityId: 'a1', goodsCode: '690', goodsName: '饭团', price: 2.5, promotionMode: '买二送一', pickingUnit: 6,
      sevenDayAvg: 3, activityDayAvg: 2.25, abc: 'A', localAbc: 'B', stock: 12.7, days: 2,
      qtys: [{ id: 'd1', qty: 12, arrivalTime: 1700000000000 }, { id: 'd2', qty: null, arrivalTime: null }],
      imgSrc: 'a.png', editFlag: true, isNew: true, remark: '限量', shelfLife: 3,
    };
    const out = ReportGoods.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(GOODS_KEYS);
  });

  it.each([
    ['goalAmount', { goalAmount: 1500 }, 1500],
    ['goodsCount', { goodsCount: 3 }, 3],
    ['amount', { amount: 99.5 }, 99.5],
  ])('an activity reads %s as a real', (key, json, value) => {
    expect(ReportActivity.fromJson(json).toJson()[key]).toBe(value);
  });

  it.each([
    ['a goods without "isNew"', () => ReportGoods.fromJson({ goodsCode: 'x' })],
    ['a picking unit of 1.5', () => ReportGoods.fromJson({ isNew: false, pickingUnit: 1.5 })],
    ['a quantity sent as text', () => ReportGoods.fromJson({ isNew: false, qtys: [{ qty: '6' }] })],
    ['a day entry that is no object', () => ReportGoods.fromJson({ isNew: false, qtys: [6] })],
    ['an activity id sent as a number', () => ReportActivity.fromJson({ id: 7 })],
    ['a sort whose goods lack "isNew"', () => ReportOrderInfo.fromJson({ dtls: [{ goodsCode: 'x' }] })],
  ])('refuses %s', (_n, read) => {
    // The function itself is passed, since expect must make the call to catch the error.
    expect(read).toThrow(TypeError);
  });

  it.each([
    ['missing', {}],
    ['null', { days: null, qtys: null }],
    ['an empty list', { qtys: [] }],
  ])('a goods with days and qtys %s reads as 1 day with no entries', (_n, json) => {
    // isNew is supplied for every row, as the read would otherwise fail before days and qtys could
    // be checked. The last row omits days, so it covers the fallback to 1 together with a list
    // that is really empty.
    const g = ReportGoods.fromJson({ isNew: false, ...json });
    expect(g.days).toBe(1);
    expect(g.qtys).toEqual([]);
  });
});
