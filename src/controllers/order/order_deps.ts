/**
 * What the order screen needs from outside, in one object: its endpoints,
 * the stored values it reads and writes, the toast and the clock. The
 * controller hands it to its collaborators; a test replaces any part of it.
 */
import * as order_http from '../../api/order';
import * as dict_http from '../../api/dict';
import { StorageUtil } from '../../utils/storage_util';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';

export interface OrderDeps {
  api: Pick<
    typeof order_http,
    | 'checkOrderStatus'
    | 'querySorts'
    | 'queryGoodsList'
    | 'changeOrderQty'
    | 'regenerateOrder'
    | 'querySales'
    | 'querySalesCompare'
    | 'querySalesOnline'
    // the base information and the stock-bound editor (shared/base_info, shared/stock_bound_flow)
    | 'getCheckGoodsData'
    | 'validBound'
    | 'changeBound'
    | 'addBoundOpt'
  >;
  dict: Pick<typeof dict_http, 'queryAppSimpleDictTypeList' | 'queryAppSimpleDictDataLabel'>;
  /** The sort-order choice kept from the last visit, or null when none is stored. */
  storedSortCode(): string | null;
  storeSortCode(code: string): void;
  /** The signed-in tenant, or null. */
  tenantId(): string | null;
  toast(text: string): void;
  now(): number;
}

const text = (v: unknown): string | null => (v === null ? null : String(v));

export const defaultOrderDeps = (): OrderDeps => ({
  // the modules themselves, so a function replaced in them (a test's mock) is the one called
  api: order_http,
  dict: dict_http,
  storedSortCode: () => text(StorageUtil.getLocalStorage('orderSortCode')),
  storeSortCode: (code) => StorageUtil.setLocalStorage('orderSortCode', code),
  tenantId: () => Session.tenantId(),
  toast: showToastUtil,
  now: () => Date.now(),
});
