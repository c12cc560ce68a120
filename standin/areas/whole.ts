/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const wholeArea = defineArea({
  name: 'whole',
  fresh: () => ({}),
  routes: [],
});
