/*
 * Tests the add-on records by themselves and as a chain. The first cases fix what an empty object
 * turns into, the next what the number readers accept. The last ones follow a goods through the
 * draft row into the submission body, and an order into its goods lines.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { AdditiveGoods } from './AdditiveGoods';
import { AdditiveGoodsDB } from './AdditiveGoodsDB';
import { AdditiveGoodsReq } from './AdditiveGoodsReq';
import { AdditiveReq } from './AdditiveReq';
import { AdditiveSortInfo } from './AdditiveSortInfo';
import { AdditiveSummary } from './AdditiveSummary';
import { AdditiveOrderInfo } from './AdditiveOrderInfo';

describe('add-on records', () => {
  it.each([
    ['AdditiveGoods', AdditiveGoods.fromJson({}).toJson(), { submitedQty: 0, categoryRole: '', stockStr: '', inTransitStr: '' }, 25],
    ['AdditiveGoodsDB', AdditiveGoodsDB.fromJson({}).toJson(), {}, 19],
    ['AdditiveGoodsReq', AdditiveGoodsReq.fromJson({}).toJson(), {}, 5],
    ['AdditiveSortInfo', AdditiveSortInfo.fromJson({}).toJson(), { goodsCount: 0, qty: 0, orderBy: '1' }, 7],
    ['AdditiveSummary', AdditiveSummary.fromJson({}).toJson(), {}, 7],
    ['AdditiveOrderInfo', AdditiveOrderInfo.fromJson({}).toJson(), { line: '', orderQty: 0, orderAmount: 0, endTime: '', createTime: 0, dtls: [] }, 6],
  ])('%s read from {} writes every key, defaults where given and null elsewhere', (_n, json, defaults, keys) => {
    // The count catches a key that was added or dropped, which the loop below would miss, as it
    // looks only at keys that are present.
    expect(Object.keys(json).length).toBe(keys);
    // Key and value are compared as a pair so that a failure names the key.
    for (const [k, v] of Object.entries(json)) expect([k, v]).toEqual([k, k in defaults ? (defaults as Record<string, unknown>)[k] : null]);
  });

  it('reads in-transit numbers as reals and refuses a fractional integer or a text number', () => {
    expect(AdditiveGoods.fromJson({ inTransit: [1, 2.5] }).inTransit).toEqual([1, 2.5]);
    expect(() => AdditiveGoods.fromJson({ pickingUnit: 1.5 })).toThrow(JsonReadError);
    expect(() => AdditiveGoods.fromJson({ price: '2.5' })).toThrow(JsonReadError);
    // In JavaScript 6.0 and 6 are the same number, so it counts as whole.
    expect(AdditiveGoods.fromJson({ pickingUnit: 6.0 }).pickingUnit).toBe(6);
  });

  it('a draft carries the goods over, a submission line carries the draft over, in key order', () => {
    const goods = new AdditiveGoods({
      goodsCode: '113001', goodsName: '面', qty: 12, price: 4.5, pickArea: 'PA13', fclUnit: 48, warehouse: 'WH02', submitedQty: 3,
    });
    // The row keeps qty 12 and warehouse 'WH02', loses submitedQty 3 because it has no such field,
    // and has no createTime yet.
    const row = AdditiveGoodsDB.fromJson(goods.toJson());
    expect([row.goodsCode, row.qty, row.warehouse, row.createTime]).toEqual(['113001', 12, 'WH02', null]);
    const body = new AdditiveReq({ dtls: [AdditiveGoodsReq.fromJson(row.toJson())] }).toJson();
    // The text is compared rather than the object because toEqual ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      '{"remark":null,"dtls":[{"goodsCode":"113001","qty":12,"price":4.5,"pickArea":"PA13","fclUnit":48}]}',
    );
  });

  it('an order reads its lines as goods', () => {
    const o = AdditiveOrderInfo.fromJson({ line: 'L1', dtls: [{ goodsCode: 'a', qty: 2, price: 1.5 }] });
    expect([o.dtls[0] instanceof AdditiveGoods, o.dtls[0].qty, o.createTime]).toEqual([true, 2, 0]);
  });
});
