/**
 * The goods look-up's endpoints (query with its bare `barCode` key, and the
 * sorts) are served with the other goods endpoints in backend.ts, as they
 * read the same goods fixtures and stored bounds; this area holds no state.
 */
import { defineArea } from './area';

export const goodsInfoArea = defineArea({
  name: 'goodsInfo',
  fresh: () => ({}),
  routes: [],
});
