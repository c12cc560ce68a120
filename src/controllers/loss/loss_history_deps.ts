/**
 * What the loss history needs from outside, in one object: its endpoint, the
 * network state, the clock and the toast; a test replaces any part of it.
 */
import * as loss_http from '../../api/loss';
import { hasConnection } from '../../platform/network';
import { showToastUtil } from '../../utils/toast_util';

export interface LossHistoryDeps {
  api: Pick<typeof loss_http, 'queryLossOrderHistory'>;
  hasConnection(): Promise<boolean>;
  now(): Date;
  toast(text: string): void;
}

export const defaultLossHistoryDeps = (): LossHistoryDeps => ({
  api: loss_http,
  hasConnection,
  now: () => new Date(),
  toast: showToastUtil,
});
