/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const lossArea = defineArea({
  name: 'loss',
  fresh: () => ({}),
  routes: [],
});
