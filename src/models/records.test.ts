/*
 * Exercises the JSON records under models through fromJson, toJson and their constructors. A
 * reader turns a parsed value into a record or throws; a writer turns the record into a plain map
 * whose keys have a fixed order. Three tables feed the first suite: reads of an empty object,
 * records made by a constructor, and inputs with one bad key. The second suite follows filled
 * records through nested lists, dates and non-finite numbers. The tables hold the static readers
 * detached from their classes, so a reader that relied on `this` would fail here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from './json';
import { LoginUser } from './LoginUser';
import { UpdatePwd } from './UpdatePwd';
import { LoginRes } from './login/LoginRes';
import { StoreRes } from './login/StoreRes';
import { UserPermission } from './login/UserPermission';
import { IndexGrid } from './preindex/IndexGrid';
import { StoreBusiness } from './store/StoreBusiness';
import { Announcement } from './announcement/Announcement';
import { Version } from './version/Version';
import { VersionDevice } from './version/VersionDevice';
import { DictData } from './dict/DictData';
import { SortInfo } from './sort/SortInfo';
import { SortInfoDT } from './orderlist/SortInfoDT';
import { GoodsDT } from './orderlist/GoodsDT';
import { OrderInfo } from './orderlist/OrderInfo';
import { OrderCheck } from './orderlist/OrderCheck';
import { SalesCompare } from './goods/SalesCompare';
import { GoodsQty } from './goods/GoodsQty';
import { GoodsStock } from './goods/GoodsStock';
import { GoodsTab } from './goods/GoodsTab';

/**
 * A complete, valid Version input. The failing rows spread it and override one key, so the error
 * can come from that key alone; a later test expects it back unchanged.
 */
const VERSION_FULL = {
  isDatabase: false, isForce: true, versionCode: '12', versionName: '1.0.12', apkUrl: 'u', versionContent: 'notes',
};

