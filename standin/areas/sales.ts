/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const salesArea = defineArea({
  name: 'sales',
  fresh: () => ({}),
  routes: [],
});
