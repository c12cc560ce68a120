/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const debugArea = defineArea({
  name: 'debug',
  fresh: () => ({}),
  routes: [],
});
