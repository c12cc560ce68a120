/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const goodsInfoArea = defineArea({
  name: 'goodsInfo',
  fresh: () => ({}),
  routes: [],
});
