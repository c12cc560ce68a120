/*
 * Checks the thin request functions of seven API modules against one table, without any network. A
 * row holds a function's label, a closure that calls it, and the HTTP method, path and arguments
 * it should hand to `DioHttp`. The same rows drive two tests, one for a reply passed back
 * untouched and one for a failure passed on. Spies on the `DioHttp` prototype stand in for the
 * client and are removed after each test. A last test compares the table's labels with the
 * modules' exports, so a new function needs a row here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioHttp } from '../utils/DioHttp';
import { Res } from '../utils/Res';
import * as login_http from './login';
import * as tenant_http from './tenant';
import * as dict_http from './dict';
import * as store_http from './store';
import * as version from './version';
import * as order from './order';
import * as report_http from './report';
import { GoodsQty } from '../models/goods/GoodsQty';
import { GoodsStock } from '../models/goods/GoodsStock';

/**
 * Serves both as a column of the table and as the key of the spies, so a row can name only a
 * method that is stubbed.
 */
type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Built once and used in a row both as the argument and as the expected body, so the order rows
 * check that the body arrives with the same content, not how `toJson` builds it.
 */
const qty = new GoodsQty({ goodsCode: 'g1', qty: 12, status: '0', recommendQty: 6 }).toJson();
const stock = new GoodsStock({ goodsCode: 'g1', highStock: 10, lowStock: 2, salesAvg: 1.5 }).toJson();
const body = { any: 'body' };

// [function, call, method, path, arguments after the path]
const table: [string, () => Promise<Res>, Method, string, unknown[]][] = [
  ['login.captchaCode', () => login_http.captchaCode(), 'get', '/app-api/system/auth/captcha-code', []],
  ['login.userLogin', () => login_http.userLogin(body), 'post', '/app-api/system/auth/app-login', [body]],
  ['login.updatePassword', () => login_http.updatePassword(body), 'put', '/app-api/system/auth/update-password', [body]],
  ['login.getListRoleMenus', () => login_http.getListRoleMenus(), 'get', '/app-api/biz/app-perm/list-role-menus', []],
  ['tenant.queryTenantAppList', () => tenant_http.queryTenantAppList(), 'get', '/app-api/app/tenant/list', []],
  ['dict.queryAppSimpleDictTypeList', () => dict_http.queryAppSimpleDictTypeList({ dictType: 'app_image_path' }),
    'post', '/admin-api/system/dict-data/list-type-simple', [{ dictType: 'app_image_path' }]],
  ['dict.queryAppSimpleDictDataLabel',
    () => dict_http.queryAppSimpleDictDataLabel({ type: 'biz_order_sale_title_tenant', value: '' }),
    'get', '/app-api/system/dict-data/list-type-data-label', [{ type: 'biz_order_sale_title_tenant', value: '' }]],
  ['store.getStoreBusiness', () => store_http.getStoreBusiness(), 'get', '/app-api/biz/app-store/business', []],
  ['store.getStoreAnnouncement', () => store_http.getStoreAnnouncement(), 'get', '/app-api/biz/app-store/announcement', []],
  ['version.checkVersion', () => version.checkVersion(), 'get', '/app-api/biz/version/check-version', []],
  ['version.uploadDeviceVersion', () => version.uploadDeviceVersion(body), 'put',
    '/app-api/biz/version/upload-device-version', [body]],
  ['report.queryQuantityStoreCount', () => report_http.queryQuantityStoreCount(), 'get',
    '/app-api/biz/app-quantity/store_count', []],
  ['report.queryQuantityList', () => report_http.queryQuantityList(), 'get', '/app-api/biz/app-quantity/list', []],
  ['report.queryQuantityGoodsList', () => report_http.queryQuantityGoodsList({ quantityId: 'a1' }), 'get',
    '/app-api/biz/app-quantity/goods_list', [{ quantityId: 'a1' }]],
  ['report.queryQuantityOptList', () => report_http.queryQuantityOptList({ id: 'a1' }), 'get',
    '/app-api/biz/app-quantity/optList', [{ id: 'a1' }]],
  ['report.queryQuantitySortStatics', () => report_http.queryQuantitySortStatics({ id: 'a1' }), 'get',
    '/app-api/biz/app-quantity/sort_statics', [{ id: 'a1' }]],
  ['report.saveQuantityGoods', () => report_http.saveQuantityGoods(body), 'post', '/app-api/biz/app-quantity/goods',
    [body]],
  ['order.checkOrderStatus', () => order.checkOrderStatus(), 'get', '/app-api/biz/app-order/order-status', []],
  ['order.querySorts', () => order.querySorts({ type: '日配' }), 'get', '/app-api/biz/app-goods/query-sorts',
    [{ type: '日配' }]],
  ['order.queryGoodsList', () => order.queryGoodsList({ sort: '01', orderby: '2', type: '日配' }), 'get',
    '/app-api/biz/app-goods/query', [{ sort: '01', orderby: '2', type: '日配' }]],
  ['order.changeOrderQty', () => order.changeOrderQty(qty), 'put', '/app-api/biz/app-order/order-qty', [qty]],
  ['order.regenerateOrder', () => order.regenerateOrder(), 'put', '/app-api/biz/app-order/regenerate-order', []],
  ['order.submitOrder', () => order.submitOrder(), 'post', '/app-api/biz/app-order/submit-order', []],
  ['order.queryOrderList', () => order.queryOrderList({ orderDate: '' }), 'get', '/app-api/biz/app-order/order-list',
    [{ orderDate: '' }]],
  ['order.queryOrderListForHistory', () => order.queryOrderListForHistory({ orderDate: '2024-05-17 00:00:00.000' }),
    'get', '/app-api/biz/app-order/m-order-list', [{ orderDate: '2024-05-17 00:00:00.000' }]],
  ['order.capcheck', () => order.capcheck(), 'get', '/app-api/biz/app-check/submit-check', []],
  ['order.getCheckGoodsData', () => order.getCheckGoodsData({ goodsCode: 'g1' }), 'get',
    '/app-api/biz/app-goods/query-base-info', [{ goodsCode: 'g1' }]],
  ['order.querySales', () => order.querySales({ goodsCode: 'g1', days: 30 }), 'get', '/app-api/biz/app-goods/query-sales',
    [{ goodsCode: 'g1', days: 30 }]],
  ['order.querySalesCompare', () => order.querySalesCompare({ goodsCode: 'g1' }), 'get',
    '/app-api/biz/app-goods/query-sales-compare', [{ goodsCode: 'g1' }]],
  ['order.querySalesOnline', () => order.querySalesOnline({ goodsCode: 'g1', days: 30 }), 'get',
    '/app-api/biz/app-goods/query-sales-online', [{ goodsCode: 'g1', days: 30 }]],
  ['order.getGoodsInfoList', () => order.getGoodsInfoList({ goods: 'x', orderby: 1, type: '', sort: '', barCode: '' }),
    'get', '/app-api/biz/app-goods-info/query', [{ goods: 'x', orderby: 1, type: '', sort: '', barCode: '' }]],
  ['order.querySortsAll', () => order.querySortsAll(), 'get', '/app-api/biz/app-goods-info/query-sorts', []],
  ['order.validBound', () => order.validBound(stock), 'put', '/app-api/biz/app-lower-upper/valid', [stock]],
  ['order.changeBound', () => order.changeBound(stock), 'put', '/app-api/biz/app-lower-upper/update', [stock]],
  ['order.addBoundOpt', () => order.addBoundOpt({ ...stock, warningMsg: 'w' }), 'put',
    '/app-api/biz/app-lower-upper/opt', [{ ...stock, warningMsg: 'w' }]],
];

