/** What the add-on history needs from outside: its endpoint over what every history screen needs; a test replaces any part of it. */
import * as additive_http from '../../api/additive/additive_http';
import { defaultHistoryDeps, type HistoryDeps } from '../shared/history_deps';

export interface AdditiveHistoryDeps extends HistoryDeps {
  api: Pick<typeof additive_http, 'queryAdditionalOrderList'>;
}

export const defaultAdditiveHistoryDeps = (): AdditiveHistoryDeps => ({ ...defaultHistoryDeps(), api: additive_http });
