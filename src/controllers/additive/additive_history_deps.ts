/** What the add-on history needs from outside, in one object: its endpoint, the network state and the clock; a test replaces any part of it. */
import * as additive_http from '../../api/additive/additive_http';
import { hasConnection } from '../../platform/network';

export interface AdditiveHistoryDeps {
  api: Pick<typeof additive_http, 'queryAdditionalOrderList'>;
  hasConnection(): Promise<boolean>;
  now(): Date;
}

export const defaultAdditiveHistoryDeps = (): AdditiveHistoryDeps => ({
  api: additive_http,
  hasConnection,
  now: () => new Date(),
});
