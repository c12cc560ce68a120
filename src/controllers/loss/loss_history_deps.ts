/** What the loss history needs from outside: its endpoint over what every history screen needs; a test replaces any part of it. */
import * as loss_http from '../../api/loss';
import { defaultHistoryDeps, type HistoryDeps } from '../shared/history_deps';

export interface LossHistoryDeps extends HistoryDeps {
  api: Pick<typeof loss_http, 'queryLossOrderHistory'>;
}

export const defaultLossHistoryDeps = (): LossHistoryDeps => ({ ...defaultHistoryDeps(), api: loss_http });
