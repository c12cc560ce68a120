/** What the order history needs from outside, in one object: its endpoint, the network state, the clock and the toast; a test replaces any part of it. */
import * as order_http from '../../api/order';
import { hasConnection } from '../../platform/network';
import { showToastUtil } from '../../utils/toast_util';

export interface OrderHistoryDeps {
  api: Pick<typeof order_http, 'queryOrderListForHistory'>;
  hasConnection(): Promise<boolean>;
  now(): Date;
  toast(text: string): void;
}

export const defaultOrderHistoryDeps = (): OrderHistoryDeps => ({
  api: order_http,
  hasConnection,
  now: () => new Date(),
  toast: showToastUtil,
});
