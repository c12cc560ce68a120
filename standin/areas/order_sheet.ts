/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const orderSheetArea = defineArea({
  name: 'orderSheet',
  fresh: () => ({}),
  routes: [],
});