/**
 * The type above does not exist at run time, so the methods are listed again for looping. One left
 * out here would reach the real client.
 */
const METHODS: Method[] = ['get', 'post', 'put', 'delete'];

/**
 * Replaces the four request methods with the same reply function and returns the spies by method
 * name. The prototype is patched because each API function creates its own `DioHttp`, which a test
 * cannot reach beforehand. `as never` lets one function fit four different signatures, and the
 * final cast restores the keys that `Object.fromEntries` loses.
 */
function stubAll(reply: () => Promise<Res>) {
  return Object.fromEntries(
    METHODS.map((m) => [m, vi.spyOn(DioHttp.prototype, m).mockImplementation(reply as never)]),
  ) as Record<Method, ReturnType<typeof vi.spyOn>>;
}

// The spies sit on a prototype shared by the whole file; without this, stubs and their call counts
// would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('API modules', () => {
  // Rows hold closures, so no request is made until `call()` runs, after the spies are in place.
  it.each(table)('%s sends one request and returns the reply unchanged', async (_n, call, method, path, args) => {
    // A non-zero code with a message and data: a function that threw on such a code, or returned
    // only the data, would fail here.
    const reply = new Res(9010, '需要修正', { total: 1 });
    const spies = stubAll(async () => reply);
    const got = await call();
    // Identity, not equality: a copy of the reply with the same fields would fail.
    expect(got).toBe(reply);
    // Checks all four methods, so for a 'get' row one get and no post, put or delete is accepted.
    // This catches a second request as well as a wrong method.
    for (const m of METHODS) expect(spies[m]).toHaveBeenCalledTimes(m === method ? 1 : 0);
    const callArgs = spies[method].mock.calls[0] as unknown[];
    expect(callArgs[0]).toBe(path);
    // Compares by content because `getGoodsInfoList` passes on a rebuilt query object. An empty
    // list in the row means nothing may follow the path, so a stray body or query fails.
    expect(callArgs.slice(1)).toEqual(args);
  });

  it.each(table)('%s passes a transport failure on', async (_n, call) => {
    // The async function turns the throw into a rejected promise, as a request without a reply
    // would end. A function that caught it and returned a `Res` of its own would fail.
    stubAll(async () => {
      throw new Error('no reply');
    });
    await expect(call()).rejects.toThrow('no reply');
  });

  it('each call uses a new client', async () => {
    const seen: unknown[] = [];
    // A plain function rather than an arrow, because `this` must be the client the method was
    // called on; that instance is what gets recorded.
    vi.spyOn(DioHttp.prototype, 'get').mockImplementation(async function (this: DioHttp) {
      seen.push(this);
      return new Res(0);
    });
    await order.capcheck();
    await order.capcheck();
    expect(seen).toHaveLength(2);
    // Two calls must leave two distinct objects. `capcheck` can change its client's
    // `transformResponse`, and with a shared client that setting would reach later requests.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('every function of the modules is in the table', () => {
    const modules: [string, Record<string, unknown>][] = [
      ['login', login_http], ['tenant', tenant_http], ['dict', dict_http], ['store', store_http],
      ['version', version], ['order', order], ['report', report_http],
    ];
    // Builds labels such as "order.capcheck" from the exports that are functions at run time;
    // exported types leave no trace there, and constants are filtered out.
    const names = modules.flatMap(([m, mod]) =>
      Object.entries(mod).filter(([, v]) => typeof v === 'function').map(([k]) => `${m}.${k}`),
    );
    // Both sides are sorted, so the order of rows is free. The lists must match exactly: an export
    // without a row, a row without an export, a misspelt label or a duplicate row each fail.
    expect(names.sort()).toEqual(table.map((t) => t[0]).sort());
  });
});
