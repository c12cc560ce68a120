/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const additiveArea = defineArea({
  name: 'additive',
  fresh: () => ({}),
  routes: [],
});