// [record, reader, the writer's output after reading {}]; key order is checked too.
const readEmpty: [string, (j: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ['LoginRes', LoginRes.fromJson, { userId: null, accessToken: null, storeVO: null }],
  ['StoreRes', StoreRes.fromJson, { storeCode: null, storeName: null }],
  ['UserPermission', UserPermission.fromJson,
    { id: null, name: null, permission: null, type: null, path: null, component: null, componentName: null }],
  ['StoreBusiness', StoreBusiness.fromJson, {
    thStatus: null, status: null, alwalcstkout: null, alwdirstkout: null, alwalcstkoutbck: null,
    alwdirstkoutbck: null, alwbckapply: null, alwsord: null, alwmod: null, maintain: null }],
  ['Announcement', Announcement.fromJson, { title: null, content: null, publishTime: null }],
  ['DictData', DictData.fromJson, { label: null, value: null, dictType: null }],
  ['SortInfo', SortInfo.fromJson, {
    category: null, type: null, code: null, name: null, goodsCount: 0, qty: 0, orderBy: '1', goalAmount: 0,
    sortSubmitAmount: 0, lowerAmount: 0 }],
  ['SortInfoDT', SortInfoDT.fromJson, {
    sortCode: '', sortName: '', recommendQty: 0, orderQty: 0, recommendAmount: 0, orderAmount: 0, goalAmount: 0,
    damageQty: 0, damageAmount: 0, total: 0, goodsDtlList: [] }],
  ['GoodsDT', GoodsDT.fromJson, {
    goodsCode: '', goodsName: '', qty: 0, recommendQty: 0, price: 0, amount: 0, pickingUnit: 0, categoryRole: '',
    createTime: 0 }],
  ['OrderInfo', OrderInfo.fromJson, {
    status: '', totalRecommendQty: 0, totalOrderQty: 0, totalRecommendAmount: 0, totalOrderAmount: 0,
    totalGoalAmount: 0, statusStr: '', sortInfoList: [], lastSubmitTime: 0 }],
  ['OrderCheck', OrderCheck.fromJson, { currQuota: 0, canSubmit: null, remarks: null }],
];

// [record, writer output of a record made by the constructor]
const made: [string, { toJson(): JsonMap }, JsonMap][] = [
  ['LoginUser', new LoginUser(), { store: null, username: null, password: null, uuid: null, code: null, tenantId: null }],
  ['UpdatePwd', new UpdatePwd(),
    { username: null, password: null, newPassword: null, uuid: null, code: null, tenantId: null }],
  ['IndexGrid', new IndexGrid(), { size: 1, width: 1, height: 1, crossAxisCount: null, childAspectRatio: 1 }],
  ['SortInfo', new SortInfo(), {
    category: null, type: null, code: null, name: null, goodsCount: 0, qty: 0, orderBy: '1', goalAmount: 0,
    sortSubmitAmount: 0, lowerAmount: 0 }],
  ['GoodsDT', new GoodsDT(), {
    goodsCode: null, goodsName: null, qty: null, recommendQty: null, price: null, amount: null, pickingUnit: null,
    categoryRole: null, createTime: null }],
  ['OrderInfo (blank order)', new OrderInfo(), {
    status: null, totalRecommendQty: null, totalOrderQty: null, totalRecommendAmount: null, totalOrderAmount: null,
    totalGoalAmount: null, statusStr: null, sortInfoList: null, lastSubmitTime: 0 }],
  ['SalesCompare', new SalesCompare(), { date: null, num: 0 }],
  ['GoodsQty', new GoodsQty(), { goodsCode: null, qty: null, status: null, recommendQty: null }],
  ['GoodsStock', new GoodsStock(), { goodsCode: null, highStock: null, lowStock: null, salesAvg: 0, warningMsg: null }],
  ['GoodsTab', new GoodsTab(), { code: null, name: null }],
  ['DictData', new DictData(), { label: null, value: null, dictType: null }],
  ['VersionDevice', new VersionDevice(), {
    canvasWidth: 0, canvasHeight: 0, versionName: '', deviceId: '', deviceHost: '', deviceVersion: '',
    deviceBrand: '', hardware: '' }],
];

// [record, reader, object with one wrongly typed key, the key]
const wrong: [string, (j: unknown) => unknown, JsonMap, string][] = [
  ['LoginRes userId as text', LoginRes.fromJson, { userId: '7' }, 'userId'],
  ['LoginRes storeVO as text', LoginRes.fromJson, { storeVO: 'x' }, 'storeVO'],
  ['LoginRes nested storeName as number', LoginRes.fromJson, { storeVO: { storeName: 1 } }, 'storeName'],
  ['UserPermission type 2.5', UserPermission.fromJson, { type: 2.5 }, 'type'],
  ['StoreBusiness maintain as text', StoreBusiness.fromJson, { maintain: 'true' }, 'maintain'],
  ['Announcement unparsable publishTime', Announcement.fromJson, { publishTime: 'soon' }, 'publishTime'],
  ['Announcement title as number', Announcement.fromJson, { title: 1 }, 'title'],
  ['IndexGrid width missing', IndexGrid.fromJson, { height: 1, childAspectRatio: 1 }, 'width'],
  ['IndexGrid height null', IndexGrid.fromJson, { width: 1, height: null, childAspectRatio: 1 }, 'height'],
  ['IndexGrid size 1.5', IndexGrid.fromJson, { size: 1.5, width: 1, height: 1, childAspectRatio: 1 }, 'size'],
  ['Version versionName missing', Version.fromJson, { ...VERSION_FULL, versionName: undefined }, 'versionName'],
  ['Version isForce as text', Version.fromJson, { ...VERSION_FULL, isForce: 'false' }, 'isForce'],
  ['DictData value as number', DictData.fromJson, { value: 1 }, 'value'],
  ['SortInfo goodsCount as text', SortInfo.fromJson, { goodsCount: '3' }, 'goodsCount'],
  ['SortInfoDT total 1.5', SortInfoDT.fromJson, { total: 1.5 }, 'total'],
  ['SortInfoDT line that is no object', SortInfoDT.fromJson, { goodsDtlList: [1] }, 'goodsDtlList'],
  ['GoodsDT pickingUnit 0.5', GoodsDT.fromJson, { pickingUnit: 0.5 }, 'pickingUnit'],
  ['OrderInfo lastSubmitTime real', OrderInfo.fromJson, { lastSubmitTime: 1.5 }, 'lastSubmitTime'],
  ['OrderInfo total as text', OrderInfo.fromJson, { totalOrderQty: '12' }, 'totalOrderQty'],
  ['OrderInfo nested line qty as text', OrderInfo.fromJson, { sortInfoList: [{ goodsDtlList: [{ qty: '1' }] }] }, 'qty'],
  ['OrderCheck remarks as list', OrderCheck.fromJson, { remarks: [] }, 'remarks'],
  ['OrderCheck canSubmit as number', OrderCheck.fromJson, { canSubmit: 1 }, 'canSubmit'],
  ['SalesCompare num missing', SalesCompare.fromJson, { date: '2024-05-17' }, 'num'],
  ['SalesCompare num 1.5', SalesCompare.fromJson, { num: 1.5 }, 'num'],
];

describe('records', () => {
  // Each tuple is spread into the arguments, and its name fills %s. A record with a required key
  // cannot join this table, because reading {} would throw: SalesCompare, for example, fails
  // without num.
  it.each(readEmpty)('%s read from {} writes its defaults, in key order', (_n, read, expected) => {
    const json = read({}).toJson();
    expect(json).toEqual(expected);
    // toEqual ignores key order, so the key lists are compared as arrays, where position counts.
    // Moving a key in a writer breaks this line even when the values are right.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // A null key must behave like a missing one. For SortInfo, a null orderBy still reads as '1' and
  // a null goodsCount as 0.
  it.each(readEmpty)('%s reads every key null like {}', (_n, read, expected) => {
    // The input is built from the keys the writer is expected to produce, so each record here must
    // read the same key names that it writes. OrderCheck gets currQuota, canSubmit and remarks,
    // all null.
    const nulls = Object.fromEntries(Object.keys(expected).map((k) => [k, null]));
    expect(read(nulls).toJson()).toEqual(expected);
  });

  // Constructor defaults and reader defaults are separate sets and may differ: a new GoodsDT has
  // qty null, while one read from {} has qty 0. Changing a field initialiser shows up here,
  // changing a reader's fallback in the readEmpty tests.
  it.each(made)('%s made by its constructor writes every key, absent as null', (_n, rec, expected) => {
    const json = rec.toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // The input is read twice because one assertion checks the error class and the other its
  // message. For nested input the message must name the inner key: a bad storeName inside storeVO
  // is reported as storeName.
  it.each(wrong)('%s fails', (_n, read, json, key) => {
    expect(() => read(json)).toThrow(JsonReadError);
    // The pattern starts with a quote but has no closing one. It finds "qty" but not "orderQty",
    // and it also accepts a longer quoted name that begins with the key. The keys are plain
    // letters, so they need no escaping in the pattern.
    expect(() => read(json)).toThrow(new RegExp(`"${key}`));
  });

  // Both an array and null have typeof 'object', so a reader that tested only typeof would let
  // them through.
  it('every reader refuses a value that is no object', () => {
    for (const [, read] of readEmpty) {
      expect(() => read([])).toThrow(JsonReadError);
      expect(() => read(null)).toThrow(JsonReadError);
    }
  });
});

describe('record details', () => {
  it('LoginRes reads the nested store and writes it by its own writer', () => {
    const r = LoginRes.fromJson({ userId: 7, accessToken: 't', storeVO: { storeCode: 'S1', storeName: '一号店' } });
    // toEqual does not compare classes, so the type of the nested record needs its own check.
    expect(r.storeVO).toBeInstanceOf(StoreRes);
    // JSON.stringify looks for a method spelled toJSON and does not call toJson by itself, so the
    // writer is called first. The trip through text then compares what would really be sent.
    expect(JSON.parse(JSON.stringify(r.toJson()))).toEqual({
      userId: 7, accessToken: 't', storeVO: { storeCode: 'S1', storeName: '一号店' },
    });
    // A missing storeVO stays null; it does not become an empty StoreRes.
    expect(LoginRes.fromJson({ accessToken: 't' }).storeVO).toBeNull();
  });

  it('LoginUser and UpdatePwd write the values held, in order', () => {
    // The blanks and leading zeros in ' 001 ' are deliberate input: the store code must be written
    // exactly as held, neither trimmed nor turned into a number.
    const u = new LoginUser({ store: ' 001 ', username: 'u', password: 'p', uuid: 'id', code: '1234', tenantId: 3 });
    // Object.entries gives an array of pairs, so this one comparison covers values and key order
    // together.
    expect(Object.entries(u.toJson())).toEqual([
      ['store', ' 001 '], ['username', 'u'], ['password', 'p'], ['uuid', 'id'], ['code', '1234'], ['tenantId', 3],
    ]);
    const p = new UpdatePwd({ username: 'u', password: 'a', newPassword: 'b', uuid: 'id', code: 'c', tenantId: 1 });
    expect(Object.keys(p.toJson())).toEqual(['username', 'password', 'newPassword', 'uuid', 'code', 'tenantId']);
    expect(p.toJson().tenantId).toBe(1);
  });

  it('OrderInfo reads nested blocks and lines; totals as reals; blank order by statusStr', () => {
    // 6.0 and 6 are the same number in JavaScript, so pickingUnit passes as a whole number,
    // whereas 0.5 is refused in the table above. The totals are reals, and a whole 12 is accepted
    // there too.
    const o = OrderInfo.fromJson({
      statusStr: '未提交', totalOrderQty: 12, lastSubmitTime: 1715900000000,
      sortInfoList: [{ sortCode: '01', goodsDtlList: [{ goodsCode: 'g', qty: 6, pickingUnit: 6.0 }] }],
    });
    expect(o.totalOrderQty).toBe(12);
    // This time in milliseconds is far above the 32-bit limit of 2147483647 but well inside the
    // exact integer range of a number. An integer reader that used bitwise truncation would
    // corrupt it.
    expect(o.lastSubmitTime).toBe(1715900000000);
    expect(o.sortInfoList![0]).toBeInstanceOf(SortInfoDT);
    expect(o.sortInfoList![0].goodsDtlList[0]).toBeInstanceOf(GoodsDT);
    expect(o.sortInfoList![0].goodsDtlList[0].pickingUnit).toBe(6);
    const json = JSON.parse(JSON.stringify(o.toJson()));
    // Only goodsCode, qty and pickingUnit were sent for this line; the other keys must come out as
    // the reader's defaults, '' for texts and 0 for numbers.
    expect(json.sortInfoList[0].goodsDtlList[0]).toEqual({
      goodsCode: 'g', goodsName: '', qty: 6, recommendQty: 0, price: 0, amount: 0, pickingUnit: 6, categoryRole: '',
      createTime: 0,
    });
    // Three states of statusStr are told apart: filled, '' after reading {}, and null after the
    // bare constructor. Only the last counts as blank, so replacing the reader's '' fallback with
    // null would change the third-state check.
    expect(o.isBlank()).toBe(false);
    expect(OrderInfo.fromJson({}).isBlank()).toBe(false);
    expect(new OrderInfo().isBlank()).toBe(true);
  });

  it('OrderCheck keeps remarks as read', () => {
    // remarks is a map with free content: nested values pass through untouched. A list in its
    // place is refused, as the failing rows show.
    const c = OrderCheck.fromJson({ currQuota: 500, canSubmit: false, remarks: { a: '超额', b: { n: 1 } } });
    expect(c.toJson()).toEqual({ currQuota: 500, canSubmit: false, remarks: { a: '超额', b: { n: 1 } } });
    // The order of the remark keys is kept as received, which toEqual above would not notice.
    expect(Object.keys(c.remarks!)).toEqual(['a', 'b']);
  });

  it('Version reads all six keys', () => {
    // The two flags in the input differ, false and true, so a reader or writer that swapped them
    // would be caught.
    expect(Version.fromJson(VERSION_FULL).toJson()).toEqual(VERSION_FULL);
  });

  it('IndexGrid reads a layout and defaults size to 1', () => {
    // size and crossAxisCount are left out on purpose: size falls back to 1, while crossAxisCount
    // stays null.
    const g = IndexGrid.fromJson({ width: 1000, height: 500, childAspectRatio: 1.2 });
    expect(g.toJson()).toEqual({ size: 1, width: 1000, height: 500, crossAxisCount: null, childAspectRatio: 1.2 });
  });

  it('Announcement reads a blank or T separated time and writes it as ISO 8601', () => {
    const a = Announcement.fromJson({ title: 't', content: 'c', publishTime: '2024-05-17T08:30:00Z' });
    // Months count from 0 in Date, so 4 is May.
    expect(a.publishTime!.getTime()).toBe(Date.UTC(2024, 4, 17, 8, 30));
    expect(a.toJson().publishTime).toBe('2024-05-17T08:30:00.000Z');
    // Without a zone the text means local time. The expected value is therefore built with the
    // local Date constructor, not Date.UTC, and the test holds in whatever time zone it runs.
    const b = Announcement.fromJson({ publishTime: '2024-05-17 08:30:00' });
    expect(b.publishTime!.getTime()).toBe(new Date(2024, 4, 17, 8, 30).getTime());
    // The written form carries a Z, so reading it back must give the same instant although the
    // first text had no zone.
    expect(Announcement.fromJson({ publishTime: b.toJson().publishTime }).publishTime!.getTime()).toBe(
      b.publishTime!.getTime(),
    );
  });

  it('GoodsStock of a refused change carries the warning', () => {
    const s = new GoodsStock({ goodsCode: 'g', highStock: 10, lowStock: 2, salesAvg: 1.5, warningMsg: '上限过高' });
    // Object.values follows key order, so the list checks that each value sits under its proper
    // position as well as its content.
    expect(Object.values(s.toJson())).toEqual(['g', 10, 2, 1.5, '上限过高']);
  });

  it('VersionDevice never writes NaN or Infinity for the canvas', () => {
    // JSON text has no NaN or Infinity. The writer must already put null in the map, so that the
    // result does not depend on how it is serialised later.
    const d = new VersionDevice({ canvasWidth: NaN, canvasHeight: Infinity });
    expect(d.toJson().canvasWidth).toBeNull();
    expect(d.toJson().canvasHeight).toBeNull();
    // A finite size passes through unchanged; the guard must not touch normal values.
    expect(new VersionDevice({ canvasWidth: 2560 }).toJson().canvasWidth).toBe(2560);
  });

  it('SalesCompare reads date and num', () => {
    // The date comes back as the same text, with no time or zone added.
    expect(SalesCompare.fromJson({ date: '2024-05-17', num: 3 }).toJson()).toEqual({ date: '2024-05-17', num: 3 });
  });
});
