/** What the order history needs from outside: its endpoint over what every history screen needs; a test replaces any part of it. */
import * as order_http from '../../api/order';
import { defaultHistoryDeps, type HistoryDeps } from '../shared/history_deps';

export interface OrderHistoryDeps extends HistoryDeps {
  api: Pick<typeof order_http, 'queryOrderListForHistory'>;
}

export const defaultOrderHistoryDeps = (): OrderHistoryDeps => ({ ...defaultHistoryDeps(), api: order_http });
