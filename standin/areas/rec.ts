/** Stand-in endpoints of this task area (none yet). */
import { defineArea } from './area';

export const recArea = defineArea({
  name: 'rec',
  fresh: () => ({}),
  routes: [],
});
