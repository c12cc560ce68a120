/**
 * What the goods look-up needs from outside, in one object: its endpoints
 * (those of the base information and the stock-bound editor among them, which
 * the shared loader and flow take from here) and the toast. A test replaces
 * any part of it.
 */
import * as order_http from '../../api/order';
import { showToastUtil } from '../../utils/toast_util';

export interface GoodsInfoDeps {
  api: Pick<
    typeof order_http,
    'querySortsAll' | 'getGoodsInfoList' | 'getCheckGoodsData' | 'querySales' | 'validBound' | 'changeBound' | 'addBoundOpt'
  >;
  toast(text: string): void;
}

export const defaultGoodsInfoDeps = (): GoodsInfoDeps => ({
  // the module itself, so a function replaced in it (a test's mock) is the one called
  api: order_http,
  toast: showToastUtil,
});
