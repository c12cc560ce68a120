/**
 * What the order sheet and the quota check need from outside, in one object;
 * a test replaces any part of it. The controller is registered at start, so
 * this loads with the first screen: keep it free of MUI.
 */
import * as order_http from '../../api/order';
import { hasConnection } from '../../platform/network';
import { showToastUtil } from '../../utils/toast_util';

export interface OrderSheetDeps {
  api: Pick<typeof order_http, 'capcheck' | 'queryOrderList' | 'changeOrderQty' | 'submitOrder' | 'regenerateOrder'>;
  hasConnection(): Promise<boolean>;
  toast(text: string): void;
}

export const defaultOrderSheetDeps = (): OrderSheetDeps => ({
  api: order_http,
  hasConnection,
  toast: showToastUtil,
});
