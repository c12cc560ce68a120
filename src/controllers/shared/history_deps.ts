/**
 * What the history screens (orders, losses, add-on orders) need from outside
 * besides their one endpoint: the network state (no connection, no load), the
 * clock (the day they open on) and the toast. Each area's history deps add
 * their endpoint to it.
 */
import { hasConnection } from '../../platform/network';
import { showToastUtil } from '../../utils/toast_util';

export interface HistoryDeps {
  hasConnection(): Promise<boolean>;
  now(): Date;
  toast(text: string): void;
}

export const defaultHistoryDeps = (): HistoryDeps => ({
  hasConnection,
  now: () => new Date(),
  toast: showToastUtil,
});
